import React from 'react';
import { StyleSheet, View } from 'react-native';
import { pushAndAwait } from '@/core/navigation/navigation';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

export interface LoginGateOptions {
  /** The caller's mounted check: once it is gone, nothing more is opened. */
  readonly isShown?: () => boolean;
}

/**
 * The gate of every action that needs an account. Answers true only when the user chose to
 * log in and then signed in on the login page.
 */
export async function showLoginRequiredSheet({ isShown }: LoginGateOptions = {}): Promise<boolean> {
  const choice = await showOverlay<boolean>('sheet', (close) => (
    <LoginRequiredSheet onLogin={() => close(true)} onLater={() => close()} />
  ));
  if (choice !== true || (isShown && !isShown())) return false;
  return openLoginView();
}

/** Pushes the login page; true only when it closed because the user signed in. */
export async function openLoginView(): Promise<boolean> {
  return (await pushAndAwait('Login')) === true;
}

function LoginRequiredSheet({ onLogin, onLater }: { onLogin: () => void; onLater: () => void }) {
  return (
    <View testID="loginRequiredSheet" style={styles.content}>
      <AppText style={styles.title} accessibilityRole="header">
        로그인이 필요해요
      </AppText>
      <View style={styles.login}>
        <AppButton
          testID="loginRequiredLogin"
          label="로그인하기"
          variant="primary"
          size="large"
          expand
          onPressed={onLogin}
        />
      </View>
      <View style={styles.later}>
        <AppButton
          testID="loginRequiredLater"
          label="나중에 할게요"
          variant="text"
          size="medium"
          expand
          onPressed={onLater}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'stretch',
    paddingHorizontal: AppSpacing.xxl,
    paddingTop: 28,
    paddingBottom: AppSpacing.lg,
  },
  title: {
    fontSize: AppTypeScale.titleSmall,
    fontWeight: '700',
    color: AppColors.ink,
    textAlign: 'center',
  },
  login: { marginTop: AppSpacing.xxl },
  later: { marginTop: AppSpacing.xs },
});
