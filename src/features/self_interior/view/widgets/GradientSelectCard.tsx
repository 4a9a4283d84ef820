/*
 * Draws a selectable card as layers: a gradient at the back, a large faint icon, a check mark when
 * selected, and the texts at the bottom. It keeps no selection of its own; a tap calls onTap, and
 * the look changes when the parent passes a new selected value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppText } from '@/core/widgets/AppText';

export interface GradientSelectCardProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  /** The gradient, from the top left to the bottom right. */
  readonly colors: readonly [string, string];
  /**
   * Adds the border and check mark, and is also reported to screen readers through
   * accessibilityState.
   */
  readonly selected: boolean;
  /**
   * A fixed height. When left out, the card gets flex 1 and takes the space its parent gives it,
   * so that parent needs a size to share.
   */
  readonly height?: number;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A proposal card in the style's colours; the whole card is the tap target. */
export function GradientSelectCard({
  icon,
  title,
  subtitle,
  colors,
  selected,
  height,
  onTap,
  testID,
}: GradientSelectCardProps) {
  // Later children paint over earlier ones, so the gradient has to come first. The second gradient
  // colour also tints the shadow.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.card,
        { shadowColor: colors[1], height },
        height === undefined && styles.fill,
        selected && styles.selected,
      ]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.icon} pointerEvents="none">
        <MaterialIcons name={icon} size={96} color={withOpacity(AppColors.white, 0.18)} />
      </View>
      {selected && (
        <View style={styles.check}>
          <MaterialIcons name="check" size={16} color={AppColors.ink} />
        </View>
      )}
      <View style={styles.text}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
    </AppPressable>
  );
}

/**
 * Content is aligned to the bottom, so a subtitle running to its limit of two lines pushes the
 * title up instead of overflowing below.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  fill: { flex: 1 },
  selected: { borderWidth: 3, borderColor: AppColors.ink },
  icon: { position: 'absolute', right: 8, bottom: 8 },
  check: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.white },
  subtitle: { marginTop: 4, fontSize: 13, color: withOpacity(AppColors.white, 0.85) },
});
