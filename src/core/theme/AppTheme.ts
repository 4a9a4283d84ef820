/*
 * Fixes the light look in plain constants: raw colours and scales first, small helpers that derive
 * colours and borders from state, then one nested object of per-component settings assembled from
 * both. The component object is evaluated once at import, so the constants it reads have to be
 * declared above it. The state helpers stay callable at run time, because a border or a button's
 * colours change with focus, error and disabled flags. The navigation library gets its own theme
 * object, fed from the same palette so that both agree.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const AppColors = {
  brand: '#B45320',
  ink: '#332D29',
  muted: '#756B65',
  sand: '#E6B496',
  greyFill: '#F2F3F5',
  pillTrack: '#F2F2F0',
  white: '#FFFFFF',
  black: '#000000',
  error: '#C62828',
  snackBarRed: '#D32F2F',
  // The standard snack bar: light text on dark grey.
  plainSnackBar: '#323232',
  plainSnackBarText: '#F5F5F5',
  disabledFill: '#EFEAE6',
  disabledText: '#B0A69F',
  fieldBorder: '#E8E2DC',
  fieldBorderDisabled: '#F0ECE8',
  border: '#EDE7E1',
  navIndicator: '#E9BFA6',
  navSelectedLabel: '#81482D',
} as const;

/** The spacing scale: paddings, margins and gaps come from here. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** The type scale: every font size the app draws. */
export const AppTypeScale = {
  micro: 10,
  tiny: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  label: 15,
  bodyLarge: 16,
  subtitle: 17,
  titleSmall: 18,
  title: 20,
  titleLarge: 22,
  headline: 24,
  display: 26,
} as const;

/** The line heights a text sets where its lines must keep an exact pitch. */
export const AppLineHeight = {
  caption: 16,
  body: 21,
  label: 22,
  headline: 32,
  display: 34,
} as const;

/** "#RRGGBB" at an opacity from 0 to 1, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  // The slice drops the "#" and reads six hex digits as one number, so "#B45320" becomes 0xB45320.
  // A three-digit form is not expanded: "#FFF" would be read as 0x000FFF and come out as 0, 15,
  // 255.
  const n = parseInt(hex.slice(1, 7), 16);
  // Red sits in the top byte, green in the middle and blue in the lowest, so 0xB45320 splits into
  // 180, 83 and 32. The opacity is written as given, without clamping.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * One object shared by the four button entries below, so a change here reaches them all. `as
 * const` keeps the weight as the literal '700' instead of widening it to string.
 */
const kLabelText = { fontSize: AppTypeScale.label, fontWeight: '700' } as const;
/**
 * Used by the raised, outlined and text buttons and the text field; the card, popup menu and date
 * picker set their own radius.
 */
const kCornerRadius = 14;

export interface ButtonColors {
  readonly backgroundColor: string;
  readonly color: string;
}

/** A disabled raised button looks the same whatever colours it was given when enabled. */
export function raisedButtonColors(
  { disabled }: { disabled: boolean },
  enabled: ButtonColors = { backgroundColor: AppColors.white, color: AppColors.brand },
): ButtonColors {
  if (disabled) return { backgroundColor: AppColors.disabledFill, color: AppColors.disabledText };
  // This is the caller's own object, not a copy; when the argument is left out it is brand text on
  // white.
  return enabled;
}

/**
 * Flags may be set together, and a missing one counts as false.
 */
export interface TextFieldState {
  readonly focused?: boolean;
  readonly error?: boolean;
  readonly disabled?: boolean;
}

export interface FieldBorder {
  readonly borderColor: string;
  readonly borderWidth: number;
}

/** Outline of a text field; an error wins over every other state. */
export function textFieldBorder({ focused, error, disabled }: TextFieldState): FieldBorder {
  // A disabled field cannot hold focus.
  const isFocused = focused === true && disabled !== true;
  // Tested first, so a disabled field with an error keeps the error colour. Focus then only
  // changes the width: error with focus gives 1.5, error with focus and disabled gives 1.
  if (error === true) return { borderColor: AppColors.error, borderWidth: isFocused ? 1.5 : 1 };
  if (disabled === true) return { borderColor: AppColors.fieldBorderDisabled, borderWidth: 1 };
  // `isFocused` already excludes disabled fields, so this case and the one before it can never
  // both apply.
  if (isFocused) return { borderColor: AppColors.brand, borderWidth: 1.5 };
  return { borderColor: AppColors.fieldBorder, borderWidth: 1 };
}

