import React from 'react';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export function EstimateView() {
  return (
    <TabRootPlaceholder
      testID="estimateView"
      title="견적"
      message="견적 요청과 전문가 목록이 여기에 표시돼요"
    />
  );
}
