/*
 * Draws a consent as one tappable row: a square box, the label and, when `onView` is given, a
 * small button nested in the row with its own handler. The tile keeps no state. It draws `value`
 * and reports the opposite through `onChanged`, so the tick moves only when the owner passes the
 * new value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppPressable, kPressedWash } from './AppPressable';
import { AppText } from './AppText';

export interface ConsentCheckTileProps {
  readonly value: boolean;
  /**
   * Receives the state asked for, not the current one: a tap on a checked tile passes false.
   */
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
  /** Opens the consent's text; without it there is no "보기" button. */
  readonly onView?: () => void;
  readonly bold?: boolean;
  readonly testID?: string;
}

/** A compact check box row of a consent. */
export function ConsentCheckTile({
  value,
  onChanged,
  label,
  onView,
  bold = false,
  testID,
}: ConsentCheckTileProps) {
  // Anything but a real true counts as unchecked. If undefined slipped past the types, the box
  // would be drawn empty and the first tap would report true.
  const checked = value === true;
  return (
    <AppPressable
      testID={testID}
      onPress={() => onChanged(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      pressedStyle={kPressedWash}
      style={styles.row}
    >
      <View style={styles.boxArea}>
        <View style={[styles.box, checked ? styles.boxChecked : styles.boxEmpty]}>
          {checked && <MaterialIcons name="check" size={16} color={AppColors.white} />}
        </View>
      </View>
      <View style={styles.title}>
        <AppText style={[styles.label, bold ? styles.labelBold : styles.labelPlain]}>
          {label}
        </AppText>
        {onView && (
          <AppPressable
            onPress={onView}
            accessibilityRole="button"
            accessibilityLabel={`${label} 내용 보기`}
            borderless
            style={styles.view}
          >
            <AppText style={styles.viewText}>보기</AppText>
          </AppPressable>
        )}
      </View>
    </AppPressable>
  );
}

/**
 * The 18-wide box sits centred in a 40 square, which leaves 11 free on each side. Its border is
 * drawn inside that width, so the box keeps its size when the border gives way to the fill. The
 * view button's minimum height of 44 exceeds the row's 40, so a tile with the button is the taller
 * one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    backgroundColor: 'transparent',
  },
  boxArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxEmpty: { borderWidth: 2, borderColor: AppColors.muted },
  boxChecked: { backgroundColor: AppColors.brand },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: AppColors.ink },
  labelBold: { fontSize: AppTypeScale.body, fontWeight: '700' },
  labelPlain: { fontSize: AppTypeScale.footnote, fontWeight: '400' },
  view: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: AppSpacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { fontSize: AppTypeScale.caption, color: AppColors.muted },
});
