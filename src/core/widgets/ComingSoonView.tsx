/*
 * Lays out a centred placeholder: a round gradient badge with the icon, a fixed "준비 중" chip, then
 * the title and the message. It has no state or actions; the caller supplies the icon and both
 * texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTypeScale,
  withOpacity,
} from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppText } from './AppText';

/**
 * The darker end of the badge's gradient, which starts from the brand colour.
 */
const kGradientEnd = '#8C3B0E';

export interface ComingSoonViewProps {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
  readonly testID?: string;
}

/** The placeholder of a feature that is not open yet. */
export function ComingSoonView({ icon, title, message, testID }: ComingSoonViewProps) {
  // The gradient runs diagonally from the top left (0, 0) to the bottom right (1, 1). Its shadow
  // sits on a wrapper of the same size, apart from the gradient view. Title and message set no
  // line limit, so long texts wrap and the column grows.
  return (
    <View testID={testID} style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.badgeShadow}>
          <LinearGradient
            colors={[AppColors.brand, kGradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.badge}
          >
            <MaterialIcons name={icon} size={40} color={AppColors.white} />
          </LinearGradient>
        </View>
        <View style={styles.chip}>
          <AppText style={styles.chipText}>준비 중</AppText>
        </View>
        <AppText style={styles.title}>{keepWordsTogether(title)}</AppText>
        <AppText style={styles.message}>{keepWordsTogether(message)}</AppText>
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the outer box fill a taller flex parent, which is what gives the column height
 * to be centred in. The badge and its shadow wrapper share 88 × 88 with radius 44, half the side,
 * which makes them circles; change these numbers together, or the shadow no longer follows the
 * badge's edge.
 */
const styles = StyleSheet.create({
  outer: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxxl,
  },
  column: { alignItems: 'center' },
  badgeShadow: {
    width: 88,
    height: 88,
    borderRadius: 44,
    boxShadow: `0px 8px 20px ${withOpacity(AppColors.brand, 0.25)}`,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    marginTop: AppSpacing.xl,
    backgroundColor: withOpacity(AppColors.sand, 0.4),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: AppTypeScale.tiny, fontWeight: '700', color: AppColors.brand },
  // The large title of the app's type scale.
  title: {
    marginTop: 14,
    fontSize: AppTypeScale.titleLarge,
    lineHeight: 28,
    fontWeight: '700',
    color: AppColors.ink,
    textAlign: 'center',
  },
  message: {
    marginTop: AppSpacing.sm,
    fontSize: AppTypeScale.body,
    lineHeight: AppLineHeight.body,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
