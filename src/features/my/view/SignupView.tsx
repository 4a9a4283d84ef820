import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/config';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { generateRandomNickname } from '@/core/utils/generateRandomNickname';
import { AgreeAllTile } from '@/core/widgets/AgreeAllTile';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { kNewPasswordRuleNote } from '@/features/my/model/newPasswordMeetsRules';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { showDebugCodesProvider } from '@/features/my/view_model/showDebugCodesProvider';
import {
  allConsents,
  allConsentsGiven,
  checkMailCode,
  checkSignupEmail,
  checkSignupSubmit,
  kNoConsents,
  passwordsMatch,
  type SignupConsents,
} from '@/features/my/view_model/signupChecks';
import { useCodeCountdown } from '@/features/my/view_model/useCodeCountdown';
import { useAuthRequest } from './useAuthRequest';
import { useEmailLoginRoute } from './useEmailLoginRoute';
import { useMountedRef } from './useMountedRef';
import { ConsentChecklist } from './widgets/ConsentChecklist';
import { EmailLoginTextButton } from './widgets/EmailLoginTextButton';
import { kSignupGreen, kSignupRed, SignupCodeSection } from './widgets/SignupCodeSection';
import { SignupRoleChip } from './widgets/SignupRoleChip';
import { SignupTextField, type SignupTextFieldRef } from './widgets/SignupTextField';

