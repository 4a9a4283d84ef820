import React, { forwardRef } from 'react';
import {
  AppTextField,
  type AppTextFieldProps,
  type AppTextFieldRef,
} from '@/core/widgets/AppTextField';

export type SignupTextFieldProps = Omit<AppTextFieldProps, 'labelPlacement'> & {
  /** The floating label inside the outline. */
  readonly label: string;
};

/** What a ref of the field holds; `focus()` moves the keyboard to it. */
export type SignupTextFieldRef = AppTextFieldRef;

/**
 * The one-line field of the e-mail sign-in, sign-up and reset forms: the app's field with a
 * floating label, taking addresses and codes as typed (no capitals, no corrections).
 */
export const SignupTextField = forwardRef<SignupTextFieldRef, SignupTextFieldProps>(
  function SignupTextField(props, ref) {
    return <AppTextField ref={ref} autoCapitalize="none" autoCorrect={false} {...props} />;
  },
);
