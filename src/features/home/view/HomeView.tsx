import React from 'react';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export function HomeView() {
  return (
    <TabRootPlaceholder
      testID="homeView"
      title="홈"
      message="셀프 인테리어 시작과 추천 콘텐츠가 여기에 표시돼요"
    />
  );
}
