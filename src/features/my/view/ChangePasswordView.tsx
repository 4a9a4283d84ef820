/*
 * Lets the user change their password by typing the current one, a new one and its confirmation.
 * The errors and the right to submit are derived from these three texts on each render, so no
 * separate flags can fall out of step. Button and keyboard both lead to submit, which sends the
 * change through the account's view model. Success shows a message and closes the screen; a
 * refusal goes to the error snack bar and leaves the texts in place.
 */
import React, { forwardRef, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppSpacing } from '@/core/theme/AppTheme';
import { useCloseSelf } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppButton } from '@/core/widgets/AppButton';
import { AppFieldLabel } from '@/core/widgets/AppFieldLabel';
import { AppPasswordField, type AppPasswordFieldProps } from '@/core/widgets/AppPasswordField';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import type { AppTextInput } from '@/core/widgets/AppText';
import {
  kNewPasswordMinLength,
  kNewPasswordRuleNote,
  newPasswordMeetsRules,
} from '@/features/my/model/newPasswordMeetsRules';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { useAuthRequest } from './useAuthRequest';

const kRuleError = '대문자·소문자·특수문자를 각각 1개 이상 포함해주세요.';
const kMismatchError = '새 비밀번호가 서로 달라요.';

/** Changes the password of an e-mail account; the only place the new-password rule is checked. */
export function ChangePasswordView() {
  const my = useProvider(myViewModelProvider);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const submitting = useAuthRequest(AppSnackBar.showError);
  const closeSelf = useCloseSelf();
  // The two refs let the keyboard's next key move the focus from field to field; the last field
  // submits instead.
  const newField = useRef<PasswordInputRef>(null);
  const confirmField = useRef<PasswordInputRef>(null);

  const meetsRules = newPasswordMeetsRules(next);
  // An error shows only from the minimum length on, so a password still being typed is not marked
  // wrong: Ab1! gives none, abcdef1! gives one. Being free of errors is therefore not enough to
  // submit, which is why canSubmit asks meetsRules.
  const ruleError = next.length >= kNewPasswordMinLength && !meetsRules ? kRuleError : null;
  // An empty confirmation is not yet a mismatch, but it still blocks submitting.
  const confirmMismatch = confirmation !== '' && confirmation !== next;
  // The current password only has to be non-empty; whether it is right is the server's decision.
  const canSubmit = current !== '' && meetsRules && confirmation === next;

  async function submit() {
    // Needed for the keyboard, whose done key calls this even when the button has no handler.
    if (!canSubmit) return;
    await submitting.run({
      send: () => my.changePassword(current, next),
      // Runs only after the change succeeded, so a refusal leaves the screen open.
      onDone: () => {
        AppSnackBar.show('비밀번호를 변경했어요.');
        closeSelf();
      },
    });
  }

  return (
    <AppScaffold
      title="비밀번호 변경"
      testID="changePasswordView"
      bottomBar={
        <View style={styles.bottom}>
          <AppButton
            label="비밀번호 변경"
            variant="primary"
            size="large"
            expand
            isLoading={submitting.isRunning}
            onPressed={canSubmit ? () => void submit() : undefined}
            testID="changePasswordSubmitButton"
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LabeledPasswordField
          fieldLabel="현재 비밀번호"
          value={current}
          onChanged={setCurrent}
          autofocus
          textInputAction="next"
          hintText="현재 비밀번호 입력"
          onSubmitted={() => newField.current?.focus()}
          testID="changePasswordCurrentField"
        />
        <View style={styles.sectionGap} />
        <LabeledPasswordField
          ref={newField}
          fieldLabel="새 비밀번호"
          value={next}
          onChanged={setNext}
          textInputAction="next"
          hintText="새 비밀번호 입력"
          helperText={kNewPasswordRuleNote}
          helperMaxLines={2}
          errorText={ruleError}
          onSubmitted={() => confirmField.current?.focus()}
          testID="changePasswordNewField"
        />
        <View style={styles.sectionGap} />
        <LabeledPasswordField
          ref={confirmField}
          fieldLabel="새 비밀번호 확인"
          value={confirmation}
          onChanged={setConfirmation}
          textInputAction="done"
          hintText="새 비밀번호 다시 입력"
          errorText={confirmMismatch ? kMismatchError : null}
          onSubmitted={() => void submit()}
          testID="changePasswordConfirmField"
        />
      </ScrollView>
    </AppScaffold>
  );
}

type PasswordInputRef = React.ComponentRef<typeof AppTextInput>;

/** A password field under its own label. */
const LabeledPasswordField = forwardRef<
  PasswordInputRef,
  AppPasswordFieldProps & { readonly fieldLabel: string }
>(function LabeledPasswordField({ fieldLabel, ...field }, ref) {
  // The ref goes to the password field, so that a focus call from the previous field lands there;
  // the label is taken out and the other props pass through unchanged.
  return (
    <>
      <AppFieldLabel text={fieldLabel} />
      <View style={styles.gap} />
      <AppPasswordField ref={ref} {...field} />
    </>
  );
});

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.lg,
    paddingBottom: AppSpacing.xxl,
  },
  gap: { height: 8 },
  sectionGap: { height: 20 },
  bottom: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.sm,
    paddingBottom: AppSpacing.md,
  },
});
