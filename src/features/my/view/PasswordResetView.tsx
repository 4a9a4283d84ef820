/*
 * Takes the user through a password reset on a single page: email and real name first, then the
 * mailed code and a new password below them. The view model holds the input, the errors and the
 * progress flags; the component passes each change to a setter and draws what the store says. The
 * codeSent flag divides the two steps: it locks the first fields, retires the request button and
 * brings in the second half. A successful submit leads back to the root of the navigation stack.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { popToRoot } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { kNewPasswordRuleNote } from '@/features/my/model/newPasswordMeetsRules';
import { PasswordResetViewModel } from '@/features/my/view_model/PasswordResetViewModel';
import { MailCodeField, MailDebugCode } from './widgets/MailCodeField';
import { SignupTextField, type SignupTextFieldRef } from './widgets/SignupTextField';

const kRed = AppColors.error;
const kIntro = keepWordsTogether(
  '가입한 이메일로 인증 코드를 보내요. 실명을 등록했다면 실명도 함께 입력해주세요.',
);
/**
 * Worded as a condition, since a plain "sent" or "not found" would reveal which addresses have an
 * account. Keep it free of anything that depends on the server's answer.
 */
const kSentNote = keepWordsTogether(
  '입력한 정보와 일치하는 계정이 있으면 재설정 코드를 보냈어요.\n메일이 오지 않으면 스팸함과 입력한 이메일·실명을 확인해주세요.',
);

/**
 * Sets a new password with a mailed code and signs the user in. The screen says the same
 * whether or not an account matched.
 */
export function PasswordResetView() {
  const scope = useScope();
  const mounted = useMountedRef();
  // Created once per mount, so the input and the current step survive every render, and a new
  // visit gets a new model.
  const [vm] = useState(() => new PasswordResetViewModel(scope));
  const form = useStore(vm.store);
  const realNameField = useRef<SignupTextFieldRef>(null);
  // The password field is rendered only after a code was requested, so this ref is null until then
  // and focusing goes through `?.`.
  const passwordField = useRef<SignupTextFieldRef>(null);

  async function submit() {
    const done = await vm.submit();
    // On false the page stays open with what was typed, and the reason is drawn from submitError.
    // The mounted check matters because popToRoot acts on the whole stack: after the user has
    // left, it would pull them out of whatever page they are on now.
    if (!done || !mounted.current) return;
    AppSnackBar.show('비밀번호가 재설정됐어요.');
    // Goes past the login page that may lie beneath, since the user is signed in by now. A caller
    // awaiting that page gets undefined, not true.
    popToRoot();
  }

  // The keyboard leads through both steps: next moves from email to real name, done there requests
  // the code, next moves from the code to the password, and done there submits. Both requests can
  // thus start from a button or from the keyboard. With taps persisted as "handled", a button
  // responds to the first tap while the keyboard is open; otherwise that tap would only close the
  // keyboard. Each error stands just above the button that repeats the failed step.
  return (
    <AppScaffold title="비밀번호 재설정" testID="passwordResetView">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={styles.intro}>{kIntro}</AppText>
        <View style={styles.gap16} />
        <SignupTextField
          testID="passwordResetEmail"
          label="이메일"
          value={form.email}
          onChangeText={(text) => vm.setEmail(text)}
          editable={!form.codeSent}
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
          value={form.realName}
          onChangeText={(text) => vm.setRealName(text)}
          editable={!form.codeSent}
          autoComplete="name"
          textInputAction="done"
          onSubmitEditing={() => void vm.sendCode()}
        />
        {form.sendError !== null && (
          <AppText testID="passwordResetSendError" style={[styles.small, styles.red, styles.gap4]}>
            {form.sendError}
          </AppText>
        )}
        <View style={styles.gap12} />
        <AppButton
          testID="passwordResetSendCode"
          label={form.codeSent ? '코드 요청 완료' : '재설정 코드 받기'}
          variant={form.codeSent ? 'outlined' : 'primary'}
          size="large"
          expand
          isLoading={form.sending}
          onPressed={form.codeSent ? undefined : () => void vm.sendCode()}
        />
        {form.codeSent && (
          <View>
            <AppText testID="passwordResetSentNote" style={[styles.note, styles.gap8]}>
              {kSentNote}
            </AppText>
            <View style={styles.gap20} />
            <MailCodeField
              testID="passwordResetCode"
              value={form.code}
              onChanged={(code) => vm.setCode(code)}
              textInputAction="next"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <MailDebugCode testID="passwordResetDebugCode" code={form.debugCode} />
            <View style={styles.gap12} />
            <AppPasswordField
              ref={passwordField}
              testID="passwordResetNewPassword"
              label="새 비밀번호"
              helperText={kNewPasswordRuleNote}
              helperMaxLines={2}
              value={form.newPassword}
              onChanged={(text) => vm.setNewPassword(text)}
              textInputAction="done"
              onSubmitted={() => void submit()}
            />
            {form.submitError !== null && (
              <AppText testID="passwordResetSubmitError" style={[styles.submitError, styles.gap8]}>
                {form.submitError}
              </AppText>
            )}
            <View style={styles.gap16} />
            <AppButton
              testID="passwordResetSubmit"
              label="비밀번호 재설정하기"
              variant="primary"
              size="large"
              expand
              isLoading={form.submitting}
              onPressed={() => void submit()}
            />
          </View>
        )}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * gap4 and gap8 are top margins set on a text, so the space vanishes with a text that is not
 * rendered; gap12, gap16 and gap20 are heights for empty spacer views. The note's line height is
 * rounded to a whole number, as 1.4 times the font size may be a fraction.
 */
const styles = StyleSheet.create({
  column: { padding: AppSpacing.xxl, alignItems: 'stretch' },
  intro: { fontSize: AppTypeScale.body, lineHeight: 20, color: AppColors.ink },
  gap4: { marginTop: AppSpacing.xs },
  gap8: { marginTop: AppSpacing.sm },
  gap12: { height: AppSpacing.md },
  gap16: { height: AppSpacing.lg },
  gap20: { height: AppSpacing.xl },
  small: { fontSize: AppTypeScale.caption, color: AppColors.ink },
  red: { color: kRed },
  note: {
    fontSize: AppTypeScale.caption,
    lineHeight: Math.round(AppTypeScale.caption * 1.4),
    color: withOpacity(AppColors.ink, 0.7),
  },
  submitError: { fontSize: AppTypeScale.footnote, color: kRed },
});
