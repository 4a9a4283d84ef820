import { AppColors, AppTheme, raisedButtonColors, textFieldBorder, withOpacity } from './AppTheme';

describe('raisedButtonColors', () => {
  it.each([
    ['default colours', undefined],
    ['custom colours', { backgroundColor: '#123456', color: '#ABCDEF' }],
  ])('a disabled button is #B0A69F on #EFEAE6 whatever its %s', (_, enabled) => {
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
  it.each([
    ['default', {}, '#E8E2DC', 1],
    ['focused', { focused: true }, AppColors.brand, 1.5],
    ['disabled', { disabled: true }, '#F0ECE8', 1],
    ['error', { error: true }, '#C62828', 1],
    ['focused with an error', { focused: true, error: true }, '#C62828', 1.5],
    ['disabled with an error', { disabled: true, error: true }, '#C62828', 1],
    ['disabled while marked focused', { disabled: true, focused: true }, '#F0ECE8', 1],
  ])('%s', (_, state, borderColor, borderWidth) => {
    expect(textFieldBorder(state)).toEqual({ borderColor, borderWidth });
  });
});

describe('AppTheme.light', () => {
  it('uses the disabled raised button colours in the theme itself', () => {
    expect(AppTheme.light.raisedButton.disabled).toEqual(raisedButtonColors({ disabled: true }));
  });
});

describe('withOpacity', () => {
  it.each([
    [AppColors.brand, 0.08, 'rgba(180, 83, 32, 0.08)'],
    [AppColors.ink, 0.2, 'rgba(51, 45, 41, 0.2)'],
    ['#000000', 0.06, 'rgba(0, 0, 0, 0.06)'],
  ])('%s at %s', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
