/*
 * Checks the list of open quote requests and the claiming of one from it. Most tests put a
 * hand-driven repository into the scope: it holds a promise for each call, so the test decides
 * when a load or a claim ends and can look at the page in between. The usual course is to render,
 * answer the first load, press a card's button, answer the dialog, and then settle the claim and
 * the reload it starts. pushRoute and closeRoute are mocked, so navigation is read from their
 * recorded calls. The last test takes the same path against a development API server.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { closeRoute, pushRoute } from '@/core/navigation/navigation';
import { overlayStore } from '@/core/overlay/overlayStore';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { FakeSystemBack } from '@/core/platform/system_back/fake';
import { override } from '@/core/scope/scope';
import { AppColors } from '@/core/theme/AppTheme';
import {
  EstimateException,
  estimateRepositoryProvider,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';
import {
  devApiScope,
  requestsTo,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { settle } from '@/testing/settle';
import { FindCustomersView } from './FindCustomersView';

// Replaces just the two functions under watch and keeps the rest of the module real; no navigator
// is mounted here that could take a push.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual<object>('@/core/navigation/navigation'),
  pushRoute: jest.fn(),
  closeRoute: jest.fn(),
}));
const pushRouteMock = jest.mocked(pushRoute);

/**
 * Used by the last test; the others answer through FakeRepository.
 */
const api = withDevApi();

/**
 * Builds a request through the model's own JSON reader. The given fields are spread last and so
 * replace the defaults, for example area with "". The creation time is now, which the card shows
 * as "방금 전".
 */
function open(fields: Record<string, unknown> = {}): OpenQuoteRequest {
  return OpenQuoteRequest.fromJson({
    id: 1,
    pyeong: 24,
    schedule_label: '다음 달 중',
    construction_items: ['도배', '바닥'],
    created_at: new Date().toISOString(),
    area: '서울 마포구',
    ...fields,
  });
}

/**
 * The answer to a successful claim; the nickname is expected as the room's title.
 */
function claimed(id: number, nickname: string): ReceivedQuoteRequest {
  return ReceivedQuoteRequest.fromJson({
    id,
    requester_nickname: nickname,
    pyeong: 24,
    construction_items: ['도배'],
    address: '서울 마포구',
    contact_revealed: false,
    status: 'pending',
    created_at: new Date().toISOString(),
  });
}

interface Waiting<T> {
  /**
   * The request id for a claim, null for a load; claimOf searches by it.
   */
  readonly arg: unknown;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** A repository whose answers the test gives, one waiting call at a time. */
class FakeRepository {
  /**
   * Kept in call order and not emptied, so answered calls stay in the list and loads[0] remains
   * the opening load.
   */
  readonly loads: Waiting<OpenQuoteRequest[]>[] = [];
  readonly claims: Waiting<ReceivedQuoteRequest>[] = [];
  /**
   * The promise's executor runs at once, so the entry is in the list as soon as the page has made
   * the call. jest.fn around it records the calls for counting.
   */
  readonly fetchOpenQuoteRequests = jest.fn(
    () =>
      new Promise<OpenQuoteRequest[]>((resolve, reject) =>
        this.loads.push({ arg: null, resolve, reject }),
      ),
  );
  readonly claimQuoteRequest = jest.fn(
    (id: number) =>
      new Promise<ReceivedQuoteRequest>((resolve, reject) =>
        this.claims.push({ arg: id, resolve, reject }),
      ),
  );

  /**
   * Answers the latest load, so one must have been made, or the access throws. Settling afterwards
   * lets the page take the answer in.
   */
  async answerLoad(requests: OpenQuoteRequest[]) {
    this.loads.at(-1)!.resolve(requests);
    await settle();
  }

