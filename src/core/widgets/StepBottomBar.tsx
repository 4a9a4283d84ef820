import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

export interface StepBottomBarProps {
  readonly secondaryLabel: string;
  /** With an icon the secondary action is an icon button labelled `secondaryLabel`. */
  readonly secondaryIcon?: IconName;
  readonly onSecondary: () => void;
  readonly primaryLabel: string;
  /** Without it the primary button is disabled. */
  readonly onPrimary?: () => void;
  readonly secondaryKey?: string;
  readonly primaryKey?: string;
}

/** The bottom bar of step-by-step screens: a small action at the left, the main one at the right. */
export function StepBottomBar({
  secondaryLabel,
  secondaryIcon,
  onSecondary,
  primaryLabel,
  onPrimary,
  secondaryKey,
  primaryKey,
}: StepBottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      {secondaryIcon ? (
        <Pressable
          testID={secondaryKey}
          onPress={onSecondary}
          accessibilityRole="button"
          accessibilityLabel={secondaryLabel}
          style={styles.iconButton}
        >
          <MaterialIcons name={secondaryIcon} size={24} color={AppColors.ink} />
        </Pressable>
      ) : (
        <Pressable
          testID={secondaryKey}
          onPress={onSecondary}
          accessibilityRole="button"
          style={styles.textButton}
        >
          <AppText style={styles.secondaryText}>{secondaryLabel}</AppText>
        </Pressable>
      )}
      <View style={styles.gap} />
      <View style={styles.primary}>
        <AppButton
          testID={primaryKey}
          label={primaryLabel}
          onPressed={onPrimary}
          variant="primary"
          size="large"
          expand
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 14 },
  secondaryText: {
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.ink,
    textDecorationLine: 'underline',
  },
  gap: { flex: 1 },
  primary: { width: 140 },
});
