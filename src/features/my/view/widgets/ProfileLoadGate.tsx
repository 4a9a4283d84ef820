import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { AuthException, kAuthFallbackMessage } from '@/features/my/data/AuthRepository';

export interface ProfileLoadGateProps<T> {
  readonly query: Pick<UseQueryResult<T>, 'data' | 'error'>;
  readonly errorTestID: string;
  /** The form, built once the profile has loaded. */
  readonly children: (loaded: T) => React.ReactNode;
}

/** The loader while a profile loads, its failure in its place, then the form. */
export function ProfileLoadGate<T>({ query, errorTestID, children }: ProfileLoadGateProps<T>) {
  if (query.error) {
    // A refusal shows its own text; any other failure ends the loading too.
    const message =
      query.error instanceof AuthException ? query.error.message : kAuthFallbackMessage;
    return (
      <View style={styles.center}>
        <AppText testID={errorTestID} style={styles.error}>
          {message}
        </AppText>
      </View>
    );
  }
  if (query.data === undefined) {
    return (
      <View style={styles.center}>
        <BrandLoader size={64} />
      </View>
    );
  }
  return <>{children(query.data)}</>;
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxl,
  },
  error: {
    fontSize: AppTypeScale.label,
    lineHeight: AppLineHeight.label,
    color: AppColors.error,
    textAlign: 'center',
  },
});
