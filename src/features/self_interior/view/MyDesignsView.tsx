import React from 'react';
import { AppScaffold } from '../../../core/widgets/AppScaffold';
import { ComingSoonView } from '../../../core/widgets/ComingSoonView';

/** The owner's archive of AI designs. */
export function MyDesignsView() {
  return (
    <AppScaffold title="내 디자인" testID="myDesignsView">
      <ComingSoonView
        icon="photo"
        title="내 디자인"
        message="AI로 만든 우리 집 디자인과 수정한 버전을 여기에서 모아 볼 수 있어요"
      />
    </AppScaffold>
  );
}
