/*
 * Draws a short text in bold body size and ink colour as the caption of a form field; placing it
 * above the field is the caller's part.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from './AppText';

/** The label above a form field. */
export function AppFieldLabel({
  text,
  testID,
}: {
  readonly text: string;
  readonly testID?: string;
}) {
  return (
    <AppText testID={testID} style={styles.label}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: AppTypeScale.body, fontWeight: '700', color: AppColors.ink },
});