/** Creates a home owner's account: mail code first, then password, nickname and consents. */
export function SignupView() {
  const scope = useScope();
  const my = useProvider(myViewModelProvider);
  const showDebugCodes = useProvider(showDebugCodesProvider);
  const route = useEmailLoginRoute();
  const mounted = useMountedRef();
  const countdown = useCodeCountdown();

  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [nickname, setNickname] = useState(generateRandomNickname);
  const [consents, setConsents] = useState<SignupConsents>(kNoConsents);

  const [emailError, setEmailError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);
  const [emailVerified, setEmailVerified] = useState(false);
  const [debugCode, setDebugCode] = useState<string | null>(null);

  const sending = useAuthRequest(setEmailError, () => setEmailError(null));
  const verifying = useAuthRequest(setCodeError, () => setCodeError(null));
  // The last error stays up while a new code is on its way.
  const resending = useAuthRequest(setCodeError);
  const submitting = useAuthRequest(setSubmitError, () => setSubmitError(null));
  const confirmationField = useRef<SignupTextFieldRef>(null);
  const nicknameField = useRef<SignupTextFieldRef>(null);

  const trimmedEmail = email.trim();
  // Only a development or test build may show a code the server echoed.
  const keepDebugCode = (answer: string | null) => (showDebugCodes ? answer : null);

  async function sendCode() {
    if (codeSent) return;
    await sending.run({
      refusal: checkSignupEmail(email),
      send: () => my.sendVerificationCode(trimmedEmail),
      onDone: (answer) => {
        setCodeSent(true);
        setDebugCode(keepDebugCode(answer));
        countdown.start();
      },
    });
  }

  async function verifyCode() {
    await verifying.run({
      refusal: checkMailCode(code),
      send: () => my.verifyEmailCode(code.trim(), trimmedEmail),
      onDone: () => {
        countdown.stop();
        setEmailVerified(true);
      },
    });
  }

  async function resendCode() {
    await resending.run({
      send: () => my.sendVerificationCode(trimmedEmail),
      onDone: (answer) => {
        setCode('');
        setDebugCode(keepDebugCode(answer));
        setCodeError(null);
        countdown.start();
      },
    });
  }

  function setAllAgreed(value: boolean) {
    setConsents(allConsents(value));
    setSubmitError(null);
  }

  async function submit() {
    if (!emailVerified) return;
    await submitting.run({
      refusal: checkSignupSubmit({ password, confirmation, nickname, ...consents }),
      send: () =>
        my.signup({
          email: trimmedEmail,
          password,
          password2: confirmation,
          nickname: nickname.trim(),
          businessName: '',
          ...consents,
        }),
      onDone: () => {
        if (route.awaited) route.closeSignedIn();
        else route.popToRoot();
      },
    });
  }

  async function openPartnershipPage(roleLabel: string) {
    const confirmed = await showAppConfirmDialog({
      title: `${roleLabel} 파트너 등록`,
      message: '파트너 등록은 파르벨 홈페이지에서 진행돼요.',
      confirmLabel: '홈페이지 열기',
      cancelLabel: '취소',
      confirmIsPrimary: true,
    });
    if (!confirmed || !mounted.current) return;
    let opened = false;
    try {
      opened = await scope
        .read(urlLauncherAdapterProvider)
        .openExternal(`https://${appConfig.webHost}/#partnership`);
    } catch {
      opened = false;
    }
    if (!opened && mounted.current) AppSnackBar.showError('홈페이지를 열 수 없어요.');
  }

  const isShown = () => mounted.current;

  return (
    <AppScaffold title="이메일 회원가입" testID="signupView">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.roles}>
          <SignupRoleChip
            testID="signupRoleConsumer"
            title="개인"
            subtitle="견적 받기"
            selected
            onTap={() => undefined}
          />
          <SignupRoleChip
            testID="signupRoleFreelancer"
            title="프리랜서"
            subtitle="홈페이지 등록"
            selected={false}
            onTap={() => void openPartnershipPage('프리랜서')}
          />
          <SignupRoleChip
            testID="signupRoleCompany"
            title="업체"
            subtitle="홈페이지 등록"
            selected={false}
            onTap={() => void openPartnershipPage('업체')}
          />
        </View>

        <View style={[styles.row, styles.gap20]}>
          <View style={styles.grow}>
            <SignupTextField
              testID="signupEmail"
              label="이메일"
              value={email}
              onChangeText={setEmail}
              editable={!codeSent}
              keyboardType="email-address"
              autoComplete="email"
              textInputAction="done"
              onSubmitEditing={() => void sendCode()}
            />
          </View>
          <View style={styles.buttonGap} />
          <AppButton
            testID="signupSendCode"
            label={emailVerified ? '인증완료' : codeSent ? '발송완료' : '인증하기'}
            variant={codeSent ? 'outlined' : 'primary'}
            size="small"
            isLoading={sending.isRunning}
            onPressed={codeSent ? undefined : () => void sendCode()}
          />
        </View>
        {emailError !== null && (
          <AppText testID="signupEmailError" style={[styles.small, styles.red, styles.gap4]}>
            {emailError}
          </AppText>
        )}

        {codeSent && !emailVerified && (
          <SignupCodeSection
            email={trimmedEmail}
            remainingSeconds={countdown.remainingSeconds}
            code={code}
            onCodeChanged={setCode}
            onVerify={() => void verifyCode()}
            isVerifying={verifying.isRunning}
            debugCode={debugCode}
            codeError={codeError}
            onResend={() => void resendCode()}
            isResending={resending.isRunning}
          />
        )}
        {emailVerified && (
          <View testID="signupEmailVerified" style={[styles.row, styles.gap8]}>
            <MaterialIcons name="check-circle" size={16} color={kSignupGreen} />
            <AppText style={styles.verified}>이메일 인증 완료</AppText>
          </View>
        )}

        <View style={styles.gap12} />
        <AppPasswordField
          testID="signupPassword"
          label="비밀번호"
          helperText={kNewPasswordRuleNote}
          helperMaxLines={2}
          value={password}
          onChanged={setPassword}
          textInputAction="next"
          onSubmitted={() => confirmationField.current?.focus()}
        />
        <View style={styles.gap12} />
        <AppPasswordField
          ref={confirmationField}
          testID="signupPasswordConfirm"
          label="비밀번호 확인"
          value={confirmation}
          onChanged={setConfirmation}
          textInputAction="next"
          onSubmitted={() => nicknameField.current?.focus()}
        />
        {passwordsMatch(password, confirmation) && (
          <AppText testID="signupPasswordMatch" style={[styles.small, styles.green, styles.gap4]}>
            ✓ 비밀번호가 같습니다.
          </AppText>
        )}

        <View style={styles.gap12} />
        <SignupTextField
          ref={nicknameField}
          testID="signupNickname"
          label="닉네임"
          value={nickname}
          onChangeText={setNickname}
          textInputAction="done"
          onSubmitEditing={() => void submit()}
          trailing={
            <Pressable
              testID="signupNicknameShuffle"
              onPress={() => setNickname(generateRandomNickname())}
              accessibilityRole="button"
              accessibilityLabel="랜덤 닉네임 다시 뽑기"
              hitSlop={4}
              style={styles.iconButton}
            >
              <MaterialIcons name="casino" size={22} color={AppColors.muted} />
            </Pressable>
          }
        />

        <View style={styles.gap4} />
        <AgreeAllTile
          testID="signupAgreeAll"
          value={allConsentsGiven(consents)}
          onChanged={setAllAgreed}
        />
        <View style={styles.gap4} />
        <ConsentChecklist
          testIDPrefix="signupAgree"
          consents={consents}
          onChanged={(key, value) => setConsents((c) => ({ ...c, [key]: value }))}
          isShown={isShown}
        />

        <View style={styles.gap12} />
        {submitError !== null && (
          <AppText testID="signupSubmitError" style={[styles.submitError, styles.gap8]}>
            {submitError}
          </AppText>
        )}
        <View style={styles.gap16} />
        <AppButton
          testID="signupSubmit"
          label="회원가입"
          variant="primary"
          size="large"
          expand
          isLoading={submitting.isRunning}
          onPressed={emailVerified ? () => void submit() : undefined}
        />
        {!emailVerified && (
          <AppText testID="signupVerifyFirst" style={[styles.small, styles.hint, styles.gap4]}>
            이메일 인증을 먼저 완료해주세요.
          </AppText>
        )}
        <View style={styles.gap4} />
        <EmailLoginTextButton
          testID="signupToLogin"
          label="이미 계정이 있으신가요? 로그인"
          onPress={() => route.switchTo('EmailLogin')}
        />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'stretch' },
  roles: { flexDirection: 'row', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  buttonGap: { width: 8 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { marginTop: 20 },
  small: { fontSize: 12, color: AppColors.ink },
  red: { color: kSignupRed },
  green: { color: kSignupGreen },
  hint: { color: AppColors.muted, textAlign: 'center' },
  verified: { marginLeft: 4, fontSize: 13, color: kSignupGreen },
  submitError: { fontSize: 13, color: kSignupRed },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
