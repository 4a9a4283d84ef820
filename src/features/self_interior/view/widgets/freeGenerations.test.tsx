/*
 * Checks the caption with the number of free designs left and the notice shown once they are used
 * up. The caption is tested first with fixed counts, then fed by the real provider against the dev
 * API, where scripted replies and recorded requests show when the count is loaded. The dialog
 * tests render an empty scope, open the notice by a plain function call and follow the promise it
 * returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  invalidateFreeGenerationsRemaining,
  kFreeGenerationsRemainingKey,
  useFreeGenerationsRemaining,
} from '@/features/self_interior/view_model/freeGenerationsRemaining';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { renderWithScope } from '@/testing/renderWithScope';
import { FreeGenerationsCaption } from './FreeGenerationsCaption';
import { showFreeGenerationsUsedUp, showPaywallDialog } from './showPaywallDialog';

const api = withDevApi();
const QUOTA = '/designs/quota/';
/**
 * Removes the word joiners (U+2060) that `keepWordsTogether` puts between characters, so the
 * message can be looked up as ordinary text.
 */
const strip = (text: string) => text.replace(/\u2060/g, '');

/**
 * Connects hook and caption as a screen would, so the provider tests can watch the count through
 * what is rendered.
 */
function CaptionOfProvider() {
  return <FreeGenerationsCaption remaining={useFreeGenerationsRemaining()} />;
}

async function renderCaption(signedIn: boolean) {
  const scope = devApiScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, seedAccounts.consumer.email) : undefined,
  });
  const my = scope.read(myViewModelProvider);
  // Waits until the stored session has been dealt with before rendering; the caption's first query
  // then runs under the final sign-in state and the request counts below stay exact.
  await my.startupFuture;
  renderWithScope(<CaptionOfProvider />, { scope });
  return { scope, my };
}

describe('FreeGenerationsCaption', () => {
  it.each([
    {
      name: 'none left',
      remaining: 0,
      text: '무료 디자인 횟수를 다 썼어요',
      color: '#B45320',
      weight: '700',
    },
    {
      name: 'one left',
      remaining: 1,
      text: '무료 디자인 1회 남았어요',
      color: '#756B65',
      weight: '500',
    },
  ])('reads $name', ({ remaining, text, color, weight }) => {
    renderWithScope(<FreeGenerationsCaption remaining={remaining} />);
    const caption = screen.getByTestId('freeGenerationsCaption');
    expect(caption).toHaveTextContent(text);
    // The style may be a nested array, so it is flattened before single properties are compared.
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      color,
      fontWeight: weight,
      fontSize: 12,
      textAlign: 'center',
    });
  });

  it('shows nothing without a count', () => {
    renderWithScope(<FreeGenerationsCaption remaining={null} />);
    expect(screen.queryByTestId('freeGenerationsCaption')).not.toBeOnTheScreen();
  });
});

describe('freeGenerationsRemainingProvider', () => {
  it('asks nothing and shows nothing while signed out', async () => {
    const { scope } = await renderCaption(false);
    const queries = scope.read(queryClientProvider);
    // The last part of the query key is null while signed out. Waiting for its success proves the
    // query has finished, so the missing caption and the empty request list are not just a matter
    // of looking too early.
    await waitFor(() =>
      expect(queries.getQueryState([...kFreeGenerationsRemainingKey, null])?.status).toBe(
        'success',
      ),
    );
    expect(screen.queryByTestId('freeGenerationsCaption')).not.toBeOnTheScreen();
    expect(await requestsTo(api, 'GET', QUOTA)).toEqual([]);
  });

  it('shows the count, loads again when invalidated and when the sign-in changes', async () => {
    const { scope, my } = await renderCaption(true);
    expect(await screen.findByText('무료 디자인 3회 남았어요')).toBeOnTheScreen();

    // Answers the reload with 1 in place of the seeded 3. The login further down expects 3 again,
    // so this reply must be used up by then.
    script(api, {
      path: QUOTA,
      status: 200,
      body: { free_generations_remaining: 1, free_edits_remaining: 0 },
    });
    await act(() => invalidateFreeGenerationsRemaining(scope.read(queryClientProvider)));
    expect(await screen.findByText('무료 디자인 1회 남았어요')).toBeOnTheScreen();

    await act(() => my.logout());
    await waitFor(() =>
      expect(screen.queryByTestId('freeGenerationsCaption')).not.toBeOnTheScreen(),
    );
    await act(() => my.login(seedAccounts.expert.email, seedAccounts.password));
    expect(await screen.findByText('무료 디자인 3회 남았어요')).toBeOnTheScreen();
    // One request each for the first sign-in, the invalidation and the second sign-in; being
    // signed out in between adds none.
    expect(await requestsTo(api, 'GET', QUOTA)).toHaveLength(3);
  });

  it('hides itself when the count fails to load', async () => {
    script(api, { path: QUOTA, status: 500, body: {} });
    await renderCaption(true);
    // The caption is absent while loading too, so the test first waits for the recorded 500 before
    // it checks that nothing shows.
    await waitFor(async () => expect((await requestsTo(api, 'GET', QUOTA))[0]?.status).toBe(500));
    expect(screen.queryByTestId('freeGenerationsCaption')).not.toBeOnTheScreen();
  });
});

describe('showPaywallDialog', () => {
  it('shows the used-up notice and answers false once "확인" closed it', async () => {
    renderWithScope(<></>);
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot follow it.
    let answer!: Promise<false>;
    act(() => {
      answer = showFreeGenerationsUsedUp();
    });
    expect(screen.getByText('무료 생성 횟수를 다 썼어요')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '무료 디자인 만들기는 계정당 정해진 횟수만큼 제공돼요.\n이미 만든 디자인은 내 디자인에서 계속 보고 수정할 수 있어요.',
        { normalizer: strip },
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('확인'));
    // The promise stays open until the button closes the dialog, so awaiting it before the press
    // would hang the test.
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('paywallDialog')).not.toBeOnTheScreen();
  });

  it('passes the message through keepWordsTogether', () => {
    renderWithScope(<></>);
    act(() => {
      void showPaywallDialog('스타일 키워드는 최대 3개까지', '스타일은 3개까지 고를 수 있어요');
    });
    // A joiner between the first two syllables shows that the message was processed; the raw text
    // would not match.
    expect(screen.getByText(/^스\u2060타/)).toBeOnTheScreen();
  });
});
