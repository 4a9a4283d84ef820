import React from 'react';
import { AppScaffold } from '../../../core/widgets/AppScaffold';
import { ComingSoonView } from '../../../core/widgets/ComingSoonView';

/** The materials the user saved with the heart. */
export function SavedMaterialsView() {
  return (
    <AppScaffold title="찜 리스트" testID="savedMaterialsView">
      <ComingSoonView
        icon="favorite-border"
        title="찜 리스트"
        message="마음에 들어 찜한 자재를 여기에서 모아 보고 비교할 수 있어요"
      />
    </AppScaffold>
  );
}
