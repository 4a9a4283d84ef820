/*
 * Draws a rounded, tinted row with a small icon and a note beside it. The caller picks the icon
 * and both colours, while the note's colour, type size and spacing are fixed here. The note passes
 * through `keepWordsTogether` before it is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppText } from './AppText';

export interface AppNoteBoxProps {
  readonly text: string;
  readonly icon: IconName;
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly testID?: string;
}

/** A tinted box with an icon and a short note beside it. */
export function AppNoteBox({ text, icon, backgroundColor, iconColor, testID }: AppNoteBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor }]}>
      <MaterialIcons name={icon} size={20} color={iconColor} />
      <AppText style={styles.text}>{keepWordsTogether(text)}</AppText>
    </View>
  );
}

/**
 * `flex: 1` gives the note the width left over by the icon, so a long one wraps inside the box;
 * `flex-start` holds the icon at the top instead of centring it against several lines.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, padding: AppSpacing.md },
  text: {
    flex: 1,
    marginLeft: AppSpacing.sm,
    fontSize: AppTypeScale.body,
    lineHeight: AppLineHeight.body,
    color: AppColors.ink,
  },
});
