/*
 * Draws the e-mail sign-up form and passes what is typed to a view model made once per screen.
 * Values, errors and progress flags come back through the view model's zustand store, and a change
 * there renders the form again. Sending a code locks the address and opens the code section;
 * verifying it replaces that section with a confirmation line and enables the submit button. A
 * successful submit leaves the screen by one of two routes. The two partner roles are not signed
 * up here but sent to the web site.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { appConfig } from '@/config';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AgreeAllTile } from '@/core/widgets/AgreeAllTile';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import type { AppTextFieldRef } from '@/core/widgets/AppTextField';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { kNewPasswordRuleNote } from '@/features/my/model/newPasswordMeetsRules';
import { allConsentsGiven, passwordsMatch } from '@/features/my/view_model/signupChecks';
import { SignupViewModel } from '@/features/my/view_model/SignupViewModel';
import { useEmailLoginRoute } from './useEmailLoginRoute';
import { ConsentChecklist } from './widgets/ConsentChecklist';
import { EmailLoginTextButton } from './widgets/EmailLoginTextButton';
import { kSignupGreen, kSignupRed, SignupCodeSection } from './widgets/SignupCodeSection';
import { SignupRoleChip } from './widgets/SignupRoleChip';
import { SignupTextField } from './widgets/SignupTextField';

/** Creates a home owner's account: mail code first, then password, nickname and consents. */
export function SignupView() {
  const scope = useScope();
  const route = useEmailLoginRoute();
  const mounted = useMountedRef();
  // The lazy initialiser runs for the first render, so the view model and the input it holds
  // survive later ones. It gets a function, not a boolean, because the ref has to be read when a
  // request ends rather than when the view model was built.
  const [vm] = useState(() => new SignupViewModel(scope, () => mounted.current));
  const form = useStore(vm.store);
  // These two refs let the keyboard's next key move the focus from password to confirmation, then
  // on to nickname.
  const confirmationField = useRef<AppTextFieldRef>(null);
  const nicknameField = useRef<AppTextFieldRef>(null);

  // The effect does nothing on mount and returns the cleanup, so dispose() runs when the screen
  // goes away.
  useEffect(() => () => vm.dispose(), [vm]);

  // Reached from the submit button, which needs emailVerified, and from the nickname field's done
  // key, which calls it in whatever state the form is. The answer of vm.submit() decides whether
  // to leave.
  async function submit() {
    const signedUp = await vm.submit();
    // A false answer keeps the user on the form, where submitError is drawn if set. The mounted
    // check has to follow the await: the user may have gone back meanwhile, and navigating then
    // would act on another screen.
    if (!signedUp || !mounted.current) return;
    if (route.awaited) route.closeSignedIn();
    else route.popToRoot();
  }

  // Leaves the form state untouched, and the selected chip does not move because its selection is
  // fixed. The label goes into the dialog title, so '업체' gives "업체 파트너 등록".
  async function openPartnershipPage(roleLabel: string) {
    const confirmed = await showAppConfirmDialog({
      title: `${roleLabel} 파트너 등록`,
      message: '파트너 등록은 파르벨 홈페이지에서 진행돼요.',
      confirmLabel: '홈페이지 열기',
      cancelLabel: '취소',
      confirmIsPrimary: true,
    });
    if (!confirmed || !mounted.current) return;
    // A launcher that answers false and one that throws both end with false here, so a single
    // message covers both.
    let opened = false;
    try {
      opened = await scope
        .read(urlLauncherAdapterProvider)
        .openExternal(`https://${appConfig.webHost}/#partnership`);
    } catch {
      opened = false;
    }
    // A launch that fails after the screen is gone stays silent, since the message would appear
    // over an unrelated page.
    if (!opened && mounted.current) AppSnackBar.showError('홈페이지를 열 수 없어요.');
  }

  // Handed to the consent list as a function so that it sees the state at the time of asking;
  // passing mounted.current would freeze this render's value.
  const isShown = () => mounted.current;

  // The send button's label tests emailVerified before codeSent, so the later stage wins when both
  // are true: neither gives '인증하기', codeSent alone '발송완료', both '인증완료'. Once codeSent is true the
  // address is locked and this button has no handler, so a new code is asked for in the code
  // section. The "handled" setting lets a button react to the first tap while the keyboard is
  // open. Errors are compared with null, so even an empty string would draw its line.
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
              value={form.email}
              onChangeText={(text) => vm.setEmail(text)}
              editable={!form.codeSent}
              keyboardType="email-address"
              autoComplete="email"
              textInputAction="done"
              onSubmitEditing={() => void vm.sendCode()}
            />
          </View>
          <View style={styles.buttonGap} />
          <AppButton
            testID="signupSendCode"
            label={form.emailVerified ? '인증완료' : form.codeSent ? '발송완료' : '인증하기'}
            variant={form.codeSent ? 'outlined' : 'primary'}
            size="small"
            isLoading={form.sending}
            onPressed={form.codeSent ? undefined : () => void vm.sendCode()}
          />
        </View>
        {form.emailError !== null && (
          <AppText testID="signupEmailError" style={[styles.small, styles.red, styles.gap4]}>
            {form.emailError}
          </AppText>
        )}

        {form.codeSent && !form.emailVerified && (
          <SignupCodeSection
            email={vm.trimmedEmail}
            remainingSeconds={form.remainingSeconds}
            code={form.code}
            onCodeChanged={(code) => vm.setCode(code)}
            onVerify={() => void vm.verifyCode()}
            isVerifying={form.verifying}
            debugCode={form.debugCode}
            codeError={form.codeError}
            onResend={() => void vm.resendCode()}
            isResending={form.resending}
          />
        )}
        {form.emailVerified && (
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
          value={form.password}
          onChanged={(text) => vm.setPassword(text)}
          textInputAction="next"
          onSubmitted={() => confirmationField.current?.focus()}
        />
        <View style={styles.gap12} />
        <AppPasswordField
          ref={confirmationField}
          testID="signupPasswordConfirm"
          label="비밀번호 확인"
          value={form.confirmation}
          onChanged={(text) => vm.setConfirmation(text)}
          textInputAction="next"
          onSubmitted={() => nicknameField.current?.focus()}
        />
        {passwordsMatch(form.password, form.confirmation) && (
          <AppText testID="signupPasswordMatch" style={[styles.small, styles.green, styles.gap4]}>
            ✓ 비밀번호가 같습니다.
          </AppText>
        )}

        <View style={styles.gap12} />
        <SignupTextField
          ref={nicknameField}
          testID="signupNickname"
          label="닉네임"
          value={form.nickname}
          onChangeText={(text) => vm.setNickname(text)}
          textInputAction="done"
          onSubmitEditing={() => void submit()}
          accessory={
            <AppPressable
              testID="signupNicknameShuffle"
              onPress={() => vm.shuffleNickname()}
              accessibilityRole="button"
              accessibilityLabel="랜덤 닉네임 다시 뽑기"
              hitSlop={4}
              style={styles.iconButton}
            >
              <MaterialIcons name="casino" size={22} color={AppColors.muted} />
            </AppPressable>
          }
        />

        <View style={styles.gap4} />
        <AgreeAllTile
          testID="signupAgreeAll"
          value={allConsentsGiven(form.consents)}
          onChanged={(value) => vm.setAllAgreed(value)}
        />
        <View style={styles.gap4} />
        <ConsentChecklist
          testIDPrefix="signupAgree"
          consents={form.consents}
          onChanged={(key, value) => vm.setConsent(key, value)}
          isShown={isShown}
        />

        <View style={styles.gap12} />
        {form.submitError !== null && (
          <AppText testID="signupSubmitError" style={[styles.submitError, styles.gap8]}>
            {form.submitError}
          </AppText>
        )}
        <View style={styles.gap16} />
        <AppButton
          testID="signupSubmit"
          label="회원가입"
          variant="primary"
          size="large"
          expand
          isLoading={form.submitting}
          onPressed={form.emailVerified ? () => void submit() : undefined}
        />
        {!form.emailVerified && (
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

/**
 * gap4, gap8 and gap20 are top margins and fit a row or a text; gap12 and gap16 are heights for
 * empty spacer views and would fix the height of a text. small brings its own colour, so red,
 * green or hint must come after it in a style array to win. The 44-point iconButton with a hitSlop
 * of 4 on each side reacts over 52 points.
 */
const styles = StyleSheet.create({
  column: { padding: AppSpacing.xxl, alignItems: 'stretch' },
  roles: { flexDirection: 'row', gap: AppSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  buttonGap: { width: AppSpacing.sm },
  gap4: { marginTop: AppSpacing.xs },
  gap8: { marginTop: AppSpacing.sm },
  gap12: { height: AppSpacing.md },
  gap16: { height: AppSpacing.lg },
  gap20: { marginTop: AppSpacing.xl },
  small: { fontSize: AppTypeScale.caption, color: AppColors.ink },
  red: { color: kSignupRed },
  green: { color: kSignupGreen },
  hint: { color: AppColors.muted, textAlign: 'center' },
  verified: { marginLeft: AppSpacing.xs, fontSize: AppTypeScale.footnote, color: kSignupGreen },
  submitError: { fontSize: AppTypeScale.footnote, color: kSignupRed },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
