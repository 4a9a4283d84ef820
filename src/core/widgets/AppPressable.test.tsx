/*
 * Pins how the surface builds its style from the caller's style, the press state and the feedback
 * and disabled settings. Each table row is rendered once idle and once pressed, and the flattened
 * styles are compared exactly, so an extra key fails too.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type PressableStateCallbackType } from 'react-native';
import { AppPressable, type AppPressableProps } from './AppPressable';

/**
 * A pressed surface may carry an array of its own style and the pressed look; flattening merges
 * them, with later entries winning.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('p').props.style);
/**
 * The width shows whether the press state reached a function style: it must become 2 even where
 * feedback is off and no fade is added.
 */
const grows = ({ pressed }: PressableStateCallbackType) => ({ width: pressed ? 2 : 1 });

// Jest runs as a platform without the ripple, so the pressed look is what shows.
describe('AppPressable', () => {
  it.each<{ name: string; props: AppPressableProps; idle: object; pressed: object }>([
    {
      name: 'fades a plain style',
      props: { style: { padding: 4 } },
      idle: { padding: 4 },
      pressed: { padding: 4, opacity: 0.85 },
    },
    {
      name: 'adds its own pressed look to a function style',
      props: { style: grows, pressedStyle: { opacity: 0.5 } },
      idle: { width: 1 },
      pressed: { width: 2, opacity: 0.5 },
    },
    {
      name: 'shows no pressed look without feedback',
      props: { style: grows, feedback: false },
      idle: { width: 1 },
      pressed: { width: 2 },
    },
    {
      name: 'shows no pressed look while disabled',
      props: { style: { padding: 4 }, disabled: true },
      idle: { padding: 4 },
      pressed: { padding: 4 },
    },
  ])('$name', async ({ props, idle, pressed }) => {
    await renderAsync(<AppPressable testID="p" onPress={() => {}} {...props} />);
    expect(frame()).toEqual(idle);
    // `testOnly_pressed` makes `Pressable` render as pressed without a simulated touch; `screen`
    // now refers to this second render.
    await renderAsync(<AppPressable testID="p" onPress={() => {}} {...props} testOnly_pressed />);
    expect(frame()).toEqual(pressed);
  });

  it('a disabled surface ignores taps', async () => {
    const onPress = jest.fn();
    await renderAsync(<AppPressable testID="p" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('p')).toBeDisabled();
  });
});