const light = {
  colors: {
    primary: AppColors.brand,
    onPrimary: AppColors.white,
    secondary: AppColors.ink,
    onSecondary: AppColors.white,
    tertiary: AppColors.sand,
    onTertiary: AppColors.ink,
    surface: AppColors.white,
    onSurface: AppColors.ink,
    background: AppColors.white,
  },
  appBar: {
    backgroundColor: AppColors.white,
    foregroundColor: AppColors.brand,
    iconColor: AppColors.black,
    elevation: 0,
    centerTitle: true,
    titleStyle: { color: AppColors.ink, fontSize: AppTypeScale.title, fontWeight: '600' },
  },
  filledButton: { textStyle: kLabelText },
  raisedButton: {
    minHeight: 44,
    borderRadius: kCornerRadius,
    elevation: 0,
    textStyle: kLabelText,
    disabled: raisedButtonColors({ disabled: true }),
  },
  outlinedButton: {
    minHeight: 44,
    borderRadius: kCornerRadius,
    color: AppColors.ink,
    borderColor: AppColors.sand,
    borderWidth: 1,
    textStyle: kLabelText,
    disabledColor: AppColors.disabledText,
  },
  textButton: {
    color: AppColors.brand,
    borderRadius: kCornerRadius,
    textStyle: kLabelText,
    disabledColor: AppColors.disabledText,
  },
  textField: {
    borderRadius: kCornerRadius,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
    labelColor: AppColors.muted,
    hintColor: AppColors.muted,
    floatingLabelColor: AppColors.brand,
    helperTextStyle: { color: AppColors.muted, fontSize: AppTypeScale.caption },
    helperMaxLines: 3,
    errorMaxLines: 3,
    filled: false,
    dense: false,
  },
  floatingActionButton: { backgroundColor: AppColors.brand, iconColor: AppColors.white },
  card: {
    backgroundColor: AppColors.white,
    elevation: 1,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.08,
    margin: 0,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  popupMenu: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.06),
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    paddingVertical: AppSpacing.sm,
    itemTextStyle: { color: AppColors.ink, fontSize: AppTypeScale.bodyLarge, fontWeight: '500' },
    opensBelowAnchor: true,
  },
  bottomNavigationBar: {
    backgroundColor: AppColors.white,
    indicatorColor: AppColors.navIndicator,
    iconColor: { selected: AppColors.brand, unselected: AppColors.ink },
    labelStyle: {
      selected: {
        fontSize: AppTypeScale.caption,
        color: AppColors.navSelectedLabel,
        fontWeight: '700',
      },
      unselected: { fontSize: AppTypeScale.caption, color: AppColors.ink, fontWeight: '400' },
    },
  },
  datePicker: {
    backgroundColor: AppColors.white,
    headerBackgroundColor: AppColors.white,
    headerColor: AppColors.ink,
    borderRadius: 24,
    weekdayTextStyle: {
      color: AppColors.muted,
      fontSize: AppTypeScale.footnote,
      fontWeight: '600',
    },
    dayTextStyle: { color: AppColors.ink, fontSize: AppTypeScale.label, fontWeight: '500' },
    disabledDayColor: withOpacity(AppColors.ink, 0.2),
    selectedDay: { color: AppColors.white, backgroundColor: AppColors.brand },
    today: { color: AppColors.brand, borderColor: AppColors.brand, borderWidth: 1 },
    selectedYear: { color: AppColors.white, backgroundColor: AppColors.brand },
    pressedColor: withOpacity(AppColors.brand, 0.08),
    dividerColor: AppColors.border,
    cancelColor: AppColors.muted,
    confirmColor: AppColors.brand,
  },
} as const;

/**
 * Themes are keyed by name, so readers go through `AppTheme.light`.
 */
export const AppTheme = { light } as const;

/**
 * The outer spread is shallow, so `colors` has to be spread again; without that, colours not
 * overridden here, such as `notification`, would be lost. The overrides must follow the spread to
 * win over the defaults.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.brand,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.ink,
    border: AppColors.border,
  },
};
