/*
 * Covers the bar's two forms: a real text field when `value` is given, and a look-alike showing
 * the hint when it is not. For the field, the tests separate text held by the parent, when
 * `onChanged` is passed, from text the bar keeps itself. Typing, submitting and clearing are
 * driven through events, and the outcome is read from the input's `value` and the recorded
 * callbacks.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppSearchBar } from './AppSearchBar';

/**
 * The test owns both arrays and the callbacks append to them, so they record the order of calls as
 * well as their text.
 */
function Owner({ changes, submits }: { changes: string[]; submits: string[] }) {
  const [value, setValue] = useState('');
  return (
    <AppSearchBar
      value={value}
      hintText="아파트명, 주소 검색"
      bordered={false}
      onChanged={(t) => {
        setValue(t);
        changes.push(t);
      }}
      onSubmitted={(t) => submits.push(t)}
    />
  );
}

describe('AppSearchBar', () => {
  it('shows the clear button only while there is text, and clearing tells the screen', async () => {
    const changes: string[] = [];
    const submits: string[] = [];
    await renderAsync(<Owner changes={changes} submits={submits} />);
    const field = screen.getByPlaceholderText('아파트명, 주소 검색');
    expect(screen.queryByTestId('searchBarClear')).toBeNull();
    fireEvent.changeText(field, '래');
    fireEvent(field, 'submitEditing');
    expect(screen.getByLabelText('지우기')).toBe(screen.getByTestId('searchBarClear'));
    fireEvent.press(screen.getByTestId('searchBarClear'));
    // Clearing goes through the same path as typing, so the parent receives an empty string, but
    // it does not count as a submit.
    expect(changes).toEqual(['래', '']);
    expect(submits).toEqual(['래']);
    expect(field.props.value).toBe('');
    expect(screen.queryByTestId('searchBarClear')).toBeNull();
  });

  it('without onChanged keeps the typed text itself, and the clear button empties it', async () => {
    const submits: string[] = [];
    await renderAsync(
      <AppSearchBar
        testID="search"
        value="강남"
        hintText="검색"
        onSubmitted={(t) => submits.push(t)}
      />,
    );
    const field = screen.getByTestId('search');
    // The given value is only the starting text here: with no `onChanged`, later edits replace it
    // although the prop stays the same.
    expect(field.props.value).toBe('강남');
    fireEvent.changeText(field, '강남역');
    expect(field.props.value).toBe('강남역');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByTestId('searchBarClear'));
    expect(field.props.value).toBe('');
    expect(screen.queryByTestId('searchBarClear')).toBeNull();
    expect(submits).toEqual(['강남역']);
  });

  it('with onChanged shows only what the screen holds', async () => {
    // The screen refuses digits: the bar must not show one.
    function LettersOnly() {
      const [value, setValue] = useState('');
      return (
        <AppSearchBar
          testID="search"
          value={value}
          hintText="검색"
          onChanged={(t) => setValue(t.replace(/[0-9]/g, ''))}
        />
      );
    }
    await renderAsync(<LettersOnly />);
    fireEvent.changeText(screen.getByTestId('search'), '가');
    fireEvent.changeText(screen.getByTestId('search'), '가1');
    // Typing "가1" is stripped back to "가", which the parent already holds, so its state does not
    // change. The bar must still show "가" rather than keep the refused digit in a copy of its own.
    expect(screen.getByTestId('search').props.value).toBe('가');
  });

  it.each([
    { what: 'with onTap opens something', withTap: true },
    { what: 'without onTap is inert', withTap: false },
  ])('the look-alike $what', async ({ withTap }) => {
    const onTap = jest.fn();
    await renderAsync(
      <AppSearchBar
        testID="entry"
        hintText="원하는 스타일이나 소품을 검색해보세요"
        onTap={withTap ? onTap : undefined}
      />,
    );
    expect(screen.getByText('원하는 스타일이나 소품을 검색해보세요')).toBeOnTheScreen();
    // The hint is plain text in this form; finding it as a placeholder would mean a real input had
    // been rendered.
    expect(screen.queryByPlaceholderText('원하는 스타일이나 소품을 검색해보세요')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(withTap ? 1 : 0);
    // Without `onTap` the bar is a plain view with no press handler, so this press reaches nothing
    // and the count stays 0.
    fireEvent.press(screen.getByTestId('entry'));
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });
});
