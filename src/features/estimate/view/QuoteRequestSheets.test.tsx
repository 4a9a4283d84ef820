/*
 * Calls requestQuoteFrom directly, as a signed-in consumer on the dev API, and checks which sheet
 * opens and what stays selected in the estimate store. Every test first goes through signedIn,
 * which restores a session and mounts the tree that sheets and snack bars appear in. The cases
 * cover an unverified professional, an initial item that is offered, one that is not, and a send
 * without an address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  devApiScope,
  requestsTo,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { renderWithScope } from '@/testing/renderWithScope';
import { requestQuoteFrom } from './requestOpenQuote';
import { professionalOf } from './widgets/professionalFixture';

const api = withDevApi();

async function signedIn() {
  const scope = devApiScope(api.apiBaseUrl, {
    stored: sessionOf(api, seedAccounts.consumer.email),
  });
  // The scope starts from a stored session. Startup is awaited before anything is rendered, so
  // that no test begins halfway through it.
  await scope.read(myViewModelProvider).startupFuture;
  // The page itself is empty: what the tests find on screen is put there by the call under test,
  // through the tree that renderWithScope mounts.
  renderWithScope(<></>, { scope });
  return { scope, estimate: scope.read(estimateViewModelProvider) };
}

/**
 * The list contains 도배 but not 전기, and the two initial-item tests below depend on that difference.
 */
const junho = professionalOf({ id: 2, specialty_items: ['철거', '목공', '타일', '도배', '바닥'] });

describe('requestQuoteFrom', () => {
  it('an unverified professional gets only the error snack bar', async () => {
    const { scope } = await signedIn();
    await act(() => requestQuoteFrom(scope, professionalOf({ verified: false })));
    expect(
      screen.getByText('아직 인증되지 않은 업체에는 견적을 요청할 수 없어요.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('quoteCalculator')).toBeNull();
    expect(screen.queryByTestId('quoteRequestSheet')).toBeNull();
  });

  it('an initial item is added before the calculator and preselected after "다음"', async () => {
    const { scope, estimate } = await signedIn();
    // The promise is kept instead of awaited, because it waits for the calculator to be answered
    // and the test has to press "다음" first.
    let started!: Promise<void>;
    act(() => {
      started = requestQuoteFrom(scope, junho, '도배');
    });
    expect(await screen.findByTestId('quoteCalculator')).toBeOnTheScreen();
    // Nothing was selected beforehand, so a count of 1 shows that the initial item was added
    // before the calculator opened.
    expect(screen.getByTestId('quoteCalculatorItemsValue')).toHaveTextContent('1개 선택');
    fireEvent.press(screen.getByTestId('quoteCalculatorNext'));
    await act(() => started);
    expect(screen.getByTestId('quoteRequestSummary')).toHaveTextContent('24평 · 도배');
    expect(screen.getByTestId('quoteRequestItem_도배')).toBeSelected();
    expect(estimate.store.getState().selectedItems).toEqual([ConstructionItem.wallpaper]);
  });

  it('an item the professional does not offer is added but not preselected', async () => {
    const { scope, estimate } = await signedIn();
    // With an item already selected the call reaches the request sheet without the calculator, so
    // it can be awaited directly.
    act(() => estimate.selectItems([ConstructionItem.wallpaper]));
    await act(() => requestQuoteFrom(scope, junho, '전기'));
    expect(estimate.store.getState().selectedItems).toEqual([
      ConstructionItem.wallpaper,
      ConstructionItem.electrical,
    ]);
    // The store now holds both items, but the sheet lists only what this professional offers, so
    // 전기 is missing from the summary and the chips.
    expect(screen.getByTestId('quoteRequestSummary')).toHaveTextContent('24평 · 도배');
    expect(screen.queryByTestId('quoteRequestItem_전기')).toBeNull();
  });

  it('the send checks the address before it sends anything', async () => {
    const { scope, estimate } = await signedIn();
    act(() => estimate.selectItems([ConstructionItem.wallpaper]));
    await act(() => requestQuoteFrom(scope, junho));
    // Typed straight into the form: the picker pages are covered by their own tests.
    fireEvent.press(screen.getByTestId('quoteThirdPartyConsent'));
    fireEvent.changeText(screen.getByTestId('quotePhone'), ' 010-1234-5678 ');
    const form = screen.getByTestId('quoteRequestSheet');
    expect(form).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('quoteRequestSend'));
    // No address yet: the first failing check.
    expect(screen.getByTestId('quoteRequestError')).toHaveTextContent('주소를 입력해주세요.');
    // The request log is checked too, since a visible error alone would not prove that nothing was
    // sent.
    expect(await requestsTo(api, 'POST', '/estimates/quote-requests/')).toHaveLength(0);
  });
});
