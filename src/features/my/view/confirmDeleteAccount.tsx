import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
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
  if (password === undefined) return;
  try {
    await my.deleteAccount(requiresPassword ? { password } : {});
  } catch (e) {
    if (!(e instanceof AuthException)) throw e;
    if (isMounted()) AppSnackBar.showError(e.message);
  }
}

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
    if (requiresPassword && password === '') {
      AppSnackBar.showError('비밀번호를 입력해주세요.');
      return;
    }
    onConfirm(requiresPassword ? password : '');
  }

  return (
    <View style={styles.card} testID="deleteAccountDialog">
      <AppText style={styles.title} accessibilityRole="header">
        회원탈퇴
      </AppText>
      <AppText style={styles.message}>
        {keepWordsTogether('탈퇴하면 저장된 프로젝트와 정보가 모두 삭제되며 복구할 수 없어요.')}
        {'\n'}
        {keepWordsTogether('정말 탈퇴하시겠어요?')}
      </AppText>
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
      <View style={styles.actions}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingTop: AppSpacing.xxl,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.lg,
  },
  title: { fontSize: AppTypeScale.titleSmall, fontWeight: '800', color: AppColors.ink },
  message: {
    marginTop: AppSpacing.md,
    fontSize: AppTypeScale.label,
    lineHeight: 22,
    color: AppColors.muted,
  },
  field: { marginTop: AppSpacing.lg },
  actions: {
    marginTop: AppSpacing.xl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: AppSpacing.sm,
  },
});
