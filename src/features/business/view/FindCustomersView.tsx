import React from 'react';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export function FindCustomersView() {
  return (
    <TabRootPlaceholder
      testID="findCustomersView"
      title="고객찾기"
      message="견적을 기다리는 고객의 요청이 여기에 표시돼요"
    />
  );
}
