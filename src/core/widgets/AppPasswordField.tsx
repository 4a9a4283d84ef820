import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTheme, textFieldBorder } from '@/core/theme/AppTheme';
import { AppText, AppTextInput } from './AppText';

export interface AppPasswordFieldProps {
  /** The text the screen holds; pass `onChanged` to keep it. */
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly autofocus?: boolean;
  /** "next" keeps the keyboard up so the screen can move the focus on. */
  readonly textInputAction?: 'next' | 'done';
  /** The floating label inside the outline. */
  readonly label?: string;
  readonly hintText?: string;
  /** Muted text under the field; an error text takes its place. */
  readonly helperText?: string;
  readonly helperMaxLines?: number;
  readonly errorText?: string | null;
  readonly testID?: string;
}

// Nothing may rewrite what is typed, whether the password is hidden or shown: autocorrect,
// capitals, spell check or smart punctuation would silently change the password itself.
const kPasswordInputProps = {
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  smartInsertDelete: false,
  // Android's autofill hint is "password"; browsers know "current-password".
  autoComplete: Platform.OS === 'web' ? 'current-password' : 'password',
  textContentType: 'password',
  keyboardType: 'default',
} as const;

const kField = AppTheme.light.textField;

/** A one-line password field with a show/hide button; it starts hidden every time. */
export const AppPasswordField = forwardRef<
  React.ComponentRef<typeof AppTextInput>,
  AppPasswordFieldProps
>(function AppPasswordField(
  {
    value,
    onChanged,
    onSubmitted,
    autofocus = false,
    textInputAction = 'done',
    label,
    hintText,
    helperText,
    helperMaxLines = kField.helperMaxLines,
    errorText,
    testID,
  },
  ref,
) {
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const hasError = errorText != null && errorText !== '';
  const floated = label != null && (focused || value !== '');
  const labelColor = hasError
    ? AppColors.error
    : focused
      ? kField.floatingLabelColor
      : kField.labelColor;
  // With a label the hint shows only once the label has moved up, as in other outlined fields.
  const placeholder = label == null ? hintText : floated ? hintText : label;

  return (
    <View>
      <View style={[styles.outline, textFieldBorder({ focused, error: hasError })]}>
        <AppTextInput
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={onChanged}
          onSubmitEditing={() => onSubmitted?.(value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={obscured}
          {...kPasswordInputProps}
          autoFocus={autofocus}
          returnKeyType={textInputAction}
          enterKeyHint={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          placeholder={placeholder}
          placeholderTextColor={kField.hintColor}
          accessibilityLabel={label ?? hintText}
          numberOfLines={1}
          underlineColorAndroid="transparent"
          style={styles.input}
        />
        <Pressable
          onPress={() => setObscured((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={obscured ? '비밀번호 보기' : '비밀번호 숨기기'}
          style={styles.toggle}
        >
          <MaterialIcons
            name={obscured ? 'visibility-off' : 'visibility'}
            size={22}
            color={AppColors.muted}
          />
        </Pressable>
        {floated && (
          <View pointerEvents="none" style={styles.floatingLabel}>
            <AppText style={[styles.floatingLabelText, { color: labelColor }]}>{label}</AppText>
          </View>
        )}
      </View>
      {hasError ? (
        <AppText numberOfLines={kField.errorMaxLines} style={[styles.assistive, styles.error]}>
          {errorText}
        </AppText>
      ) : helperText ? (
        <AppText numberOfLines={helperMaxLines} style={[styles.assistive, kField.helperTextStyle]}>
          {helperText}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: kField.borderRadius,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: AppColors.ink,
    paddingLeft: kField.paddingHorizontal,
    paddingRight: 0,
    paddingVertical: kField.paddingVertical,
    margin: 0,
    borderWidth: 0,
    // The outline above is the focus indicator; the browser's ring would draw a second one.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: kField.paddingHorizontal - 4,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  floatingLabelText: { fontSize: 12, lineHeight: 16 },
  assistive: { marginTop: 4, paddingHorizontal: kField.paddingHorizontal, fontSize: 12 },
  error: { color: AppColors.error },
});
