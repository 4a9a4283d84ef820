import React from 'react';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export function CommunityView() {
  return (
    <TabRootPlaceholder
      testID="communityView"
      title="커뮤니티"
      message="셀프 인테리어 후기와 질문이 여기에 표시돼요"
    />
  );
}
