import React from 'react';
import { ComingSoonScaffold } from '@/core/widgets/ComingSoonScaffold';

/** The professional's portfolio of finished projects. */
export function PortfolioView() {
  return (
    <ComingSoonScaffold
      title="포트폴리오 관리"
      icon="photo-library"
      message="시공한 현장의 사진과 과정을 여기에서 올리고 관리할 수 있어요"
      testID="portfolioView"
    />
  );
}
