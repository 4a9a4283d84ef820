import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton, type AppButtonSize, type AppButtonVariant } from './AppButton';

const frame = () => StyleSheet.flatten(screen.getByTestId('b').props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('AppButton', () => {
  it.each<[AppButtonVariant, string, string, string | undefined]>([
    ['primary', '#B45320', '#FFFFFF', undefined],
    ['secondary', '#FFFFFF', '#B45320', undefined],
    ['outlined', '#FFFFFF', '#332D29', '#E6B496'],
    ['text', 'transparent', '#B45320', undefined],
    ['destructive', '#C62828', '#FFFFFF', undefined],
  ])('draws an enabled %s button in its colours', (variant, background, foreground, border) => {
    render(<AppButton testID="b" label="저장" variant={variant} onPressed={() => {}} />);
    expect(frame().backgroundColor).toBe(background);
    expect(labelColor('저장')).toBe(foreground);
    expect(frame().borderWidth).toBe(border ? 1 : 0);
    if (border) expect(frame().borderColor).toBe(border);
    expect(frame().borderRadius).toBe(14);
  });

  it.each<[AppButtonVariant, string]>([
    ['primary', '#EFEAE6'],
    ['secondary', '#EFEAE6'],
    ['outlined', '#EFEAE6'],
    ['text', 'transparent'],
    ['destructive', '#EFEAE6'],
  ])('greys out a %s button without an action', (variant, background) => {
    render(<AppButton testID="b" label="저장" variant={variant} />);
    expect(frame().backgroundColor).toBe(background);
    expect(labelColor('저장')).toBe('#B0A69F');
    if (variant === 'outlined') expect(frame().borderColor).toBe('#EFEAE6');
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it.each<[AppButtonVariant, string]>([
    ['primary', '#B45320'],
    ['outlined', '#FFFFFF'],
    ['destructive', '#C62828'],
  ])(
    'keeps a loading %s button in its enabled colours, shows only the spinner and ignores taps',
    (variant, background) => {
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

  it.each<[AppButtonSize, number, number, number]>([
    ['large', 52, 16, 20],
    ['medium', 44, 15, 20],
    ['small', 36, 13, 12],
  ])('sizes a %s button with an icon', async (size, height, fontSize, padding) => {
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

  it.each([
    [true, 'stretch'],
    [false, undefined],
  ])('stretches to the parent width only when expanded (%s)', (expand, alignSelf) => {
    render(<AppButton testID="b" label="확인" expand={expand} onPressed={() => {}} />);
    expect(frame().alignSelf).toBe(alignSelf);
  });
});
