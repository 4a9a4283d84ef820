import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppLineHeight, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from './AppText';

/** The count as the badge shows it: "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export interface UnreadBadgeProps {
  /** Shown as given; callers add the badge only when there is something unread. */
  readonly count: number;
  readonly testID?: string;
}

export function UnreadBadge({ count, testID }: UnreadBadgeProps) {
  return (
    <View testID={testID} style={styles.pill}>
      <AppText style={styles.count}>{unreadBadgeText(count)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 20,
    minWidth: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  count: {
    fontSize: AppTypeScale.caption,
    lineHeight: AppLineHeight.caption,
    fontWeight: '700',
    color: AppColors.white,
    textAlign: 'center',
  },
});
