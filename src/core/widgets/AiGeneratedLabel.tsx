/*
 * Draws a small badge with white text on translucent black, saying that an image is AI-generated.
 * It sets no position of its own, so the parent has to place it over the picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from './AppText';

/** Laid over pictures that AI made. */
export function AiGeneratedLabel() {
  return (
    <View testID="aiGeneratedLabel" style={styles.label}>
      <AppText style={styles.text}>AI 생성 이미지</AppText>
    </View>
  );
}

/**
 * alignSelf keeps the badge as wide as its text in a column parent.
 */
const styles = StyleSheet.create({
  label: {
    alignSelf: 'flex-start',
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  text: { fontSize: AppTypeScale.tiny, fontWeight: '700', color: AppColors.white },
});
