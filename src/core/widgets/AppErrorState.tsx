/*
 * Fills an area with an icon, a title, an explanation and one button when something failed to
 * load. The kind only selects a row of the table of looks; the component does not retry or
 * navigate by itself, and a press goes straight to onRetry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

interface ErrorLook {
  readonly icon: IconName;
  readonly title: string;
  readonly body: string;
  /**
   * Wording only. The same onRetry runs for each kind, so the caller must pass one that does what
   * this label promises, such as going home for notFound.
   */
  readonly action: string;
}

/**
 * Keyed by the whole enum, so a new AppErrorKind does not compile until it has a look here. The \n
 * in a body is a deliberate line break.
 */
export const kAppErrorLooks: Readonly<Record<AppErrorKind, ErrorLook>> = {
  [AppErrorKind.notFound]: {
    icon: 'search-off',
    title: '페이지를 찾을 수 없어요',
    body: '입력하신 주소가 잘못되었거나,\n존재하지 않는 페이지입니다.',
    action: '홈으로 돌아가기',
  },
  [AppErrorKind.server]: {
    icon: 'cloud-off',
    title: '서버에 문제가 생겼어요',
    body: '일시적인 오류이거나 점검 중입니다.\n잠시 후 다시 시도해 주세요.',
    action: '다시 시도하기',
  },
  [AppErrorKind.offline]: {
    icon: 'wifi-off',
    title: '인터넷 연결이 끊겼어요',
    body: 'Wi-Fi 또는 모바일 데이터 상태를\n확인하고 다시 연결해 주세요.',
    action: '다시 연결하기',
  },
};

export interface AppErrorStateProps {
  readonly kind: AppErrorKind;
  /** What the button does (reload, go home) is the caller's. */
  readonly onRetry: () => void;
  /**
   * Also names the button: 'err' gives 'errRetry'. Without it neither gets a test id.
   */
  readonly testID?: string;
}

/** A full-area error view for a failed load. */
export function AppErrorState({ kind, onRetry, testID }: AppErrorStateProps) {
  const look = kAppErrorLooks[kind];
  return (
    <View testID={testID} style={styles.outer}>
      <View style={styles.column}>
        <MaterialIcons name={look.icon} size={48} color={withOpacity(AppColors.ink, 0.3)} />
        <AppText style={styles.title}>{look.title}</AppText>
        <AppText style={styles.body}>{look.body}</AppText>
        <View style={styles.action}>
          <AppButton
            label={look.action}
            variant="primary"
            size="large"
            onPressed={onRetry}
            testID={testID ? `${testID}Retry` : undefined}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * flexGrow makes the outer box take the free height of a column parent, which is what centres the
 * content vertically.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  column: { alignItems: 'center' },
  title: {
    marginTop: AppSpacing.lg,
    fontSize: AppTypeScale.bodyLarge,
    fontWeight: '700',
    color: AppColors.ink,
    textAlign: 'center',
  },
  body: {
    marginTop: 6,
    fontSize: AppTypeScale.footnote,
    color: AppColors.muted,
    textAlign: 'center',
  },
  action: { marginTop: AppSpacing.xl },
});
