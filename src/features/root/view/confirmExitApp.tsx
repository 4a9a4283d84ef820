import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

/** The question both shells ask on back from their first tab; true means leave. */
export async function confirmExitApp(): Promise<boolean> {
  const answer = await showOverlay<boolean>('dialog', (close) => (
    <View style={styles.card} testID="confirmDialog">
      <AppText style={styles.title}>앱 종료</AppText>
      <AppText style={styles.message}>{keepWordsTogether('파르벨을 종료하시겠어요?')}</AppText>
      <View style={styles.actions}>
        <AppButton
          testID="confirmDialogCancel"
          label="취소"
          variant="text"
          size="medium"
          onPressed={() => close(false)}
        />
        <AppButton
          testID="confirmDialogConfirm"
          label="종료"
          variant="primary"
          size="large"
          onPressed={() => close(true)}
        />
      </View>
    </View>
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 28, padding: AppSpacing.xxl },
  title: {
    fontSize: AppTypeScale.headline,
    lineHeight: AppLineHeight.headline,
    color: AppColors.ink,
    marginBottom: AppSpacing.lg,
  },
  message: { fontSize: AppTypeScale.body, lineHeight: AppLineHeight.body, color: AppColors.muted },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.xxl,
  },
});
