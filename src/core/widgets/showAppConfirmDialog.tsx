/*
 * Asks a yes-or-no question in a dialog overlay and answers with a boolean. Both buttons are built
 * inside the overlay's render callback, where each one closes the dialog with its own answer, and
 * a single flag decides their order and colours together. Whatever the overlay resolves with is
 * finally narrowed to a strict true or false.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppDialogCard } from './AppDialogCard';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export interface AppConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  /** Puts the confirm button on the brand-coloured right side. */
  readonly confirmIsPrimary?: boolean;
}

/** Answers true only when the confirm button was tapped; any other way out is false. */
export async function showAppConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel = '아니요',
  confirmIsPrimary = false,
}: AppConfirmDialogOptions): Promise<boolean> {
  const answer = await showOverlay<boolean>('dialog', (close) => {
    // The buttons are handed over in an array, so each carries a key.
    const confirm = (
      <DialogButton
        key="confirm"
        testID="confirmDialogConfirm"
        label={confirmLabel}
        primary={confirmIsPrimary}
        onPress={() => close(true)}
      />
    );
    // The negated flag keeps exactly one of the two buttons in the brand look. With
    // confirmIsPrimary left at false, this is cancel, placed on the right.
    const cancel = (
      <DialogButton
        key="cancel"
        testID="confirmDialogCancel"
        label={cancelLabel}
        primary={!confirmIsPrimary}
        onPress={() => close(false)}
      />
    );
    return (
      <AppDialogCard
        testID="confirmDialog"
        look="centered"
        title={title}
        message={message}
        actions={confirmIsPrimary ? [cancel, confirm] : [confirm, cancel]}
      />
    );
  });
  // Leaving without a button may resolve with no value; comparing with true turns that into false,
  // so a caller never takes a dismissal for consent.
  return answer === true;
}

/**
 * The primary flag switches fill, label colour and ripple together: a light ripple shows on the
 * brand fill, a dark one on the grey.
 */
function DialogButton({
  label,
  primary,
  onPress,
  testID,
}: {
  label: string;
  primary: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      rippleColor={primary ? withOpacity(AppColors.white, 0.24) : withOpacity(AppColors.ink, 0.12)}
      style={[styles.button, primary ? styles.primaryButton : styles.greyButton]}
    >
      <AppText
        numberOfLines={1}
        style={[styles.buttonLabel, primary ? styles.primaryLabel : styles.greyLabel]}
      >
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * With flex: 1 both buttons get an equal share of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: AppSpacing.sm,
  },
  greyButton: { backgroundColor: AppColors.greyFill },
  primaryButton: { backgroundColor: AppColors.brand },
  buttonLabel: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700' },
  greyLabel: { color: AppColors.muted },
  primaryLabel: { color: AppColors.white },
});
