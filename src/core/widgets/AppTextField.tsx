import React, { forwardRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTheme,
  AppTypeScale,
  textFieldBorder,
} from '@/core/theme/AppTheme';
import { AppFieldLabel } from './AppFieldLabel';
import { AppText, AppTextInput } from './AppText';

export type AppTextFieldRef = React.ComponentRef<typeof AppTextInput>;

export interface AppTextFieldProps {
  /** The text the screen holds. */
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** Runs on the keyboard's action key with the field's text. */
  readonly onSubmitEditing?: (text: string) => void;
  readonly label?: string;
  /**
   * "floating": inside the outline until the field holds focus or text, then on its border.
   * "above": a bold label over the field (the account forms).
   */
  readonly labelPlacement?: 'floating' | 'above';
  /** The placeholder (with a floating label, shown once the label has moved up). */
  readonly hint?: string;
  /** Muted text under the field; an error text takes its place. */
  readonly helperText?: string;
  readonly helperMaxLines?: number;
  /** Red text under the field and a red outline, also while the field is disabled. */
  readonly errorText?: string | null;
  readonly editable?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /** The keyboard's action key; "next" keeps the keyboard up so the screen can move the focus. */
  readonly textInputAction?: 'next' | 'done' | 'search' | 'send';
  readonly maxLength?: number;
  /** Shows "length/maxLength" at the end of the line under the field. */
  readonly showCounter?: boolean;
  readonly autoFocus?: boolean;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoCorrect?: boolean;
  readonly spellCheck?: boolean;
  readonly smartInsertDelete?: boolean;
  readonly textContentType?: TextInputProps['textContentType'];
  /** Hides the text, as in a password field. */
  readonly secure?: boolean;
  /** More than one line makes a multi-line field of that height. */
  readonly lines?: number;
  /** Text kept before the input, e.g. a currency sign ("₩ "). */
  readonly prefix?: string;
  /** Text kept after the input, e.g. a unit ("년"). */
  readonly suffix?: string;
  /** A control at the field's end (an icon button). */
  readonly accessory?: React.ReactNode;
  /** What a screen reader calls the field; the label, else the hint, unless given. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const kField = AppTheme.light.textField;

// The web's inputmode follows the keyboard the field asks for on Android.
const kInputModes: Partial<Record<string, TextInputProps['inputMode']>> = {
  default: 'text',
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
  'email-address': 'email',
  'phone-pad': 'tel',
  url: 'url',
};

/** The app's one labelled text field: an outlined box with label, accessory, helper and error. */
export const AppTextField = forwardRef<AppTextFieldRef, AppTextFieldProps>(function AppTextField(
  {
    value,
    onChangeText,
    onSubmitEditing,
    label,
    labelPlacement = 'floating',
    hint,
    helperText,
    helperMaxLines = kField.helperMaxLines,
    errorText,
    editable = true,
    keyboardType = 'default',
    textInputAction = 'done',
    maxLength,
    showCounter = false,
    autoFocus = false,
    autoComplete,
    autoCapitalize,
    autoCorrect,
    spellCheck,
    smartInsertDelete,
    textContentType,
    secure = false,
    lines = 1,
    prefix,
    suffix,
    accessory,
    accessibilityLabel,
    testID,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const hasError = errorText != null && errorText !== '';
  const multiline = lines > 1;
  const above = labelPlacement === 'above';
  const floating = !above && label != null;
  const floated = floating && (focused || value !== '');
  // With a floating label the hint shows only once the label has moved up.
  const placeholder = floating ? (floated ? hint : label) : hint;
  const labelColor = hasError
    ? AppColors.error
    : focused
      ? kField.floatingLabelColor
      : kField.labelColor;

  return (
    <View style={above && styles.block}>
      {above && label != null && <AppFieldLabel text={label} />}
      <View
        style={[
          styles.outline,
          textFieldBorder({ focused, error: hasError, disabled: !editable }),
          !editable && styles.outlineDisabled,
          multiline && styles.outlineMultiline,
          multiline && { minHeight: lines * AppLineHeight.label + 2 * kField.paddingVertical },
        ]}
      >
        {prefix !== undefined && <AppText style={styles.prefix}>{prefix}</AppText>}
        <AppTextInput
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitEditing?.(value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={editable}
          aria-disabled={!editable}
          keyboardType={keyboardType}
          inputMode={multiline ? undefined : kInputModes[keyboardType]}
          secureTextEntry={secure}
          autoFocus={autoFocus}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          spellCheck={spellCheck}
          smartInsertDelete={smartInsertDelete}
          textContentType={textContentType}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={lines}
          textAlignVertical={multiline ? 'top' : 'center'}
          returnKeyType={multiline ? undefined : textInputAction}
          enterKeyHint={multiline ? undefined : textInputAction}
          submitBehavior={
            multiline ? undefined : textInputAction === 'next' ? 'submit' : 'blurAndSubmit'
          }
          placeholder={placeholder}
          placeholderTextColor={kField.hintColor}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            (accessory != null || suffix !== undefined) && styles.inputBeforeEnd,
            prefix !== undefined && styles.inputAfterPrefix,
            !editable && styles.inputDisabled,
            multiline && {
              minHeight: lines * AppLineHeight.label,
              lineHeight: AppLineHeight.label,
            },
          ]}
        />
        {suffix !== undefined && <AppText style={styles.suffix}>{suffix}</AppText>}
        {accessory}
        {floated && (
          <View
            pointerEvents="none"
            style={[styles.floatingLabel, !editable && styles.outlineDisabled]}
          >
            <AppText style={[styles.floatingLabelText, { color: labelColor }]}>{label}</AppText>
          </View>
        )}
      </View>
      {hasError ? (
        <AppText
          numberOfLines={kField.errorMaxLines}
          style={[styles.assistive, above && styles.assistiveAbove, styles.error]}
        >
          {errorText}
        </AppText>
      ) : helperText ? (
        <AppText
          numberOfLines={helperMaxLines}
          style={[styles.assistive, above && styles.assistiveAbove, kField.helperTextStyle]}
        >
          {helperText}
        </AppText>
      ) : null}
      {showCounter && maxLength !== undefined && (
        <AppText testID={testID && `${testID}Counter`} style={[styles.assistive, styles.counter]}>
          {`${value.length}/${maxLength}`}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: AppSpacing.sm },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: kField.borderRadius,
    backgroundColor: AppColors.white,
  },
  outlineDisabled: { backgroundColor: AppColors.greyFill },
  outlineMultiline: { alignItems: 'flex-start' },
  input: {
    flex: 1,
    fontSize: AppTypeScale.bodyLarge,
    color: AppColors.ink,
    paddingHorizontal: kField.paddingHorizontal,
    paddingVertical: kField.paddingVertical,
    margin: 0,
    borderWidth: 0,
    // The outline is the focus indicator; the browser's ring would draw a second one.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  // What follows the input keeps the spacing up to the outline's end.
  inputBeforeEnd: { paddingRight: 0 },
  inputAfterPrefix: { paddingLeft: 0 },
  inputDisabled: { color: AppColors.muted },
  prefix: {
    marginLeft: kField.paddingHorizontal,
    fontSize: AppTypeScale.bodyLarge,
    color: AppColors.ink,
  },
  suffix: {
    marginLeft: AppSpacing.sm,
    marginRight: kField.paddingHorizontal,
    fontSize: AppTypeScale.label,
    color: AppColors.muted,
  },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: kField.paddingHorizontal - AppSpacing.xs,
    paddingHorizontal: AppSpacing.xs,
    backgroundColor: AppColors.white,
  },
  floatingLabelText: { fontSize: AppTypeScale.caption, lineHeight: AppLineHeight.caption },
  assistive: {
    marginTop: AppSpacing.xs,
    paddingHorizontal: kField.paddingHorizontal,
    fontSize: AppTypeScale.caption,
  },
  // Under a label above, the block's gap already spaces it and it lines up with the label.
  assistiveAbove: { marginTop: 0, paddingHorizontal: 0 },
  error: { color: AppColors.error },
  counter: { textAlign: 'right', color: AppColors.muted },
});
