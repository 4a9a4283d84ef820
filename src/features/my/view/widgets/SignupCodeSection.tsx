/*
 * Renders the code step of the sign-up form as a fully controlled section: it holds no state,
 * shows what its props say and reports back through callbacks. Typed text passes through
 * MailCodeField, which cuts it down before onCodeChanged gets it, and the keyboard's done key and
 * the confirm button both end in the same onVerify. The remaining seconds decide the countdown
 * text, its colour and the expiry notice; nothing here ticks, so the parent has to pass a new
 * number for the display to move.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { formatRemainingTime } from '@/features/my/view_model/signupChecks';
import { EmailLoginTextButton } from './EmailLoginTextButton';
import { MailCodeField, MailDebugCode } from './MailCodeField';

export const kSignupRed = AppColors.error;
export const kSignupGreen = '#2E7D32';

export interface SignupCodeSectionProps {
  readonly email: string;
  /**
   * Null hides the countdown altogether; a number is shown as the time left, and 0 also brings up
   * the expiry notice.
   */
  readonly remainingSeconds: number | null;
  readonly code: string;
  readonly onCodeChanged: (code: string) => void;
  /**
   * Reached from the keyboard and the button with no check of the code's length here, so the
   * handler has to judge an incomplete code itself.
   */
  readonly onVerify: () => void;
  readonly isVerifying: boolean;
  /** Already filtered by the debug-code setting. */
  readonly debugCode: string | null;
  /**
   * Null leaves the line out; an empty string would still render an empty line.
   */
  readonly codeError: string | null;
  readonly onResend: () => void;
  /**
   * While true the resend label changes and its press handler is withheld, so a tap cannot call
   * onResend again.
   */
  readonly isResending: boolean;
}

/** The part of the sign-up form between sending a code and the e-mail being proven. */
export function SignupCodeSection({
  email,
  remainingSeconds,
  code,
  onCodeChanged,
  onVerify,
  isVerifying,
  debugCode,
  codeError,
  onResend,
  isResending,
}: SignupCodeSectionProps) {
  // With no countdown (null) nothing counts as expired. At 1 the formatted time is still shown in
  // the muted colour; at 0 it turns into 만료됨 in red.
  const expired = remainingSeconds !== null && remainingSeconds < 1;
  return (
    <View testID="signupCodeSection">
      <View style={[styles.row, styles.gap16]}>
        <AppText style={styles.sentTo} testID="signupCodeSentTo">
          {`${email}로 인증코드를 보냈어요.`}
        </AppText>
        {remainingSeconds !== null && (
          <AppText
            testID="signupRemainingTime"
            style={[styles.remaining, { color: expired ? kSignupRed : AppColors.muted }]}
          >
            {expired ? '만료됨' : formatRemainingTime(remainingSeconds)}
          </AppText>
        )}
      </View>
      {remainingSeconds === 0 && (
        <AppText testID="signupCodeExpired" style={[styles.small, styles.red, styles.gap4]}>
          인증코드가 만료됐어요. 재전송해주세요.
        </AppText>
      )}
      <View style={[styles.row, styles.gap8]}>
        <View style={styles.grow}>
          <MailCodeField
            testID="signupCode"
            value={code}
            onChanged={onCodeChanged}
            textInputAction="done"
            onSubmitEditing={onVerify}
          />
        </View>
        <View style={styles.buttonGap} />
        <AppButton
          testID="signupVerifyCode"
          label="확인"
          variant="primary"
          size="small"
          isLoading={isVerifying}
          onPressed={onVerify}
        />
      </View>
      <MailDebugCode testID="signupDebugCode" code={debugCode} />
      {codeError !== null && (
        <AppText testID="signupCodeError" style={[styles.small, styles.red, styles.gap4]}>
          {codeError}
        </AppText>
      )}
      <EmailLoginTextButton
        testID="signupResendCode"
        label={isResending ? '재전송 중...' : '인증코드 재전송'}
        align="start"
        onPress={isResending ? undefined : onResend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  buttonGap: { width: 8 },
  gap4: { marginTop: AppSpacing.xs },
  gap8: { marginTop: AppSpacing.sm },
  gap16: { marginTop: AppSpacing.lg },
  sentTo: { flex: 1, fontSize: AppTypeScale.footnote, color: AppColors.ink },
  remaining: { fontSize: AppTypeScale.caption, fontWeight: '600', marginLeft: AppSpacing.sm },
  small: { fontSize: AppTypeScale.caption, color: AppColors.ink },
  red: { color: kSignupRed },
});
