/*
 * Two alternative bars for the foot of the design editor. One shows the free-edit line, a help
 * button and the apply button; the other offers nothing but starting a new design. Both are driven
 * purely by props and hold no state, so counts, permission to apply and progress have to be worked
 * out by whoever renders them. Presses go back out through the callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { freeEditsLine } from './designEditModel';

export interface ApplyBarProps {
  readonly signedIn: boolean;
  readonly freeLeft: number | null;
  readonly freeTotal: number;
  /**
   * Decides whether the button gets a handler at all: while false, onPressed is undefined and
   * onApply cannot be reached from here.
   */
  readonly canApply: boolean;
  /**
   * Passed to the button as its loading flag, separately from canApply; setting one does not
   * change the other.
   */
  readonly applying: boolean;
  readonly onApply: () => void;
  readonly onFreeRule: () => void;
}

/** The free edits left, the rule behind them and the button that sends the choices. */
export function ApplyBar({
  signedIn,
  freeLeft,
  freeTotal,
  canApply,
  applying,
  onApply,
  onFreeRule,
}: ApplyBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.freeRow}>
        <AppText style={styles.freeLine} testID="designEditFreeLeft">
          {freeEditsLine(signedIn, freeLeft, freeTotal)}
        </AppText>
        <AppPressable
          testID="designEditFreeRule"
          accessibilityRole="button"
          accessibilityLabel="도움말"
          onPress={onFreeRule}
          style={({ pressed }) => [
            styles.info,
            pressed && Platform.OS !== 'android' && styles.pressed,
          ]}
        >
          <MaterialIcons name="info-outline" size={18} color={AppColors.muted} />
        </AppPressable>
      </View>
      <AppButton
        testID="designEditApply"
        label="선택한 대로 바꾸기"
        variant="primary"
        size="large"
        expand
        isLoading={applying}
        onPressed={canApply ? onApply : undefined}
      />
    </View>
  );
}

/** For a version that is not in the archive: only a way to make a new design. */
export function NotInArchiveBar({ onRecreate }: { onRecreate: () => void }) {
  return (
    <View style={styles.bar} testID="designEditNotInArchive">
      <AppButton
        testID="designEditRecreate"
        label="새로 만들기"
        variant="primary"
        size="large"
        expand
        onPressed={onRecreate}
      />
    </View>
  );
}

/**
 * The info button is 44 by 44 around an 18 point icon, leaving 13 points of pressable space on
 * each side. The pressed opacity is applied on platforms other than Android.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
  },
  freeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  freeLine: { fontSize: 13, fontWeight: '500', color: AppColors.muted },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
