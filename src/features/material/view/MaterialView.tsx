import React from 'react';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export function MaterialView() {
  return (
    <TabRootPlaceholder
      testID="materialView"
      title="자재"
      message="인테리어 자재 목록이 여기에 표시돼요"
    />
  );
}
