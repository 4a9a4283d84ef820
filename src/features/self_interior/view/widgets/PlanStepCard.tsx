/*
 * Draws a white rounded card with a header title above whatever children it is given. The content
 * is built once and then placed either in a plain View or, when a tap handler exists, in a
 * pressable, so both variants share the same look and testID.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

export interface PlanStepCardProps {
  readonly title: string;
  readonly children: React.ReactNode;
  /** With it the whole card, its empty space included, answers taps. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The open step of the plan: its question over its content. */
export function PlanStepCard({ title, children, onTap, testID }: PlanStepCardProps) {
  const content = (
    <>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.body}>{children}</View>
    </>
  );
  // The wrapper depends on the handler alone: giving or removing `onTap` between renders swaps the
  // wrapper and so remounts the children, losing their local state.
  if (!onTap) {
    return (
      <View testID={testID} style={styles.card}>
        {content}
      </View>
    );
  }
  return (
    <AppPressable testID={testID} onPress={onTap} style={styles.card}>
      {content}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    padding: 24,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: { fontSize: 22, fontWeight: '800', color: AppColors.ink },
  body: { marginTop: 16, alignSelf: 'stretch' },
});
