/*
 * Draws a small rounded label with an icon and a word, both in the same foreground colour, on a
 * background the caller picks. It has no press handling and no defaults for its look, so wrappers
 * such as `OfficialBadge` supply the icon, word and colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppText } from './AppText';
import { AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';

export interface MiniBadgeProps {
  readonly icon: IconName;
  readonly label: string;
  readonly foregroundColor: string;
  readonly backgroundColor: string;
  readonly testID?: string;
}

/** The small icon-and-word badge beside a name (official account, material vendor). */
export function MiniBadge({
  icon,
  label,
  foregroundColor,
  backgroundColor,
  testID,
}: MiniBadgeProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor }]}>
      <MaterialIcons name={icon} size={11} color={foregroundColor} />
      <AppText style={[styles.text, { color: foregroundColor }]}>{label}</AppText>
    </View>
  );
}

/**
 * `alignSelf` stops a column parent from stretching the badge across its width; in a row parent it
 * puts the badge at the top instead of the middle.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: AppSpacing.xxs,
    borderRadius: 6,
  },
  text: { marginLeft: AppSpacing.xxs, fontSize: AppTypeScale.micro, fontWeight: '700' },
});
