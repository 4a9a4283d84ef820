import React from 'react';
import { AppScaffold } from '../../../core/widgets/AppScaffold';
import { ComingSoonView } from '../../../core/widgets/ComingSoonView';

/** The professional's portfolio of finished projects. */
export function PortfolioView() {
  return (
    <AppScaffold title="포트폴리오 관리" testID="portfolioView">
      <ComingSoonView
        icon="photo-library"
        title="포트폴리오 관리"
        message="시공한 현장의 사진과 과정을 여기에서 올리고 관리할 수 있어요"
      />
    </AppScaffold>
  );
}
