import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { popToRoot } from '../../../app/navigation';
import { useProvider } from '../../../core/scope/ScopeProvider';
import { AppColors, withOpacity } from '../../../core/theme/AppTheme';
import { keepWordsTogether } from '../../../core/utils/keepWordsTogether';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppPasswordField } from '../../../core/widgets/AppPasswordField';
import { AppScaffold } from '../../../core/widgets/AppScaffold';
import { AppSnackBar } from '../../../core/widgets/AppSnackBar';
import { AppText } from '../../../core/widgets/AppText';
import { AuthException } from '../data/AuthRepository';
import { myViewModelProvider } from '../view_model/MyViewModel';
import { checkResetRequest, checkResetSubmit } from '../view_model/resetChecks';
import { showDebugCodesProvider } from '../view_model/showDebugCodesProvider';
import { kCodeLength, mailCodeFieldText } from '../view_model/signupChecks';
import { useMountedRef } from './useMountedRef';
import { SignupTextField, type SignupTextFieldRef } from './widgets/SignupTextField';

const kRed = AppColors.error;
const kPasswordRule = '8자 이상, 대문자·소문자·특수문자를 각각 1개 이상 포함';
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
  const mounted = useMountedRef();
  const [email, setEmail] = useState('');
  const [realName, setRealName] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [isSendingCode, setSendingCode] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);
  const [debugCode, setDebugCode] = useState<string | null>(null);
  // State lags a render behind; a keyboard action right after a tap must not send twice.
  const busy = useRef({ send: false, submit: false });
  const realNameField = useRef<SignupTextFieldRef>(null);
  const passwordField = useRef<SignupTextFieldRef>(null);

  async function sendCode() {
    if (busy.current.send || codeSent) return;
    const refusal = checkResetRequest(email);
    if (refusal !== null) {
      setSendError(refusal);
      return;
    }
    busy.current.send = true;
    setSendingCode(true);
    setSendError(null);
    try {
      const answer = await my.requestPasswordReset(email.trim(), realName.trim());
      if (!mounted.current) return;
      setCodeSent(true);
      // Only a development or test build may show a code the server echoed.
      setDebugCode(showDebugCodes ? answer : null);
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) setSendError(e.message);
    } finally {
      busy.current.send = false;
      if (mounted.current) setSendingCode(false);
    }
  }

  async function submit() {
    if (busy.current.submit) return;
    const refusal = checkResetSubmit(code, newPassword);
    if (refusal !== null) {
      setSubmitError(refusal);
      return;
    }
    busy.current.submit = true;
    setSubmitting(true);
    setSubmitError(null);
    try {
      await my.confirmPasswordReset(code.trim(), email.trim(), newPassword);
      if (!mounted.current) return;
      AppSnackBar.show('비밀번호가 재설정됐어요.');
      popToRoot();
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) setSubmitError(e.message);
    } finally {
      busy.current.submit = false;
      if (mounted.current) setSubmitting(false);
    }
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
          isLoading={isSendingCode}
          onPressed={codeSent ? undefined : () => void sendCode()}
        />
        {codeSent && (
          <View>
            <AppText testID="passwordResetSentNote" style={[styles.note, styles.gap8]}>
              {kSentNote}
            </AppText>
            <View style={styles.gap20} />
            <SignupTextField
              testID="passwordResetCode"
              label="인증코드 6자리"
              value={code}
              onChangeText={(text) => setCode(mailCodeFieldText(text))}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              maxLength={kCodeLength}
              textInputAction="next"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            {debugCode !== null && (
              <AppText testID="passwordResetDebugCode" style={[styles.small, styles.gap4]}>
                {`(테스트용) 발송된 코드: ${debugCode}`}
              </AppText>
            )}
            <View style={styles.gap12} />
            <AppPasswordField
              ref={passwordField}
              testID="passwordResetNewPassword"
              label="새 비밀번호"
              helperText={kPasswordRule}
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
              isLoading={isSubmitting}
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