  /**
   * Found by id and not by order, since two claims can be waiting and end in either order. The
   * first match wins, so a second claim of the same id would not be reached this way.
   */
  claimOf(id: number): Waiting<ReceivedQuoteRequest> {
    const claim = this.claims.find((c) => c.arg === id);
    if (!claim) throw new Error(`no claim of ${id}`);
    return claim;
  }
}

const failure = (text: string) => new EstimateException(text, AppErrorKind.server);

/**
 * Returns the fake with the page's opening load already waiting in it.
 */
function render(options: { pushed?: boolean } = {}) {
  const repo = new FakeRepository();
  const { scope } = makeTestScope([
    override(estimateRepositoryProvider, repo as unknown as EstimateRepository),
  ]);
  const view = <FindCustomersView />;
  // A route context around the page is what makes it count as pushed; without one it is the root
  // of a tab. The key is the value the back arrow has to hand to closeRoute.
  renderWithScope(
    options.pushed ? (
      <NavigationRouteContext.Provider value={{ key: 'FindCustomers-7', name: 'FindCustomers' }}>
        {view}
      </NavigationRouteContext.Provider>
    ) : (
      view
    ),
    { scope },
  );
  return repo;
}

const button = (id: number) => screen.getByTestId(`claimOpenRequest_${id}`);
/**
 * Searches inside the one button, so the spinners of several cards can be told apart.
 */
const spinning = (id: number) => within(button(id)).queryByTestId('appButtonSpinner') !== null;

/** Taps "가져오기" on a card and answers the dialog. */
async function claimCard(id: number, answer: 'confirm' | 'cancel' = 'confirm') {
  // Two separate acts, because the dialog has to be rendered before its button can be found.
  await act(async () => {
    fireEvent.press(button(id));
  });
  await act(async () => {
    fireEvent.press(
      screen.getByTestId(answer === 'confirm' ? 'confirmDialogConfirm' : 'confirmDialogCancel'),
    );
  });
}

beforeEach(() => {
  // Without the reset the calls of earlier tests would be counted in the comparisons of whole call
  // lists.
  pushRouteMock.mockReset();
  jest.mocked(closeRoute).mockReset();
});

describe('FindCustomersView', () => {
  it.each([
    {
      name: 'with an area and a schedule',
      fields: {},
      headline: '24평 · 서울 마포구',
      schedule: true,
    },
    {
      name: 'without an area',
      fields: { area: '', schedule_label: null },
      headline: '24평',
      schedule: false,
    },
  ])('the card $name', async ({ fields, headline, schedule }) => {
    const repo = render();
    await repo.answerLoad([open(fields)]);
    // An exact match is needed: "24평" is also the start of the longer headline, so a leftover
    // separator would pass a looser check.
    expect(screen.getByTestId('openRequestHeadline_1')).toHaveTextContent(headline, {
      exact: true,
    });
    expect(screen.getByTestId('openRequestItems_1')).toHaveTextContent('도배, 바닥');
    const card = within(screen.getByTestId('openRequest_1'));
    expect(card.queryByText('다음 달 중') !== null).toBe(schedule);
    expect(card.getByText('방금 전')).toBeOnTheScreen();
  });

  it('asks first; a cancelled dialog sends nothing', async () => {
    const repo = render();
    await repo.answerLoad([open()]);
    await act(async () => {
      fireEvent.press(button(1));
    });
    // The dialog's texts run together here: title, summary, question and the two buttons. Word
    // joiners are removed before comparing.
    expect(screen.getByTestId('confirmDialog')).toHaveTextContent(
      '요청 가져오기24평 · 도배, 바닥\n\n이 요청을 가져오면 채팅으로 바로 연락하실 수 있어요.취소가져오기',
      { normalizer: (text) => text.replace(/\u2060/g, '') },
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmDialogCancel'));
    });
    // Gives a claim sent by mistake the time to show up before its absence is checked.
    await settle();
    expect(repo.claimQuoteRequest).not.toHaveBeenCalled();
    expect(spinning(1)).toBe(false);
  });

  it('a claim reloads the list, then opens the room without status or summary', async () => {
    const repo = render();
    await repo.answerLoad([open({ id: 4 }), open({ id: 5 })]);
    await claimCard(4);
    expect(spinning(4)).toBe(true);
    expect(spinning(5)).toBe(false);

    // Ends the claim but leaves the reload it starts unanswered, which exposes the order: the list
    // is loading again and no room has been opened yet.
    repo.claimOf(4).resolve(claimed(4, '하늘집꾸미기'));
    await settle();
    expect(repo.fetchOpenQuoteRequests).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('findCustomersLoading')).toBeOnTheScreen();
    expect(pushRouteMock).not.toHaveBeenCalled();

    await repo.answerLoad([open({ id: 5 })]);
    // Comparing the whole call list proves a single push, and that no status or summary goes along
    // with these three params.
    expect(pushRouteMock.mock.calls).toEqual([
      ['ChatRoom', { quoteRequestId: 4, title: '하늘집꾸미기', viewerIsCustomer: false }],
    ]);
    expect(screen.queryByTestId('openRequest_4')).toBeNull();
    expect(spinning(5)).toBe(false);
  });

  it('two claims at once: each card spins until its own claim ends and takes no second claim', async () => {
    const repo = render();
    // The third card is not claimed and shows that a spinner does not spread to other cards.
    await repo.answerLoad([open({ id: 1 }), open({ id: 2 }), open({ id: 3 })]);
    await claimCard(1);
    await claimCard(2);
    // The first card keeps spinning while the second one is claimed.
    expect([spinning(1), spinning(2), spinning(3)]).toEqual([true, true, false]);
    expect(button(1)).toBeDisabled();

    // Another tap on a card being claimed opens no dialog and sends nothing.
    await act(async () => {
      fireEvent.press(button(1));
    });
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(repo.claimQuoteRequest.mock.calls).toEqual([[1], [2]]);

    // The second claim fails first: only its own card is freed.
    repo.claimOf(2).reject(failure('이미 다른 업체가 맡은 요청이에요.'));
    await settle();
    expect([spinning(1), spinning(2)]).toEqual([true, false]);
    expect(overlayStore.getState().snack).toMatchObject({
      message: '이미 다른 업체가 맡은 요청이에요.',
      look: 'plain',
    });
    // Still the opening load alone: a failed claim does not reload the list.
    expect(repo.fetchOpenQuoteRequests).toHaveBeenCalledTimes(1);

    repo.claimOf(1).resolve(claimed(1, '하늘집꾸미기'));
    await settle();
    // Answers the reload started by the successful claim; the room opens after it.
    await repo.answerLoad([open({ id: 2 }), open({ id: 3 })]);
    expect(pushRouteMock).toHaveBeenCalledTimes(1);
    expect(pushRouteMock).toHaveBeenCalledWith(
      'ChatRoom',
      expect.objectContaining({ quoteRequestId: 1 }),
    );
    // Neither the tap on the busy card nor the reload has added a claim.
    expect(repo.claimQuoteRequest).toHaveBeenCalledTimes(2);
  });

