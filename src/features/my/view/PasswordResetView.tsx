import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { popToRoot } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { kNewPasswordRuleNote } from '@/features/my/model/newPasswordMeetsRules';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { checkResetRequest, checkResetSubmit } from '@/features/my/view_model/resetChecks';
import { showDebugCodesProvider } from '@/features/my/view_model/showDebugCodesProvider';
import { useAuthRequest } from './useAuthRequest';
import { MailCodeField, MailDebugCode } from './widgets/MailCodeField';
import { SignupTextField, type SignupTextFieldRef } from './widgets/SignupTextField';

const kRed = AppColors.error;
const kIntro = keepWordsTogether(
  '가입한 이메일로 인증 코드를 보내요. 실명을 등록했다면 실명도 함께 입력해주세요.',
);
const kSentNote = keepWordsTogether(
  '입력한 정보와 일치하는 계정이 있으면 재설정 코드를 보냈어요.\n메일이 오지 않으면 스팸함과 입력한 이메일·실명을 확인해주세요.',
);

/**
 * Sets a new password with a mailed code and signs the user in. The screen says the same
 * whether or not an account matched.
 */
export function PasswordResetView() {
  const my = useProvider(myViewModelProvider);
  const showDebugCodes = useProvider(showDebugCodesProvider);
  const [email, setEmail] = useState('');
  const [realName, setRealName] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [sendError, setSendError] = useState<string | null>(null);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);
  const [debugCode, setDebugCode] = useState<string | null>(null);
  const sending = useAuthRequest(setSendError, () => setSendError(null));
  const submitting = useAuthRequest(setSubmitError, () => setSubmitError(null));
  const realNameField = useRef<SignupTextFieldRef>(null);
  const passwordField = useRef<SignupTextFieldRef>(null);

  async function sendCode() {
    if (codeSent) return;
    await sending.run({
      refusal: checkResetRequest(email),
      send: () => my.requestPasswordReset(email.trim(), realName.trim()),
      onDone: (answer) => {
        setCodeSent(true);
        // Only a development or test build may show a code the server echoed.
        setDebugCode(showDebugCodes ? answer : null);
      },
    });
  }

  async function submit() {
    await submitting.run({
      refusal: checkResetSubmit(code, newPassword),
      send: () => my.confirmPasswordReset(code.trim(), email.trim(), newPassword),
      onDone: () => {
        AppSnackBar.show('비밀번호가 재설정됐어요.');
        popToRoot();
      },
    });
  }

  return (
    <AppScaffold title="비밀번호 재설정" testID="passwordResetView">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={styles.intro}>{kIntro}</AppText>
        <View style={styles.gap16} />
        <SignupTextField
          testID="passwordResetEmail"
          label="이메일"
          value={email}
          onChangeText={setEmail}
          editable={!codeSent}
          keyboardType="email-address"
          autoComplete="email"
          textInputAction="next"
          onSubmitEditing={() => realNameField.current?.focus()}
        />
        <View style={styles.gap12} />
        <SignupTextField
          ref={realNameField}
          testID="passwordResetRealName"
          label="가입한 실명 (등록했다면)"
          helperText="실명을 등록하지 않았다면 비워두세요."
          value={realName}
          onChangeText={setRealName}
          editable={!codeSent}
          autoComplete="name"
          textInputAction="done"
          onSubmitEditing={() => void sendCode()}
        />
        {sendError !== null && (
          <AppText testID="passwordResetSendError" style={[styles.small, styles.red, styles.gap4]}>
            {sendError}
          </AppText>
        )}
        <View style={styles.gap12} />
        <AppButton
          testID="passwordResetSendCode"
          label={codeSent ? '코드 요청 완료' : '재설정 코드 받기'}
          variant={codeSent ? 'outlined' : 'primary'}
          size="large"
          expand
          isLoading={sending.isRunning}
          onPressed={codeSent ? undefined : () => void sendCode()}
        />
        {codeSent && (
          <View>
            <AppText testID="passwordResetSentNote" style={[styles.note, styles.gap8]}>
              {kSentNote}
            </AppText>
            <View style={styles.gap20} />
            <MailCodeField
              testID="passwordResetCode"
              value={code}
              onChanged={setCode}
              textInputAction="next"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <MailDebugCode testID="passwordResetDebugCode" code={debugCode} />
            <View style={styles.gap12} />
            <AppPasswordField
              ref={passwordField}
              testID="passwordResetNewPassword"
              label="새 비밀번호"
              helperText={kNewPasswordRuleNote}
              helperMaxLines={2}
              value={newPassword}
              onChanged={setNewPassword}
              textInputAction="done"
              onSubmitted={() => void submit()}
            />
            {submitError !== null && (
              <AppText testID="passwordResetSubmitError" style={[styles.submitError, styles.gap8]}>
                {submitError}
              </AppText>
            )}
            <View style={styles.gap16} />
            <AppButton
              testID="passwordResetSubmit"
              label="비밀번호 재설정하기"
              variant="primary"
              size="large"
              expand
              isLoading={submitting.isRunning}
              onPressed={() => void submit()}
            />
          </View>
        )}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'stretch' },
  intro: { fontSize: 14, lineHeight: 20, color: AppColors.ink },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  small: { fontSize: 12, color: AppColors.ink },
  red: { color: kRed },
  note: {
    fontSize: 12,
    lineHeight: Math.round(12 * 1.4),
    color: withOpacity(AppColors.ink, 0.7),
  },
  submitError: { fontSize: 13, color: kRed },
});
