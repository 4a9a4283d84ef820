import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { devApiScope, seedAccounts, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { renderWithScope } from '@/testing/renderWithScope';
import { openQuoteSummary, requestOpenQuote } from './requestOpenQuote';

const api = withDevApi();

async function scope(signedIn: boolean) {
  const stored = signedIn ? sessionOf(api, seedAccounts.consumer.email) : undefined;
  const s = devApiScope(api.apiBaseUrl, { stored });
  await s.read(myViewModelProvider).startupFuture;
  return s;
}

describe('requestOpenQuote', () => {
  it('signed out offers the login and opens no sheet', async () => {
    const s = await scope(false);
    renderWithScope(<></>, { scope: s });
    await act(() => requestOpenQuote(s));
    expect(screen.getByTestId('loginRequiredSheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('openQuoteRequestSheet')).toBeNull();
  });

  it('signed in opens the sheet, whose summary follows the estimate state', async () => {
    const s = await scope(true);
    const estimate = s.read(estimateViewModelProvider);
    estimate.setPyeong(32);
    estimate.selectItems([ConstructionItem.wallpaper]);
    renderWithScope(<></>, { scope: s });
    let started!: Promise<void>;
    act(() => {
      started = requestOpenQuote(s, { confirmDetails: true, initialAddress: '서울' });
    });
    // Asked to confirm, the calculator comes first even with an item chosen.
    expect(await screen.findByTestId('quoteCalculator')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('quoteCalculatorNext'));
    await act(() => started);
    expect(screen.getByText('여러 업체에게 공개 견적 요청')).toBeOnTheScreen();
    expect(screen.getByText('서울')).toBeOnTheScreen();
    expect(screen.getByTestId('openQuoteRequestSummary')).toHaveTextContent(
      '요청 내용 · 32평 · 도배',
    );
    act(() => estimate.selectItems([ConstructionItem.wallpaper, ConstructionItem.flooring]));
    expect(screen.getByTestId('openQuoteRequestSummary')).toHaveTextContent(
      '요청 내용 · 32평 · 도배, 바닥',
    );
    expect(screen.queryByTestId('loginRequiredSheet')).toBeNull();
  });

  it('summarises the area alone when no item is chosen', () => {
    expect(openQuoteSummary(24, [])).toBe('요청 내용 · 24평');
  });
});
