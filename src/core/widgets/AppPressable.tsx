import React, { forwardRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';

export type AppPressableStyle =
  StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export interface AppPressableProps extends Omit<PressableProps, 'style' | 'android_ripple'> {
  readonly style?: AppPressableStyle;
  /** The ripple's colour on Android; ink at 8 % unless given. */
  readonly rippleColor?: string;
  /** A round ripple that may spread past the bounds, for icon buttons. */
  readonly borderless?: boolean;
  /**
   * The look while pressed where there is no ripple (the web); a slight fade unless given.
   * null when the content draws its own pressed look from the `pressed` state.
   */
  readonly pressedStyle?: StyleProp<ViewStyle> | null;
  /** False for surfaces that react only to a long press and show nothing on a tap. */
  readonly feedback?: boolean;
}

export const kRippleColor = withOpacity(AppColors.ink, 0.08);

/** The pressed look of a row on a plain background: a light ink wash. */
export const kPressedWash: ViewStyle = { backgroundColor: withOpacity(AppColors.ink, 0.05) };

const kRipples = Platform.OS === 'android';

/**
 * Every pressable surface of the app: the platform ripple on Android, a pressed look elsewhere.
 * Takes the props of React Native's `Pressable`, the function form of `style` included.
 */
export const AppPressable = forwardRef<View, AppPressableProps>(function AppPressable(
  {
    style,
    rippleColor = kRippleColor,
    borderless = false,
    pressedStyle = styles.pressed,
    feedback = true,
    disabled,
    ...props
  },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      disabled={disabled}
      android_ripple={kRipples && feedback ? { color: rippleColor, borderless } : undefined}
      style={(state) => {
        const own = typeof style === 'function' ? style(state) : style;
        if (kRipples || !feedback || !state.pressed || disabled === true) return own;
        if (pressedStyle === null) return own;
        return [own, pressedStyle];
      }}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
