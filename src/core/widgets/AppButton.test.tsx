/*
 * Checks the button's colours, sizes, width and reaction to taps through what is rendered. Colours
 * and measures are written out as literals instead of read from the theme, so a changed theme
 * value fails here too. Each button carries the test id 'b', which the frame helper relies on to
 * find the one on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton, type AppButtonSize, type AppButtonVariant } from './AppButton';

/**
 * The button's style is a nested list, so it is flattened before single values are compared. Being
 * functions, both helpers read the screen afresh at each call, after whatever was rendered last.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('b').props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('AppButton', () => {
  it.each<{
    variant: AppButtonVariant;
    background: string;
    foreground: string;
    border: string | undefined;
  }>([
    { variant: 'primary', background: '#B45320', foreground: '#FFFFFF', border: undefined },
    { variant: 'secondary', background: '#FFFFFF', foreground: '#B45320', border: undefined },
    { variant: 'outlined', background: '#FFFFFF', foreground: '#332D29', border: '#E6B496' },
    { variant: 'text', background: 'transparent', foreground: '#B45320', border: undefined },
    { variant: 'destructive', background: '#C62828', foreground: '#FFFFFF', border: undefined },
  ])(
    'draws an enabled $variant button in its colours',
    ({ variant, background, foreground, border }) => {
      render(<AppButton testID="b" label="저장" variant={variant} onPressed={() => {}} />);
      expect(frame().backgroundColor).toBe(background);
      expect(labelColor('저장')).toBe(foreground);
      // Only the outlined variant has a border colour; the others must report a width of 0, and
      // their colour is not compared.
      expect(frame().borderWidth).toBe(border ? 1 : 0);
      if (border) expect(frame().borderColor).toBe(border);
      expect(frame().borderRadius).toBe(14);
    },
  );

  // The text variant has no fill to grey out, so it stays transparent and only its label changes.
  it.each<{ variant: AppButtonVariant; background: string }>([
    { variant: 'primary', background: '#EFEAE6' },
    { variant: 'secondary', background: '#EFEAE6' },
    { variant: 'outlined', background: '#EFEAE6' },
    { variant: 'text', background: 'transparent' },
    { variant: 'destructive', background: '#EFEAE6' },
  ])('greys out a $variant button without an action', ({ variant, background }) => {
    render(<AppButton testID="b" label="저장" variant={variant} />);
    expect(frame().backgroundColor).toBe(background);
    expect(labelColor('저장')).toBe('#B0A69F');
    // The disabled border takes the colour of the disabled fill, so the outline merges into the
    // surface.
    if (variant === 'outlined') expect(frame().borderColor).toBe('#EFEAE6');
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it.each<{ variant: AppButtonVariant; background: string }>([
    { variant: 'primary', background: '#B45320' },
    { variant: 'outlined', background: '#FFFFFF' },
    { variant: 'destructive', background: '#C62828' },
  ])(
    'keeps a loading $variant button in its enabled colours, shows only the spinner and ignores taps',
    ({ variant, background }) => {
      // A handler is passed on purpose: the button would be enabled without isLoading, so the
      // ignored tap below can only come from loading.
      const onPressed = jest.fn();
      render(
        <AppButton
          testID="b"
          label="보내기"
          icon="send"
          variant={variant}
          isLoading
          onPressed={onPressed}
        />,
      );
      expect(frame().backgroundColor).toBe(background);
      expect(screen.queryByText('보내기')).toBeNull();
      // The spinner must replace the icon as well as the label. The glyph is searched by component
      // type because it carries no test id of its own.
      expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
      const spinner = StyleSheet.flatten(screen.getByTestId('appButtonSpinner').props.style);
      expect(spinner).toMatchObject({ width: 18, height: 18, borderWidth: 2 });
      fireEvent.press(screen.getByTestId('b'));
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('runs its action once per tap', () => {
    const onPressed = jest.fn();
    render(<AppButton testID="b" label="다음" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The icon is 3 larger than the label's font: 16 gives 19, 15 gives 18 and 13 gives 16. Large
  // and medium share the side padding of 20; small drops to 12.
  it.each<{ size: AppButtonSize; height: number; fontSize: number; padding: number }>([
    { size: 'large', height: 52, fontSize: 16, padding: 20 },
    { size: 'medium', height: 44, fontSize: 15, padding: 20 },
    { size: 'small', height: 36, fontSize: 13, padding: 12 },
  ])('sizes a $size button with an icon', async ({ size, height, fontSize, padding }) => {
    // The icon font loads asynchronously; let it settle inside act.
    await renderAsync(
      <AppButton
        testID="b"
        label="문의하기"
        icon="mail-outline"
        size={size}
        onPressed={() => {}}
      />,
    );
    // The size sets a minimum height, not a fixed one, and the vertical padding stays 0 so that it
    // adds nothing to that minimum.
    expect(frame()).toMatchObject({
      minHeight: height,
      paddingHorizontal: padding,
      paddingVertical: 0,
    });
    const label = screen.getByText('문의하기');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize, fontWeight: '700' });
    expect(label.props.numberOfLines).toBe(1);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.size).toBe(fontSize + 3);
  });

  // Undefined leaves the cross-axis alignment to the parent, which is different from an explicit
  // value such as 'auto' or 'center'.
  it.each([
    { expand: true, alignSelf: 'stretch' },
    { expand: false, alignSelf: undefined },
  ])('stretches to the parent width only when expanded ($expand)', ({ expand, alignSelf }) => {
    render(<AppButton testID="b" label="확인" expand={expand} onPressed={() => {}} />);
    expect(frame().alignSelf).toBe(alignSelf);
  });
});
