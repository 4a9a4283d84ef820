import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { VerificationChip } from '@/features/my/view/widgets/VerificationChip';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

export function BusinessDashboardView() {
  const insets = useSafeAreaInsets();
  const nickname = useStore(useProvider(myViewModelProvider).store, (p) => p.nickname);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="businessDashboardView">
      <View style={styles.header}>
        <AppText style={styles.greeting} numberOfLines={1} accessibilityRole="header">
          {nickname ? `${nickname}님, 안녕하세요` : '안녕하세요'}
        </AppText>
        <VerificationChip />
      </View>
      <View style={styles.body}>
        <AppText style={styles.message}>받은 견적과 활동 현황이 여기에 표시돼요</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.xl,
  },
  greeting: {
    flexShrink: 1,
    fontSize: AppTypeScale.title,
    fontWeight: '700',
    color: AppColors.ink,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxxl,
  },
  message: {
    fontSize: AppTypeScale.label,
    lineHeight: AppLineHeight.label,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
