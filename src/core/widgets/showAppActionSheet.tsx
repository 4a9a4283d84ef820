/*
 * Shows a list of choices in a sheet overlay and answers with the value of the tapped one. A tap
 * on an item closes the overlay with that value in a wrapper object, the separate close row closes
 * it with undefined, and the last step unwraps the result. The sheet keeps no state; the overlay's
 * close callback is what links a tap to the promise.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export interface AppActionSheetItem<T> {
  /** What the sheet answers when this row is tapped. */
  readonly value: T;
  /**
   * Goes into a one-line text of a fixed-height row, so long wording does not make the row taller.
   */
  readonly label: string;
  /** Red label. */
  readonly destructive?: boolean;
}

/** Answers the tapped row's value; "닫기" and every other way of closing answer nothing. */
export function showAppActionSheet<T>(
  items: readonly AppActionSheetItem<T>[],
): Promise<T | undefined> {
  // The wrapper keeps falsy values intact: a row with value 0 closes with { value: 0 } and answers
  // 0, while closing with undefined skips the property read. An item whose own value is undefined
  // would look like a closed sheet to the caller.
  return showOverlay<{ readonly value: T }>('sheet', (close) => (
    <View style={styles.content} testID="actionSheet">
      <View style={styles.block}>
        {items.map((item, index) => (
          <React.Fragment key={index}>
            {index > 0 && <View style={styles.divider} testID="actionSheetDivider" />}
            <SheetRow
              testID={`actionSheetItem_${index}`}
              label={item.label}
              color={item.destructive ? '#D93025' : AppColors.ink}
              onPress={() => close({ value: item.value })}
            />
          </React.Fragment>
        ))}
      </View>
      <View style={[styles.block, styles.closeBlock]}>
        <SheetRow
          testID="actionSheetClose"
          label="닫기"
          color={AppColors.ink}
          onPress={() => close(undefined)}
        />
      </View>
    </View>
  )).then((picked) => picked?.value);
}

/**
 * Item rows and the close row share this, so they differ in label colour but not in size or fill.
 */
function SheetRow({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      rippleColor={withOpacity(AppColors.ink, 0.12)}
      pressedStyle={styles.pressed}
      style={styles.row}
    >
      <AppText numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
  },
  block: { borderRadius: 16, overflow: 'hidden' },
  closeBlock: { marginTop: AppSpacing.md },
  divider: { height: 1, backgroundColor: '#E4E6EA' },
  row: {
    height: 56,
    backgroundColor: AppColors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.lg,
  },
  pressed: { backgroundColor: '#E7E8EB' },
  label: { fontSize: AppTypeScale.bodyLarge, fontWeight: '500' },
});
