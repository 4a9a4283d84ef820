import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { renderWithScope } from '@/testing/renderWithScope';
import { ProfessionalCard } from './ProfessionalCard';
import { professionalOf } from './professionalFixture';

function card(fields: Record<string, unknown> = {}, requestedQuoteId: number | null = null) {
  const onRequest = jest.fn();
  renderWithScope(
    <ProfessionalCard
      professional={professionalOf(fields)}
      requestedQuoteId={requestedQuoteId}
      onTap={() => undefined}
      onRequest={onRequest}
    />,
  );
  return { onRequest };
}

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } } });

describe('ProfessionalCard', () => {
  it('moves the button under the information when the card is narrow', () => {
    card();
    // The rule scales with the text size.
    const scale = Dimensions.get('window').fontScale;
    fireEvent(screen.getByTestId(/^professionalCardLayout-1-/), 'layout', layout(300 * scale));
    fireEvent(screen.getByTestId('professionalCardLayout-1-row'), 'layout', layout(299 * scale));
    expect(screen.getByTestId('professionalCardLayout-1-stacked')).toBeOnTheScreen();
    fireEvent(
      screen.getByTestId('professionalCardLayout-1-stacked'),
      'layout',
      layout(320 * scale),
    );
    expect(screen.getByTestId('professionalCardLayout-1-row')).toBeOnTheScreen();
  });

  it.each([
    { name: 'verified', fields: {}, requested: null, key: 'professionalRequest-1', enabled: true },
    {
      name: 'unverified',
      fields: { verified: false },
      requested: null,
      key: 'professionalPending-1',
      enabled: false,
    },
    { name: 'requested', fields: {}, requested: 9, key: 'professionalRequested-1', enabled: true },
  ])('the button when $name', ({ fields, requested, key, enabled }) => {
    card(fields, requested);
    const button = screen.getByTestId(key);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('an unverified card has no badge; a new one reads "신규 업체" without a star', () => {
    card({ verified: false });
    expect(screen.queryByTestId('verificationBadge-1')).toBeNull();
    expect(screen.getByTestId('professionalStats-1')).toHaveTextContent(/^신⁠?규 업⁠?체$/);
    expect(screen.queryByTestId('professionalTrustLine-1')).toBeNull();
  });
});
