/*
 * Checks the badge's text on both sides of its cap, where 99 is still written out and 100 becomes
 * "99+".
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UnreadBadge } from './UnreadBadge';

describe('UnreadBadge', () => {
  it.each<{ count: number; shown: string }>([
    { count: 0, shown: '0' },
    { count: 1, shown: '1' },
    { count: 99, shown: '99' },
    { count: 100, shown: '99+' },
    { count: 250, shown: '99+' },
  ])('with $count shows "$shown"', ({ count, shown }) => {
    render(<UnreadBadge testID="badge" count={count} />);
    // The whole text has to match, so "99+" would fail the row for 99.
    expect(screen.getByTestId('badge')).toHaveTextContent(shown, { exact: true });
  });
});
