/*
 * Draws the app's push button in its variants and sizes. The variant and the enabled state choose
 * the colours, the size chooses height, font and side padding, and both end up in inline styles
 * handed to AppPressable. Inside stands a spinner while loading, otherwise the label with an
 * optional icon before it. A missing handler and loading both block taps, but the button turns
 * grey only when the handler is missing and it is not loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export type AppButtonVariant = 'primary' | 'secondary' | 'outlined' | 'text' | 'destructive';
export type AppButtonSize = 'large' | 'medium' | 'small';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface AppButtonProps {
  /**
   * Also given as the accessibility label, so the button keeps its name while the spinner replaces
   * the text.
   */
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly variant?: AppButtonVariant;
  readonly size?: AppButtonSize;
  /** A MaterialIcons glyph shown before the label. */
  readonly icon?: IconName;
  /** Shows a spinner instead of the content and ignores taps, keeping the enabled look. */
  readonly isLoading?: boolean;
  /** Stretches to the full width the parent offers. */
  readonly expand?: boolean;
  readonly testID?: string;
}

const kSizes: Record<AppButtonSize, { height: number; fontSize: number; paddingH: number }> = {
  large: { height: 52, fontSize: AppTypeScale.bodyLarge, paddingH: AppSpacing.xl },
  medium: { height: 44, fontSize: AppTypeScale.label, paddingH: AppSpacing.xl },
  small: { height: 36, fontSize: AppTypeScale.footnote, paddingH: AppSpacing.md },
};

/**
 * Without a border colour the frame is drawn with a border width of 0.
 */
interface Look {
  readonly background: string;
  readonly foreground: string;
  readonly border?: string;
}

const kTransparent = 'transparent';
const kDisabledFill = AppColors.disabledFill;
const kDisabledText = AppColors.disabledText;

const kLooks: Record<AppButtonVariant, Look> = {
  primary: { background: AppColors.brand, foreground: AppColors.white },
  secondary: { background: AppColors.white, foreground: AppColors.brand },
  outlined: { background: AppColors.white, foreground: AppColors.ink, border: AppColors.sand },
  text: { background: kTransparent, foreground: AppColors.brand },
  destructive: { background: AppColors.error, foreground: AppColors.white },
};

/**
 * The text variant keeps its transparent background here, so it does not turn into a grey block.
 * The outlined one gets a border in the fill colour, which keeps its frame 1 wide whether enabled
 * or not.
 */
function disabledLook(variant: AppButtonVariant): Look {
  return {
    background: variant === 'text' ? kTransparent : kDisabledFill,
    foreground: kDisabledText,
    border: variant === 'outlined' ? kDisabledFill : undefined,
  };
}

export function AppButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'large',
  icon,
  isLoading = false,
  expand = false,
  testID,
}: AppButtonProps) {
  const enabled = onPressed !== undefined;
  // A loading button keeps its enabled colours; it only stops reacting.
  const look = enabled || isLoading ? kLooks[variant] : disabledLook(variant);
  const metrics = kSizes[size];
  // A faint tint of the label's own colour: white over the primary fill, brand over the secondary
  // one. It serves as the ripple colour and as the highlight layer below.
  const highlight = withOpacity(look.foreground, 0.08);

  // These values depend on the props and come after styles.frame in the list, so they would win
  // over it. A minimum height lets the button grow with taller content.
  const frame: ViewStyle = {
    minHeight: metrics.height,
    minWidth: 0,
    paddingHorizontal: metrics.paddingH,
    backgroundColor: look.background,
    borderRadius: 14,
    borderWidth: look.border ? 1 : 0,
    borderColor: look.border,
    alignSelf: expand ? 'stretch' : undefined,
  };
  // The line height follows the font size and is rounded to a whole number: 16 gives 22.88, so 23,
  // and 13 gives 18.59, so 19.
  const labelStyle = {
    color: look.foreground,
    fontSize: metrics.fontSize,
    lineHeight: Math.round(metrics.fontSize * 1.43),
  };
  // Shared by the layouts with and without an icon. The shrink style lets a long label give way
  // and end in an ellipsis instead of pushing past the frame.
  const text = (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.label, styles.shrink, labelStyle]}
    >
      {label}
    </AppText>
  );

  // On Android the ripple shows the press; elsewhere a tinted layer does. That layer comes first,
  // so the content is drawn over it, and it takes no pointer events, so touches stay with the
  // button.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      disabled={!enabled || isLoading}
      onPress={onPressed}
      rippleColor={highlight}
      // The highlight below is the pressed look; it keeps the button's own colours.
      pressedStyle={null}
      style={[styles.frame, frame]}
    >
      {({ pressed }) => (
        <>
          {pressed && Platform.OS !== 'android' && (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.highlight, { backgroundColor: highlight }]}
            />
          )}
          {isLoading ? (
            <Spinner color={look.foreground} />
          ) : icon ? (
            <View style={styles.iconRow}>
              <MaterialIcons name={icon} size={metrics.fontSize + 3} color={look.foreground} />
              {text}
            </View>
          ) : (
            text
          )}
        </>
      )}
    </AppPressable>
  );
}

// An 18 x 18 ring with a 2-wide stroke; a gap in the ring makes the turn visible.
function Spinner({ color }: { color: string }) {
  // Kept in state so that one value lasts as long as the spinner; a new one at each render would
  // part the drawn ring from the running loop.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes 900 ms. Linear easing keeps the speed even where the loop jumps from 1 back
    // to 0, and 360 degrees looks the same as 0, so the seam does not show.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on after the spinner is gone.
    return () => loop.stop();
  }, [turn]);
  // Maps the progress to an angle, for example 0.25 to 90 degrees.
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  return (
    <Animated.View
      testID="appButtonSpinner"
      accessibilityRole="progressbar"
      style={[
        styles.spinner,
        { borderColor: color, borderTopColor: kTransparent, transform: [{ rotate }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0,
    overflow: 'hidden',
  },
  highlight: { borderRadius: 14 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  label: { fontWeight: '700', letterSpacing: 0.1, textAlign: 'center' },
  shrink: { flexShrink: 1 },
  spinner: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
});
