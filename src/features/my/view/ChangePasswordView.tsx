import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { rootNavigatorKey } from '../../../app/navigation';
import { useProvider } from '../../../core/scope/ScopeProvider';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppFieldLabel } from '../../../core/widgets/AppFieldLabel';
import { AppPasswordField } from '../../../core/widgets/AppPasswordField';
import { AppScaffold } from '../../../core/widgets/AppScaffold';
import { AppSnackBar } from '../../../core/widgets/AppSnackBar';
import type { AppTextInput } from '../../../core/widgets/AppText';
import { AuthException } from '../data/AuthRepository';
import { kNewPasswordMinLength, newPasswordMeetsRules } from '../model/newPasswordMeetsRules';
import { myViewModelProvider } from '../view_model/MyViewModel';
import { useMountedRef } from './useMountedRef';

const kRuleNote = '8자 이상, 대문자·소문자·특수문자를 각각 1개 이상 포함';
const kRuleError = '대문자·소문자·특수문자를 각각 1개 이상 포함해주세요.';
const kMismatchError = '새 비밀번호가 서로 달라요.';

function close() {
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
}

/** Changes the password of an e-mail account; the only place the new-password rule is checked. */
export function ChangePasswordView() {
  const my = useProvider(myViewModelProvider);
  const mounted = useMountedRef();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The flag in state lags a render behind; a second tap in the same frame must not send twice.
  const running = useRef(false);
  const newField = useRef<React.ComponentRef<typeof AppTextInput>>(null);
  const confirmField = useRef<React.ComponentRef<typeof AppTextInput>>(null);

  const meetsRules = newPasswordMeetsRules(next);
  const ruleError = next.length >= kNewPasswordMinLength && !meetsRules ? kRuleError : null;
  const confirmMismatch = confirmation !== '' && confirmation !== next;
  const canSubmit = current !== '' && meetsRules && confirmation === next;

  async function submit() {
    if (!canSubmit || running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await my.changePassword(current, next);
      if (!mounted.current) return;
      AppSnackBar.show('비밀번호를 변경했어요.');
      close();
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
    } finally {
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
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
            isLoading={submitting}
            onPressed={canSubmit ? () => void submit() : undefined}
            testID="changePasswordSubmitButton"
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppFieldLabel text="현재 비밀번호" />
        <View style={styles.gap} />
        <AppPasswordField
          value={current}
          onChanged={setCurrent}
          autofocus
          textInputAction="next"
          hintText="현재 비밀번호 입력"
          onSubmitted={() => newField.current?.focus()}
          testID="changePasswordCurrentField"
        />
        <View style={styles.sectionGap} />
        <AppFieldLabel text="새 비밀번호" />
        <View style={styles.gap} />
        <AppPasswordField
          ref={newField}
          value={next}
          onChanged={setNext}
          textInputAction="next"
          hintText="새 비밀번호 입력"
          helperText={kRuleNote}
          helperMaxLines={2}
          errorText={ruleError}
          onSubmitted={() => confirmField.current?.focus()}
          testID="changePasswordNewField"
        />
        <View style={styles.sectionGap} />
        <AppFieldLabel text="새 비밀번호 확인" />
        <View style={styles.gap} />
        <AppPasswordField
          ref={confirmField}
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

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  gap: { height: 8 },
  sectionGap: { height: 20 },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
