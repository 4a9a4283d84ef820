import React from 'react';
import { useStore } from 'zustand';
import { useProvider } from '@/core/scope/ScopeProvider';
import { VerificationChip } from '@/features/my/view/widgets/VerificationChip';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export function BusinessDashboardView() {
  const nickname = useStore(useProvider(myViewModelProvider).store, (p) => p.nickname);
  return (
    <TabRootPlaceholder
      testID="businessDashboardView"
      title={nickname ? `${nickname}님, 안녕하세요` : '안녕하세요'}
      message="받은 견적과 활동 현황이 여기에 표시돼요"
      accessory={<VerificationChip />}
    />
  );
}
