import React from 'react';
import { useScope } from '@/core/scope/ScopeProvider';
import { ConsentCheckTile } from '@/core/widgets/ConsentCheckTile';
import type { SignupConsents } from '@/features/my/view_model/signupChecks';
import { ConsentDetail, showConsentDetailSheet } from '@/features/my/view/ConsentDetail';
import { openTermsPage } from '@/features/my/view/openLegalPage';

export interface ConsentChecklistProps {
  /** The keys are this prefix followed by "Age", "Terms", "Privacy" and "Marketing". */
  readonly testIDPrefix: string;
  readonly consents: SignupConsents;
  readonly onChanged: (key: keyof SignupConsents, value: boolean) => void;
  /** The screen's mounted check, for a terms page that fails to open late. */
  readonly isShown: () => boolean;
}

/** The four consents of an account, each with its text a tap away. */
export function ConsentChecklist({
  testIDPrefix,
  consents,
  onChanged,
  isShown,
}: ConsentChecklistProps) {
  const scope = useScope();
  return (
    <>
      <ConsentCheckTile
        testID={`${testIDPrefix}Age`}
        label="(필수) 만 14세 이상입니다"
        value={consents.agreeAge}
        onChanged={(value) => onChanged('agreeAge', value)}
      />
      <ConsentCheckTile
        testID={`${testIDPrefix}Terms`}
        label="(필수) 이용약관 동의"
        value={consents.agreeTerms}
        onChanged={(value) => onChanged('agreeTerms', value)}
        onView={() => void openTermsPage(scope, { isShown })}
      />
      <ConsentCheckTile
        testID={`${testIDPrefix}Privacy`}
        label="(필수) 개인정보 수집·이용 동의"
        value={consents.agreePrivacy}
        onChanged={(value) => onChanged('agreePrivacy', value)}
        onView={() => void showConsentDetailSheet(scope, ConsentDetail.privacy)}
      />
      <ConsentCheckTile
        testID={`${testIDPrefix}Marketing`}
        label="(선택) 마케팅 정보 수신 동의"
        value={consents.agreeMarketing}
        onChanged={(value) => onChanged('agreeMarketing', value)}
        onView={() => void showConsentDetailSheet(scope, ConsentDetail.marketing)}
      />
    </>
  );
}
