/*
 * Holds the typed password and the current error, and sends the password through the shared
 * account view model. A refusal comes back as a message under the field and the screen stays;
 * success hands true to the page that pushed it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouteResult } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { useAuthRequest } from './useAuthRequest';

/** Asks an e-mail account for its password again; answers true once the server accepts it. */
export function VerifyPasswordView() {
  const my = useProvider(myViewModelProvider);
  // The pushing page waits for this answer. The code here gives nothing but true, so a caller must
  // treat a missing answer as not verified.
  const answer = useRouteResult<'VerifyPassword'>();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The hook gets one callback that stores a message and one that removes it, which keeps the
  // error in this component's state, where null means no error line.
  const checking = useAuthRequest(setError, () => setError(null));

  // Shared by the keyboard's done key and the button. The password goes out exactly as typed,
  // spaces included.
  async function submit() {
    await checking.run({
      // An empty password is sent too: the server's answer is what the user sees.
      send: () => my.verifyPassword(password),
      onDone: () => answer(true),
    });
  }

  // The loading state comes from the request hook and is shown on the button alone; the field gets
  // no such flag.
  return (
    <AppScaffold title="비밀번호 확인" testID="verifyPasswordView">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.message}>
          {keepWordsTogether('프로필을 수정하려면 비밀번호를 다시 입력해주세요.')}
        </AppText>
        <View style={styles.gap} />
        <AppPasswordField
          value={password}
          onChanged={setPassword}
          label="비밀번호"
          autofocus
          textInputAction="done"
          onSubmitted={() => void submit()}
          testID="verifyPasswordField"
        />
        {error !== null && (
          <AppText style={styles.error} testID="verifyPasswordError">
            {error}
          </AppText>
        )}
        <View style={styles.gap} />
        <AppButton
          label="확인"
          variant="primary"
          size="large"
          expand
          isLoading={checking.isRunning}
          onPressed={() => void submit()}
          testID="verifyPasswordSubmit"
        />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * flexGrow with centred content puts a short form in the middle of the screen and still lets it
 * scroll once it is taller than the view, for example above an open keyboard.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.xxl,
  },
  message: {
    fontSize: AppTypeScale.label,
    lineHeight: 22,
    color: AppColors.ink,
    textAlign: 'center',
  },
  gap: { height: 24 },
  error: {
    marginTop: AppSpacing.sm,
    paddingHorizontal: AppSpacing.xs,
    fontSize: AppTypeScale.footnote,
    color: AppColors.error,
  },
});
