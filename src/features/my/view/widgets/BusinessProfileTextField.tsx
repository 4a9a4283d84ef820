/*
 * Renders a controlled text input inside a bordered box, with a label above and an optional suffix
 * and note. The text lives with the caller, through `value` and `onChangeText`; only the focus is
 * kept here, to choose the border. `lines` switches the whole field between single-line and
 * multi-line, which changes its height, its alignment and what the return key does.
 */
import React, { forwardRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { AppColors, textFieldBorder } from '@/core/theme/AppTheme';
import { AppFieldLabel } from '@/core/widgets/AppFieldLabel';
import { AppText, AppTextInput } from '@/core/widgets/AppText';

/**
 * What a forwarded ref points at: the input itself, not the box around it, so a form can move the
 * focus to this field.
 */
export type BusinessProfileTextFieldRef = React.ComponentRef<typeof AppTextInput>;

export interface BusinessProfileTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint?: string;
  /** A grey line under the field (two lines at most). */
  readonly note?: string;
  /**
   * Stops editing and greys the box and the text; the border is told as well, through
   * `textFieldBorder`.
   */
  readonly disabled?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Text kept after the input, e.g. a unit. */
  readonly suffix?: string;
  /** More than one line makes a multi-line field of that height. */
  readonly lines?: number;
  /**
   * Used by a single-line field only. With "next" the field submits without losing focus, so the
   * keyboard can stay up while `onSubmitEditing` focuses the next field.
   */
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly testID?: string;
}

/**
 * Shared by the text style and the height sums, so the two must change together. A field of 3
 * lines gets a box of at least 3 * 22 + 24 = 90, where 24 is the input's vertical padding of 12
 * above and below.
 */
const kLineHeight = 22;

/** A labelled form field of the account screens, with its note underneath. */
export const BusinessProfileTextField = forwardRef<
  BusinessProfileTextFieldRef,
  BusinessProfileTextFieldProps
>(function BusinessProfileTextField(
  {
    label,
    value,
    onChangeText,
    hint,
    note,
    disabled = false,
    keyboardType,
    suffix,
    lines = 1,
    returnKeyType,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // The default of 1 stays single-line; from 2 up the field is multi-line. The return key and
  // submit behavior are then left undefined, so that return can start a new line as is usual in
  // such a field.
  const multiline = lines > 1;
  return (
    <View style={styles.block}>
      <AppFieldLabel text={label} />
      <View
        style={[
          styles.box,
          textFieldBorder({ focused, disabled }),
          disabled && styles.boxDisabled,
          multiline && { minHeight: lines * kLineHeight + 24, alignItems: 'flex-start' },
        ]}
      >
        <AppTextInput
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.disabledText}
          editable={!disabled}
          aria-disabled={disabled}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          returnKeyType={multiline ? undefined : returnKeyType}
          submitBehavior={multiline ? undefined : returnKeyType === 'next' ? 'submit' : undefined}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          style={[
            styles.input,
            disabled && styles.inputDisabled,
            multiline && { minHeight: lines * kLineHeight },
          ]}
        />
        {suffix !== undefined && <AppText style={styles.suffix}>{suffix}</AppText>}
      </View>
      {note !== undefined && (
        <AppText numberOfLines={2} style={styles.note}>
          {note}
        </AppText>
      )}
    </View>
  );
});

/**
 * The box's `minHeight` of 52 is for one line; the multi-line style comes later in the array and
 * overrides it, e.g. with 2 * 22 + 24 = 68 for two lines.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  boxDisabled: { backgroundColor: AppColors.greyFill },
  input: {
    flex: 1,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: kLineHeight,
    color: AppColors.ink,
  },
  inputDisabled: { color: AppColors.muted },
  suffix: { marginLeft: 8, fontSize: 15, color: AppColors.muted },
  note: { fontSize: 12, lineHeight: 17, color: AppColors.muted },
});
