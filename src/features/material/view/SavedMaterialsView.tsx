import React from 'react';
import { ComingSoonScaffold } from '@/core/widgets/ComingSoonScaffold';

/** The materials the user saved with the heart. */
export function SavedMaterialsView() {
  return (
    <ComingSoonScaffold
      title="찜 리스트"
      icon="favorite-border"
      message="마음에 들어 찜한 자재를 여기에서 모아 보고 비교할 수 있어요"
      testID="savedMaterialsView"
    />
  );
}
