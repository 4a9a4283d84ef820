import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppPressable, kPressedWash } from './AppPressable';
import { AppText } from './AppText';

export interface MenuRowProps {
  readonly title: string;
  /** A muted second line under the title. */
  readonly subtitle?: string;
  /** Muted text at the row's end, before the chevron. */
  readonly trailingText?: string;
  /** Any other control at the row's end (e.g. an expand arrow or a switch). */
  readonly trailing?: React.ReactNode;
  /** The leading icon, at 22. */
  readonly icon?: IconName;
  /** The leading icon's colour; muted unless given. */
  readonly iconColor?: string;
  /** A chevron at the end: the row opens another screen. */
  readonly chevron?: boolean;
  readonly titleWeight?: TextStyle['fontWeight'];
  /** Inner spacing left and right; 0 where the list itself is inset. */
  readonly inset?: number;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly accessibilityHint?: string;
  readonly accessibilityState?: AccessibilityState;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One full-width tappable row of a menu or list: icon, title, what trails it, chevron. */
export function MenuRow({
  title,
  subtitle,
  trailingText,
  trailing,
  icon,
  iconColor = AppColors.muted,
  chevron = false,
  titleWeight = '400',
  inset = AppSpacing.xl,
  onPress,
  onLongPress,
  accessibilityHint,
  accessibilityState,
  style,
  testID,
}: MenuRowProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      onPress={onPress}
      onLongPress={onLongPress}
      pressedStyle={kPressedWash}
      style={[styles.row, { paddingHorizontal: inset }, style]}
    >
      {icon !== undefined && <MaterialIcons name={icon} size={22} color={iconColor} />}
      <View style={styles.texts}>
        <AppText style={[styles.title, { fontWeight: titleWeight }]}>{title}</AppText>
        {subtitle !== undefined && <AppText style={styles.subtitle}>{subtitle}</AppText>}
      </View>
      {trailingText !== undefined && <AppText style={styles.trailingText}>{trailingText}</AppText>}
      {trailing}
      {chevron && <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    paddingVertical: 14,
  },
  texts: { flex: 1, gap: AppSpacing.xxs },
  title: { fontSize: AppTypeScale.label, color: AppColors.ink },
  subtitle: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  trailingText: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
});
