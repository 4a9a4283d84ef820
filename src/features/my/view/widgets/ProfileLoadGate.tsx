import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import type { ProfileLoad } from '@/features/my/view/useProfileLoad';

export interface ProfileLoadGateProps extends ProfileLoad {
  readonly errorTestID: string;
  /** The form, shown once the profile has loaded. */
  readonly children: React.ReactNode;
}

/** The loader while a profile loads, its failure in its place, then the form. */
export function ProfileLoadGate({
  loading,
  loadError,
  errorTestID,
  children,
}: ProfileLoadGateProps) {
  if (loading) {
    return (
      <View style={styles.center}>
        <BrandLoader size={64} />
      </View>
    );
  }
  if (loadError !== null) {
    return (
      <View style={styles.center}>
        <AppText testID={errorTestID} style={styles.error}>
          {loadError}
        </AppText>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { fontSize: 15, lineHeight: 22, color: AppColors.error, textAlign: 'center' },
});
