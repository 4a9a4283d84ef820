/*
 * Asks for an optional reason in a dialog overlay and resolves with the text or with undefined.
 * The typed text lives in the dialog component, where each change passes through the length cap
 * before it is stored, and the field and the counter both draw from that stored value. Submitting
 * trims it and closes the overlay; cancelling closes it without a value.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, AppSpacing, AppTypeScale, textFieldBorder } from '@/core/theme/AppTheme';
import { AppButton } from './AppButton';
import { AppDialogCard } from './AppDialogCard';
import { AppText, AppTextInput } from './AppText';

/**
 * Counted in UTF-16 units like text.length. The cap, the field and the counter share it, so they
 * agree on what is full.
 */
const kMaxReasonLength = 1000;

/**
 * Asks for an optional free-text reason. Answers the trimmed text (possibly empty)
 * on "신고하기", and nothing when cancelled or closed any other way.
 */
export function showReportReasonDialog(hint?: string): Promise<string | undefined> {
  // Only a missing hint gets the default wording; an empty string is kept as given. The overlay's
  // close is passed on directly, so what onDone receives becomes the answer.
  return showOverlay<string>('dialog', (close) => (
    <ReportReasonDialog hint={hint ?? '신고 사유 (선택)'} onDone={close} />
  ));
}

// Pasted text can overshoot the field's limit; cut it without splitting a surrogate pair.
function capLength(text: string): string {
  if (text.length <= kMaxReasonLength) return text;
  const cut = text.slice(0, kMaxReasonLength);
  const last = cut.charCodeAt(cut.length - 1);
  // A high surrogate in last place has lost its partner to the cut. For 999 letters and an emoji
  // the length is 1001, the cut ends in the emoji's first half, and 999 units remain.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function ReportReasonDialog({ hint, onDone }: { hint: string; onDone: (reason?: string) => void }) {
  // Holds the untrimmed text, so the counter includes leading and trailing spaces that the
  // submitted answer leaves out.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <AppDialogCard
      testID="reportReasonDialog"
      title="신고하기"
      actions={
        <>
          <AppButton
            label="취소"
            variant="text"
            size="medium"
            testID="reportCancel"
            onPressed={() => onDone(undefined)}
          />
          <AppButton
            label="신고하기"
            variant="text"
            size="medium"
            testID="reportSubmit"
            onPressed={() => onDone(text.trim())}
          />
        </>
      }
    >
      <AppTextInput
        testID="reportReasonField"
        value={text}
        onChangeText={(t) => setText(capLength(t))}
        maxLength={kMaxReasonLength}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        placeholder={hint}
        placeholderTextColor={AppColors.muted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, textFieldBorder({ focused })]}
      />
      <AppText style={styles.counter} testID="reportReasonCounter">
        {`${text.length}/${kMaxReasonLength}`}
      </AppText>
    </AppDialogCard>
  );
}

/**
 * Used for the text and for the field's height, which comes to 66 for three lines, 28 for the
 * padding above and below, and 2 more: 96. Change it here so both stay in step.
 */
const kLineHeight = 22;

const styles = StyleSheet.create({
  field: {
    fontSize: AppTypeScale.bodyLarge,
    lineHeight: kLineHeight,
    color: AppColors.ink,
    borderRadius: 14,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
    // Three lines show; longer text scrolls inside the field.
    height: kLineHeight * 3 + 28 + 2,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: AppSpacing.xs,
    marginRight: AppSpacing.md,
    fontSize: AppTypeScale.caption,
    color: AppColors.muted,
  },
});
