import React from 'react';
import { ComingSoonScaffold } from '@/core/widgets/ComingSoonScaffold';

/** The owner's archive of AI designs. */
export function MyDesignsView() {
  return (
    <ComingSoonScaffold
      title="내 디자인"
      icon="photo"
      message="AI로 만든 우리 집 디자인과 수정한 버전을 여기에서 모아 볼 수 있어요"
      testID="myDesignsView"
    />
  );
}
