import React, { forwardRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import { AppColors, AppTheme, textFieldBorder } from '@/core/theme/AppTheme';
import { AppText, AppTextInput } from '@/core/widgets/AppText';

export interface SignupTextFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The floating label inside the outline. */
  readonly label: string;
  /** Muted text under the field. */
  readonly helperText?: string;
  readonly editable?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly textInputAction?: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
  readonly maxLength?: number;
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** An icon button at the field's end. */
  readonly trailing?: React.ReactNode;
  readonly testID?: string;
}

const kField = AppTheme.light.textField;

/** What a ref of the field holds; `focus()` moves the keyboard to it. */
export type SignupTextFieldRef = React.ComponentRef<typeof AppTextInput>;

/** The outlined one-line field of the e-mail sign-in, sign-up and reset forms. */
export const SignupTextField = forwardRef<SignupTextFieldRef, SignupTextFieldProps>(
  function SignupTextField(
    {
      value,
      onChangeText,
      label,
      helperText,
      editable = true,
      keyboardType = 'default',
      textInputAction = 'done',
      onSubmitEditing,
      maxLength,
      autoComplete,
      trailing,
      testID,
    },
    ref,
  ) {
    const [focused, setFocused] = useState(false);
    const floated = focused || value !== '';
    const isEmail = keyboardType === 'email-address';
    return (
      <View>
        <View
          style={[
            styles.outline,
            textFieldBorder({ focused, disabled: !editable }),
            !editable && styles.outlineDisabled,
          ]}
        >
          <AppTextInput
            ref={ref}
            testID={testID}
            value={value}
            onChangeText={onChangeText}
            editable={editable}
            keyboardType={keyboardType}
            inputMode={keyboardType === 'number-pad' ? 'numeric' : isEmail ? 'email' : 'text'}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={autoComplete}
            returnKeyType={textInputAction}
            enterKeyHint={textInputAction}
            submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={onSubmitEditing}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            maxLength={maxLength}
            placeholder={floated ? undefined : label}
            placeholderTextColor={kField.hintColor}
            accessibilityLabel={label}
            numberOfLines={1}
            underlineColorAndroid="transparent"
            style={[styles.input, !editable && styles.inputDisabled]}
          />
          {trailing}
          {floated && (
            <View
              pointerEvents="none"
              style={[styles.floatingLabel, !editable && styles.outlineDisabled]}
            >
              <AppText
                style={[
                  styles.floatingLabelText,
                  { color: focused ? kField.floatingLabelColor : kField.labelColor },
                ]}
              >
                {label}
              </AppText>
            </View>
          )}
        </View>
        {helperText ? (
          <AppText
            numberOfLines={kField.helperMaxLines}
            style={[styles.helper, kField.helperTextStyle]}
          >
            {helperText}
          </AppText>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: kField.borderRadius,
    backgroundColor: AppColors.white,
    minHeight: 52,
  },
  outlineDisabled: { backgroundColor: AppColors.greyFill },
  input: {
    flex: 1,
    fontSize: 16,
    color: AppColors.ink,
    paddingHorizontal: kField.paddingHorizontal,
    paddingVertical: kField.paddingVertical,
    margin: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  inputDisabled: { color: AppColors.muted },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: kField.paddingHorizontal - 4,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  floatingLabelText: { fontSize: 12, lineHeight: 16 },
  helper: { marginTop: 4, paddingHorizontal: kField.paddingHorizontal },
});
