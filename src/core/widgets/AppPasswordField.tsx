import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { AppColors, AppTheme } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';
import { AppTextField, type AppTextFieldRef } from './AppTextField';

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

/** A one-line password field with a show/hide button; it starts hidden every time. */
export const AppPasswordField = forwardRef<AppTextFieldRef, AppPasswordFieldProps>(
  function AppPasswordField(
    {
      value,
      onChanged,
      onSubmitted,
      autofocus = false,
      textInputAction = 'done',
      label,
      hintText,
      helperText,
      helperMaxLines = AppTheme.light.textField.helperMaxLines,
      errorText,
      testID,
    },
    ref,
  ) {
    const [obscured, setObscured] = useState(true);
    return (
      <AppTextField
        ref={ref}
        testID={testID}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={onSubmitted}
        secure={obscured}
        {...kPasswordInputProps}
        autoFocus={autofocus}
        textInputAction={textInputAction}
        label={label}
        hint={hintText}
        helperText={helperText}
        helperMaxLines={helperMaxLines}
        errorText={errorText}
        accessory={
          <AppPressable
            onPress={() => setObscured((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={obscured ? '비밀번호 보기' : '비밀번호 숨기기'}
            borderless
            style={styles.toggle}
          >
            <MaterialIcons
              name={obscured ? 'visibility-off' : 'visibility'}
              size={22}
              color={AppColors.muted}
            />
          </AppPressable>
        }
      />
    );
  },
);

const styles = StyleSheet.create({
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
