import React, { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The system text size is honoured up to 130 %; smaller sizes apply unchanged.
export const kMaxTextScale = 1.3;
// The bottom bars' labels never grow past the design size.
export const kBottomBarTextScale = 1.0;

export function AppText({ maxFontSizeMultiplier, ...props }: TextProps) {
  return <Text maxFontSizeMultiplier={maxFontSizeMultiplier ?? kMaxTextScale} {...props} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { maxFontSizeMultiplier, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? kMaxTextScale}
      {...props}
    />
  );
});
