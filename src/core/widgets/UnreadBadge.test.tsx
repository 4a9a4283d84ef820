import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UnreadBadge } from './UnreadBadge';

describe('UnreadBadge', () => {
  it.each<[number, string]>([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('with %p shows "%s"', (count, shown) => {
    render(<UnreadBadge testID="badge" count={count} />);
    expect(screen.getByTestId('badge')).toHaveTextContent(shown, { exact: true });
  });
});
