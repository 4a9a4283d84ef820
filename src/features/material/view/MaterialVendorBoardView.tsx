import React from 'react';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export function MaterialVendorBoardView() {
  return (
    <TabRootPlaceholder
      testID="materialVendorBoardView"
      title="자재 보드"
      message="등록한 자재와 문의 현황이 여기에 표시돼요"
    />
  );
}
