import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppSearchBar } from './AppSearchBar';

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
    expect(changes).toEqual(['래', '']);
    expect(submits).toEqual(['래']);
    expect(field.props.value).toBe('');
    expect(screen.queryByTestId('searchBarClear')).toBeNull();
  });

  it.each([
    ['with onTap opens something', true],
    ['without onTap is inert', false],
  ])('the look-alike %s', async (_what, withTap) => {
    const onTap = jest.fn();
    await renderAsync(
      <AppSearchBar
        testID="entry"
        hintText="원하는 스타일이나 소품을 검색해보세요"
        onTap={withTap ? onTap : undefined}
      />,
    );
    expect(screen.getByText('원하는 스타일이나 소품을 검색해보세요')).toBeTruthy();
    expect(screen.queryByPlaceholderText('원하는 스타일이나 소품을 검색해보세요')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(withTap ? 1 : 0);
    fireEvent.press(screen.getByTestId('entry'));
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });
});
