import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import type { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import { showScheduleWishPicker } from '@/features/estimate/view/ScheduleWishPickerView';

export interface ScheduleWishFieldProps {
  readonly wish: ScheduleWish | null;
  /** The new wish, or null when it is cleared. */
  readonly onChanged: (wish: ScheduleWish | null) => void;
}

/** The form row of a schedule wish: shows it, opens the picker, clears it. */
export function ScheduleWishField({ wish, onChanged }: ScheduleWishFieldProps) {
  const pick = async () => {
    const picked = await showScheduleWishPicker(wish);
    if (picked) onChanged(picked);
  };
  return (
    <AppPressable
      testID="quoteScheduleField"
      accessibilityRole="button"
      onPress={() => void pick()}
      style={styles.card}
    >
      <MaterialIcons name="calendar-today" size={20} color={AppColors.muted} />
      <View style={styles.middle}>
        <AppText style={styles.caption}>시공 희망 날짜 (선택)</AppText>
        <AppText
          testID="quoteScheduleValue"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.value, { color: wish ? AppColors.ink : AppColors.muted }]}
        >
          {wish ? wish.label : '날짜 고르기'}
        </AppText>
      </View>
      {wish ? (
        <AppPressable
          testID="quoteScheduleClear"
          accessibilityRole="button"
          accessibilityLabel="날짜 지우기"
          borderless
          hitSlop={8}
          onPress={() => onChanged(null)}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={AppColors.muted} />
        </AppPressable>
      ) : (
        <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
      )}
    </AppPressable>
  );
}

/** One line of a schedule label with a calendar icon. */
export function ScheduleLabelLine({ label }: { label: string }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name="calendar-today" size={13} color={AppColors.muted} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.lineText}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    backgroundColor: AppColors.white,
  },
  middle: { flex: 1 },
  caption: { fontSize: 13, color: AppColors.muted },
  value: { marginTop: 2, fontSize: 15, fontWeight: '700' },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  lineText: { flex: 1, fontSize: 12, fontWeight: '600', color: AppColors.ink },
});
