/*
 * Verifies the text-scale cap that the two text wrappers hand to the native components, both by
 * default and when overridden.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText, AppTextInput, kBottomBarTextScale } from './AppText';

describe('AppText and AppTextInput', () => {
  it('cap the system text scale at 1.3 unless a screen asks for less', () => {
    render(
      <>
        <AppText testID="t">가</AppText>
        <AppTextInput testID="i" />
        <AppText testID="bar" maxFontSizeMultiplier={kBottomBarTextScale}>
          홈
        </AppText>
      </>,
    );
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByTestId('i').props.maxFontSizeMultiplier).toBe(1.3);
    // An explicit 1 is not nullish, so it survives the `??` fallback that gives the others 1.3.
    expect(screen.getByTestId('bar').props.maxFontSizeMultiplier).toBe(1);
  });
});
