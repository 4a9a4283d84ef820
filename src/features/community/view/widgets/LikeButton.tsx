/*
 * Draws a heart and a like count inside one press target, driven by its props alone. A tap calls
 * onPress and changes nothing here, so the heart fills when the parent passes a new isLiked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

export interface LikeButtonProps {
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The heart and the count as one tap target of at least 44 × 44. */
export function LikeButton({ isLiked, likeCount, onPress, testID }: LikeButtonProps) {
  // The label stays the same in both states; the checked state is what tells a screen reader
  // whether the post is liked. The count's test id is derived, so feedLike-7 gives
  // feedLike-7Count, and the undefined check avoids an id reading undefinedCount.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="좋아요"
      accessibilityState={{ checked: isLiked }}
      onPress={onPress}
      rippleColor={withOpacity(AppColors.brand, 0.12)}
      borderless
      style={({ pressed }) => [
        styles.button,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <MaterialIcons
        name={isLiked ? 'favorite' : 'favorite-border'}
        size={20}
        color={isLiked ? AppColors.brand : AppColors.muted}
      />
      <AppText style={styles.count} testID={testID === undefined ? undefined : `${testID}Count`}>
        {String(likeCount)}
      </AppText>
    </AppPressable>
  );
}

/**
 * Minimum sizes instead of fixed ones let the button widen for a long count.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  pressed: { opacity: 0.6 },
  count: { fontSize: 14, color: AppColors.ink },
});
