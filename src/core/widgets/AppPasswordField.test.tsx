/*
 * Checks the password field through a small parent that stores what is typed and hands it back as
 * `value`, because the field keeps only its hidden/shown state itself. The tests flip that state
 * by pressing the button under its current accessibility label, then look at the props that
 * reached the text input.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppPasswordField } from './AppPasswordField';

function Owner({
  onChanged,
  onSubmitted,
}: {
  onChanged?: (t: string) => void;
  onSubmitted?: (t: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <AppPasswordField
      testID="password"
      label="비밀번호"
      value={value}
      textInputAction="next"
      onChanged={(t) => {
        setValue(t);
        onChanged?.(t);
      }}
      onSubmitted={onSubmitted}
    />
  );
}

// Everything the input is told except whether it hides the text.
function inputProps() {
  // `secureTextEntry` is split off as the one prop the toggle may change. Functions are filtered
  // out because a handler created anew on a render would fail `toEqual` on identity alone.
  const { secureTextEntry: _hidden, ...rest } = screen.getByTestId('password').props;
  const plain = Object.fromEntries(Object.entries(rest).filter(([, v]) => typeof v !== 'function'));
  return { hidden: _hidden as boolean, plain };
}

describe('AppPasswordField', () => {
  it('starts hidden and flips between hidden and shown with its button', async () => {
    await renderAsync(<Owner />);
    expect(inputProps().hidden).toBe(true);
    fireEvent.press(screen.getByLabelText('비밀번호 보기'));
    expect(inputProps().hidden).toBe(false);
    expect(screen.queryByLabelText('비밀번호 보기')).toBeNull();
    fireEvent.press(screen.getByLabelText('비밀번호 숨기기'));
    expect(inputProps().hidden).toBe(true);
  });

  it('never lets the keyboard rewrite the password, hidden or shown', async () => {
    await renderAsync(<Owner />);
    const hidden = inputProps().plain;
    fireEvent.press(screen.getByLabelText('비밀번호 보기'));
    const shown = inputProps().plain;
    // Comparing the whole set catches any prop that differs between the two states, even one not
    // listed below; the match after it pins the actual values.
    expect(shown).toEqual(hidden);
    expect(shown).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      spellCheck: false,
      smartInsertDelete: false,
      autoComplete: 'password',
      textContentType: 'password',
    });
  });

  it('keeps the typed text across the toggle and passes it to the screen', async () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    await renderAsync(<Owner onChanged={onChanged} onSubmitted={onSubmitted} />);
    fireEvent.changeText(screen.getByTestId('password'), 'Pa$$-word"1');
    fireEvent.press(screen.getByLabelText('비밀번호 보기'));
    expect(screen.getByTestId('password').props.value).toBe('Pa$$-word"1');
    // The event carries no payload, so the text expected in `onSubmitted` has to come from the
    // value the field currently holds.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(onChanged).toHaveBeenCalledWith('Pa$$-word"1');
    expect(onSubmitted).toHaveBeenCalledWith('Pa$$-word"1');
    expect(screen.getByTestId('password').props.returnKeyType).toBe('next');
  });
});
