/*
 * Asks in a dialog, then deletes through the account view model. The dialog passes its result to
 * the overlay's close function, which ends the wait in confirmDeleteAccount; deletion starts after
 * that, so a refusal is shown in a snack bar and a new try means opening the dialog again.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppSpacing } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppDialogCard } from '@/core/widgets/AppDialogCard';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AuthException } from '@/features/my/data/AuthRepository';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

/**
 * Asks for confirmation (and the password of an e-mail account), then deletes the account.
 * Reports its own failures; `isMounted` tells whether the calling page is still shown.
 */
export async function confirmDeleteAccount(
  scope: Scope,
  isMounted: () => boolean = () => true,
): Promise<void> {
  const my = scope.read(myViewModelProvider);
  const requiresPassword = my.profile.loginProvider === 'email';
  const password = await showOverlay<string>('dialog', (close) => (
    <DeleteAccountDialog requiresPassword={requiresPassword} onConfirm={close} />
  ));
  // Compare with undefined, not for truthiness: a Kakao account confirms with '' and must go on to
  // deleteAccount({}), while cancelling gives undefined and stops here.
  if (password === undefined) return;
  try {
    await my.deleteAccount(requiresPassword ? { password } : {});
  } catch (e) {
    // Other errors are passed on to the caller. An AuthException carries a message for the user
    // and ends here, shown or dropped depending on whether the page is still there.
    if (!(e instanceof AuthException)) throw e;
    if (isMounted()) AppSnackBar.showError(e.message);
  }
}

const kMessage =
  '탈퇴하면 저장된 프로젝트와 정보가 모두 삭제되며 복구할 수 없어요.\n정말 탈퇴하시겠어요?';

function DeleteAccountDialog({
  requiresPassword,
  onConfirm,
}: {
  requiresPassword: boolean;
  /** With the typed password ("" without one), or nothing for "취소". */
  onConfirm: (password?: string) => void;
}) {
  const [password, setPassword] = useState('');

  function confirm() {
    // Returning without onConfirm keeps the dialog open. The comparison is exact, so a password of
    // spaces passes and is left to the server to judge.
    if (requiresPassword && password === '') {
      AppSnackBar.showError('비밀번호를 입력해주세요.');
      return;
    }
    onConfirm(requiresPassword ? password : '');
  }

  // Cancel skips confirm(), so it works with an empty field. The password field is drawn for
  // e-mail accounts alone, and its done key does the same as the delete button.
  return (
    <AppDialogCard
      testID="deleteAccountDialog"
      look="compact"
      title="회원탈퇴"
      titleIsHeader
      message={kMessage}
      actions={
        <>
          <AppButton
            label="취소"
            variant="text"
            size="large"
            onPressed={() => onConfirm(undefined)}
            testID="deleteAccountCancel"
          />
          <AppButton
            label="탈퇴하기"
            variant="destructive"
            size="large"
            onPressed={confirm}
            testID="deleteAccountConfirm"
          />
        </>
      }
    >
      {requiresPassword && (
        <View style={styles.field}>
          <AppPasswordField
            value={password}
            onChanged={setPassword}
            autofocus
            hintText="현재 비밀번호"
            textInputAction="done"
            onSubmitted={confirm}
            testID="deleteAccountPassword"
          />
        </View>
      )}
    </AppDialogCard>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: AppSpacing.lg },
});
