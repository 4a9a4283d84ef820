/*
 * Pins the theme's colours, sizes and text styles to literal values, so a changed design value
 * fails a test. The helper functions are run over tables of states, with the expected result
 * beside each state. The component themes are compared by the fields listed for them, and the
 * colour roles as a complete set.
 */
import { AppColors, AppTheme, raisedButtonColors, textFieldBorder, withOpacity } from './AppTheme';

describe('raisedButtonColors', () => {
  // Disabled has to win over the caller's colours, so both rows expect the same pair. An undefined
  // second argument acts as if it had been left out, which covers the defaults.
  it.each([
    { name: 'default colours', enabled: undefined },
    { name: 'custom colours', enabled: { backgroundColor: '#123456', color: '#ABCDEF' } },
  ])('a disabled button is #B0A69F on #EFEAE6 whatever its $name', ({ enabled }) => {
    expect(raisedButtonColors({ disabled: true }, enabled)).toEqual({
      backgroundColor: '#EFEAE6',
      color: '#B0A69F',
    });
  });

  it('an enabled button keeps the colours it was given', () => {
    const enabled = { backgroundColor: '#123456', color: '#ABCDEF' };
    expect(raisedButtonColors({ disabled: false }, enabled)).toEqual(enabled);
  });
});

describe('textFieldBorder', () => {
  // Colour and width are decided separately. An error sets the colour even on a disabled field,
  // while the width grows to 1.5 only for a focused field that is not disabled. So focused with an
  // error gives #C62828 at 1.5, and disabled while marked focused gives #F0ECE8 at 1.
  it.each([
    { name: 'default', state: {}, borderColor: '#E8E2DC', borderWidth: 1 },
    { name: 'focused', state: { focused: true }, borderColor: AppColors.brand, borderWidth: 1.5 },
    { name: 'disabled', state: { disabled: true }, borderColor: '#F0ECE8', borderWidth: 1 },
    { name: 'error', state: { error: true }, borderColor: '#C62828', borderWidth: 1 },
    {
      name: 'focused with an error',
      state: { focused: true, error: true },
      borderColor: '#C62828',
      borderWidth: 1.5,
    },
    {
      name: 'disabled with an error',
      state: { disabled: true, error: true },
      borderColor: '#C62828',
      borderWidth: 1,
    },
    {
      name: 'disabled while marked focused',
      state: { disabled: true, focused: true },
      borderColor: '#F0ECE8',
      borderWidth: 1,
    },
  ])('$name', ({ state, borderColor, borderWidth }) => {
    expect(textFieldBorder(state)).toEqual({ borderColor, borderWidth });
  });
});

describe('AppTheme.light', () => {
  // Read while the tests are being collected, because the table below needs the theme's parts at
  // once; a beforeEach would run too late for it.
  const theme = AppTheme.light;

  // The expected colours are written out instead of taken from AppColors, so a change to the
  // palette is caught here and cannot alter both sides together.
  it.each([
    {
      name: 'raised button',
      actual: theme.raisedButton,
      expected: {
        minHeight: 44,
        borderRadius: 14,
        elevation: 0,
        textStyle: { fontSize: 15, fontWeight: '700' },
        disabled: { backgroundColor: '#EFEAE6', color: '#B0A69F' },
      },
    },
    {
      name: 'outlined button',
      actual: theme.outlinedButton,
      expected: {
        minHeight: 44,
        borderRadius: 14,
        color: '#332D29',
        borderColor: '#E6B496',
        borderWidth: 1,
        disabledColor: '#B0A69F',
      },
    },
    {
      name: 'text field',
      actual: theme.textField,
      expected: {
        borderRadius: 14,
        paddingHorizontal: 16,
        paddingVertical: 14,
        labelColor: '#756B65',
        hintColor: '#756B65',
        floatingLabelColor: '#B45320',
        helperTextStyle: { color: '#756B65', fontSize: 12 },
        helperMaxLines: 3,
        errorMaxLines: 3,
      },
    },
    {
      name: 'app bar',
      actual: theme.appBar,
      expected: {
        backgroundColor: '#FFFFFF',
        foregroundColor: '#B45320',
        iconColor: '#000000',
        elevation: 0,
        centerTitle: true,
        titleStyle: { color: '#332D29', fontSize: 20, fontWeight: '600' },
      },
    },
    {
      name: 'bottom navigation bar',
      actual: theme.bottomNavigationBar,
      expected: {
        backgroundColor: '#FFFFFF',
        indicatorColor: '#E9BFA6',
        iconColor: { selected: '#B45320', unselected: '#332D29' },
        labelStyle: {
          selected: { fontSize: 12, color: '#81482D', fontWeight: '700' },
          unselected: { fontSize: 12, color: '#332D29', fontWeight: '400' },
        },
      },
    },
    {
      name: 'card',
      actual: theme.card,
      expected: {
        backgroundColor: '#FFFFFF',
        elevation: 1,
        shadowColor: '#332D29',
        shadowOpacity: 0.08,
        margin: 0,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: '#EDE7E1',
      },
    },
    {
      name: 'date picker',
      actual: theme.datePicker,
      expected: {
        borderRadius: 24,
        weekdayTextStyle: { color: '#756B65', fontSize: 13, fontWeight: '600' },
        dayTextStyle: { color: '#332D29', fontSize: 15, fontWeight: '500' },
        disabledDayColor: 'rgba(51, 45, 41, 0.2)',
        selectedDay: { color: '#FFFFFF', backgroundColor: '#B45320' },
        pressedColor: 'rgba(180, 83, 32, 0.08)',
        dividerColor: '#EDE7E1',
      },
    },
  ])('draws the $name as designed', ({ actual, expected }) => {
    // Compares only the fields listed in the row, nested ones included, so a component theme may
    // hold further fields without failing. A field that should be guarded has to be added to its
    // row.
    expect(actual).toMatchObject(expected);
  });

  it('replaces the colour roles with the brand palette', () => {
    // Unlike the table above, this compares the whole object: a role added to the theme fails here
    // until it is listed too.
    expect(theme.colors).toEqual({
      primary: '#B45320',
      onPrimary: '#FFFFFF',
      secondary: '#332D29',
      onSecondary: '#FFFFFF',
      tertiary: '#E6B496',
      onTertiary: '#332D29',
      surface: '#FFFFFF',
      onSurface: '#332D29',
      background: '#FFFFFF',
    });
  });
});

describe('withOpacity', () => {
  // Each pair of hex digits becomes one decimal channel, and the opacity is passed on as it is.
  // For #B45320, B4 is 180, 53 is 83 and 20 is 32, which gives rgba(180, 83, 32, 0.08) at 0.08.
  // The first two results are also the pressed and disabled day colours expected of the date
  // picker.
  it.each([
    { hex: AppColors.brand, opacity: 0.08, expected: 'rgba(180, 83, 32, 0.08)' },
    { hex: AppColors.ink, opacity: 0.2, expected: 'rgba(51, 45, 41, 0.2)' },
    { hex: '#000000', opacity: 0.06, expected: 'rgba(0, 0, 0, 0.06)' },
  ])('$hex at $opacity', ({ hex, opacity, expected }) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
