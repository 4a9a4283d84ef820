/*
 * Collects an e-mail and a password, signs in through the view model, and closes the route on
 * success. The button and the keyboard's done key both enter submit, which hands useAuthRequest a
 * local check, the request and the step to take afterwards. Refusals come back through
 * setErrorText and appear under the password field. The two text buttons leave for the password
 * reset or the sign-up without touching this flow.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { checkEmailLogin } from '@/features/my/view_model/emailLoginChecks';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { useAuthRequest } from './useAuthRequest';
import { useEmailLoginRoute } from './useEmailLoginRoute';
import { EmailLoginTextButton } from './widgets/EmailLoginTextButton';
import { SignupTextField, type SignupTextFieldRef } from './widgets/SignupTextField';

/** Signs in with e-mail and password; a refusal stays in red under the fields. */
export function EmailLoginView() {
  const my = useProvider(myViewModelProvider);
  // Closing after a sign-in and switching to the sign-up both go through this object, so that a
  // caller awaiting the login still gets its answer.
  const route = useEmailLoginRoute();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null means no error is rendered at all; an empty string would still take up its space under
  // the password field.
  const [errorText, setErrorText] = useState<string | null>(null);
  // The first callback shows a refusal text and the second clears it. The same object supplies
  // isRunning for the button's loading state.
  const submitting = useAuthRequest(setErrorText, () => setErrorText(null));
  const passwordField = useRef<SignupTextFieldRef>(null);

  async function submit() {
    await submitting.run({
      refusal: checkEmailLogin(email, password),
      send: () => my.login(email.trim(), password),
      onDone: () => route.closeSignedIn(),
    });
  }

  // Taps on buttons are handled while the keyboard is open, so logging in does not take a first
  // tap just to dismiss it. The next key on the e-mail field moves the focus to the password. The
  // password reset is pushed on top, whereas the sign-up replaces this screen.
  return (
    <AppScaffold title="이메일 로그인" testID="emailLoginView">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SignupTextField
          testID="emailLoginEmail"
          label="이메일"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          textInputAction="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <View style={styles.gap12} />
        <AppPasswordField
          ref={passwordField}
          testID="emailLoginPassword"
          label="비밀번호"
          value={password}
          onChanged={setPassword}
          textInputAction="done"
          onSubmitted={() => void submit()}
        />
        {errorText !== null && (
          <AppText testID="emailLoginError" style={styles.error}>
            {errorText}
          </AppText>
        )}
        <View style={styles.gap16} />
        <AppButton
          testID="emailLoginSubmit"
          label="로그인"
          variant="primary"
          size="large"
          expand
          isLoading={submitting.isRunning}
          onPressed={() => void submit()}
        />
        <View style={styles.gap4} />
        <EmailLoginTextButton
          testID="emailLoginForgotPassword"
          label="비밀번호를 잊으셨나요?"
          color={AppColors.muted}
          fontSize={14}
          fontWeight="400"
          onPress={() => pushRoute('PasswordReset')}
        />
        <EmailLoginTextButton
          testID="emailLoginToSignup"
          label="계정이 없으신가요? 회원가입"
          onPress={() => route.switchTo('Signup')}
        />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The gaps are fixed heights, but the error brings its own top margin, so no empty space is left
 * while there is none.
 */
const styles = StyleSheet.create({
  column: { padding: AppSpacing.xxl, alignItems: 'stretch' },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  error: { marginTop: AppSpacing.sm, color: AppColors.error, fontSize: AppTypeScale.footnote },
});
