import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { kCodeLength, mailCodeFieldText } from '@/features/my/view_model/signupChecks';
import { SignupTextField } from './SignupTextField';

export interface MailCodeFieldProps {
  readonly testID: string;
  readonly value: string;
  /** Gets the typed text already cut to the digits the field keeps. */
  readonly onChanged: (code: string) => void;
  readonly textInputAction: 'next' | 'done';
  readonly onSubmitEditing: () => void;
}

/** The field of a six-digit code sent by mail. */
export function MailCodeField({
  testID,
  value,
  onChanged,
  textInputAction,
  onSubmitEditing,
}: MailCodeFieldProps) {
  return (
    <SignupTextField
      testID={testID}
      label="인증코드 6자리"
      value={value}
      onChangeText={(text) => onChanged(mailCodeFieldText(text))}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      maxLength={kCodeLength}
      textInputAction={textInputAction}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

/** The code the server echoed, under its field; nothing when there is none to show. */
export function MailDebugCode({ testID, code }: { testID: string; code: string | null }) {
  if (code === null) return null;
  return (
    <AppText testID={testID} style={styles.debugCode}>
      {`(테스트용) 발송된 코드: ${code}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  debugCode: { marginTop: AppSpacing.xs, fontSize: AppTypeScale.caption, color: AppColors.ink },
});