  it('a failed claim keeps the list, shows the message in the plain bar and frees its button', async () => {
    const repo = render();
    await repo.answerLoad([open({ id: 1 }), open({ id: 2 })]);
    await claimCard(1);
    repo.claimOf(1).reject(failure('요청 중 오류가 발생했어요. 다시 시도해주세요.'));
    await settle();
    expect(screen.getByTestId('plainSnackBar')).toHaveTextContent(
      '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    );
    // The anchored pattern matches the cards themselves and leaves out ids such as
    // openRequestHeadline_1.
    expect(screen.getAllByTestId(/^openRequest_\d+$/)).toHaveLength(2);
    expect(repo.fetchOpenQuoteRequests).toHaveBeenCalledTimes(1);
    expect(button(1)).toBeEnabled();
    expect(spinning(1)).toBe(false);

    // Usable again: the next claim goes out.
    await claimCard(1);
    expect(repo.claimQuoteRequest.mock.calls).toEqual([[1], [1]]);
  });

  it('a failed load shows its message in red and a pull loads again; none reads the empty text', async () => {
    const repo = render();
    expect(screen.getByTestId('findCustomersLoading')).toBeOnTheScreen();
    // Rejects the opening load, so there is no earlier list to fall back on.
    repo.loads[0].reject(failure('서버에 문제가 생겼어요.'));
    await settle();
    const error = screen.getByTestId('findCustomersError');
    expect(error).toHaveTextContent('서버에 문제가 생겼어요.');
    expect(StyleSheet.flatten(error.props.style).color).toBe(AppColors.error);

    // Calls the refresh handler directly, finding the control by its component type in place of a
    // pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('findCustomersLoading')).toBeOnTheScreen();
    // This is the second load, started by the pull; its empty answer replaces the error with the
    // empty text.
    await repo.answerLoad([]);
    expect(screen.getByTestId('findCustomersEmpty')).toHaveTextContent(
      '아직 공개된 견적 요청이 없어요.',
    );
  });

  it.each([
    { name: 'as the tab root', pushed: false, back: false },
    { name: 'pushed', pushed: true, back: true },
  ])('$name it loads once on opening and is titled "고객찾기"', async ({ pushed, back }) => {
    const repo = render({ pushed });
    expect(screen.getByText('고객찾기')).toBeOnTheScreen();
    await repo.answerLoad([open()]);
    expect(repo.fetchOpenQuoteRequests).toHaveBeenCalledTimes(1);
    const arrow = screen.queryByTestId('appBarBack');
    expect(arrow !== null).toBe(back);
    // The tab root has no arrow to press, so closing is checked in the pushed case.
    if (arrow) {
      fireEvent.press(arrow);
      // The arrow closes by the key of the route context, not by the route's name.
      expect(closeRoute).toHaveBeenCalledWith('FindCustomers-7');
    }
  });

  it('against the stand-in: the claimed card leaves the list and its room opens', async () => {
    // Signed in as the seeded expert and with no repository override, so the requests really reach
    // the server; the system back adapter is a fake.
    const scope = devApiScope(api.apiBaseUrl, {
      stored: sessionOf(api, seedAccounts.expert.email),
      overrides: [override(systemBackAdapterProvider, new FakeSystemBack())],
    });
    renderWithScope(<FindCustomersView />, { scope });
    // The seed's one open request.
    await screen.findByTestId('openRequest_4');
    await claimCard(4);
    // pushRoute is mocked here too, so its first call marks the point where the claim has gone
    // through.
    await waitFor(() => expect(pushRouteMock).toHaveBeenCalled());
    expect(pushRouteMock.mock.calls).toEqual([
      ['ChatRoom', { quoteRequestId: 4, title: '하늘집꾸미기', viewerIsCustomer: false }],
    ]);
    // The claimed request was the seed's one open request, so the list is now empty.
    expect(await screen.findByTestId('findCustomersEmpty')).toBeOnTheScreen();
    // A single entry with status 200: the claim was sent once and accepted.
    const claims = await requestsTo(api, 'POST', '/estimates/quote-requests/4/claim/');
    expect(claims.map((c) => c.status)).toEqual([200]);
  });
});
