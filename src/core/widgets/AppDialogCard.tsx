import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from './AppText';

/**
 * `alert`: the standard alert dialog, start-aligned, actions on the right.
 * `centered`: the app's two-button confirmation, everything centred, actions full width.
 * `compact`: the app's smaller card, start-aligned, actions on the right.
 */
export type AppDialogLook = 'alert' | 'centered' | 'compact';

export interface AppDialogCardProps {
  readonly testID: string;
  readonly title: string;
  /** Passed through `keepWordsTogether`. */
  readonly message?: string;
  readonly look?: AppDialogLook;
  /** Marks the title as a heading for screen readers. */
  readonly titleIsHeader?: boolean;
  /** What goes between the message and the actions (a field, a counter). */
  readonly children?: React.ReactNode;
  /** The buttons, in the order they stand in the row. */
  readonly actions: React.ReactNode;
}

/** The white card of a dialog: a title, a message, what the dialog asks for and its buttons. */
export function AppDialogCard({
  testID,
  title,
  message,
  look = 'alert',
  titleIsHeader = false,
  children,
  actions,
}: AppDialogCardProps) {
  const styles = kLooks[look];
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.title} accessibilityRole={titleIsHeader ? 'header' : undefined}>
        {title}
      </AppText>
      {message !== undefined && (
        <AppText style={styles.message}>{keepWordsTogether(message)}</AppText>
      )}
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const kLooks = {
  alert: StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 28, padding: AppSpacing.xxl },
    title: {
      fontSize: AppTypeScale.headline,
      lineHeight: AppLineHeight.headline,
      color: AppColors.ink,
      marginBottom: AppSpacing.lg,
    },
    message: {
      fontSize: AppTypeScale.body,
      lineHeight: AppLineHeight.body,
      color: AppColors.muted,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: AppSpacing.sm,
      marginTop: AppSpacing.xxl,
    },
  }),
  centered: StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 24,
      paddingTop: 28,
      paddingHorizontal: AppSpacing.xl,
      paddingBottom: AppSpacing.xl,
      alignItems: 'center',
    },
    title: {
      fontSize: AppTypeScale.titleSmall,
      fontWeight: '800',
      color: AppColors.ink,
      textAlign: 'center',
    },
    message: {
      marginTop: 10,
      fontSize: AppTypeScale.label,
      lineHeight: AppLineHeight.body,
      color: AppColors.muted,
      textAlign: 'center',
    },
    actions: { marginTop: AppSpacing.xxl, flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  }),
  compact: StyleSheet.create({
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 24,
      paddingTop: AppSpacing.xxl,
      paddingHorizontal: AppSpacing.xl,
      paddingBottom: AppSpacing.lg,
    },
    title: { fontSize: AppTypeScale.titleSmall, fontWeight: '800', color: AppColors.ink },
    message: {
      marginTop: AppSpacing.md,
      fontSize: AppTypeScale.label,
      lineHeight: 22,
      color: AppColors.muted,
    },
    actions: {
      marginTop: AppSpacing.xl,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: AppSpacing.sm,
    },
  }),
};
