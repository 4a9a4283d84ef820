/*
 * Checks the list of received quote requests and its page from two sides. The first group puts in
 * a fake repository whose answers the test releases by hand, so loading, failure and a decline
 * still on its way can be looked at one step at a time. The second group runs the screen over HTTP
 * requests to the dev API and inspects what was sent. In both, mounting the list starts the first
 * load, so a test must supply an answer or wait for a card before it touches one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { AppErrorKind, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { pushAndAwait } from '@/core/navigation/navigation';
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
import { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';
import {
  notificationViewModelProvider,
  type NotificationViewModel,
} from '@/features/notifications/view_model/NotificationViewModel';
import {
  bodyText,
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { settle } from '@/testing/settle';
import { ReceivedQuoteRequestsList, ReceivedQuoteRequestsView } from './ReceivedQuoteRequestsView';

// Jest lifts this call above the imports, so the view under test receives the mock too. The
// module's other exports stay real; only pushAndAwait is replaced, and it returns undefined until
// a test gives it an implementation.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual<object>('@/core/navigation/navigation'),
  pushAndAwait: jest.fn(),
}));
const pushAndAwaitMock = jest.mocked(pushAndAwait);

/**
 * Shared by the second group's tests, which use it to sign in, script answers and read back the
 * requests made.
 */
const api = withDevApi();

/**
 * Removes the word joiners (U+2060) found in text that went through keepWordsTogether, so it can
 * be compared with a plain literal.
 */
const strip = (text: string) => text.replace(/\u2060/g, '');

/**
 * Keeps counting across the tests in this file, so expectations read the id from the built request
 * instead of assuming a number.
 */
let nextId = 1;
function request(fields: Record<string, unknown> = {}): ReceivedQuoteRequest {
  // Goes through fromJson with the server's field names, so the parsing is exercised as well. The
  // caller's fields are spread last and win over the defaults, which describe a pending request
  // with its contact held back and nothing unread.
  return ReceivedQuoteRequest.fromJson({
    id: nextId++,
    requester_nickname: '하늘집꾸미기',
    pyeong: 24,
    schedule_label: '다음 달 중',
    construction_items: ['도배', '바닥'],
    address: '서울 강남구 테헤란로 123',
    address_detail: '',
    phone: null,
    contact_revealed: false,
    status: 'pending',
    created_at: new Date().toISOString(),
    unread_count: 0,
    last_message: '',
    ...fields,
  });
}

/** A repository whose received list answers when the test says so. */
class FakeRepository {
  /**
   * One entry for each fetch, in call order, with the functions that settle its promise. Entries
   * stay after they are settled.
   */
  readonly loads: {
    status: unknown;
    resolve(v: ReceivedQuoteRequest[]): void;
    reject(e: unknown): void;
  }[] = [];
  /**
   * A promise's executor runs at once, so the entry is already in loads when the fetch returns.
   * The list then stays in its loading state until answer or fail is called.
   */
  readonly fetchReceivedQuoteRequests = jest.fn(
    (status?: string | null) =>
      new Promise<ReceivedQuoteRequest[]>((resolve, reject) =>
        this.loads.push({ status, resolve, reject }),
      ),
  );
  /**
   * Succeeds at once by default; the test of a decline on its way swaps in a promise it can hold
   * open.
   */
  readonly updateQuoteRequestStatus = jest.fn(async () => undefined);

  async answer(requests: ReceivedQuoteRequest[]) {
    // The newest load is the one answered. Without any load the helper throws, so a list that
    // never fetched fails here with a plain message and not later at a missing card.
    const load = this.loads.at(-1);
    if (!load) throw new Error('no load waiting');
    load.resolve(requests);
    await settle();
  }

  async fail(message: string) {
    // The exception type matters: it carries the message that the list is expected to show.
    this.loads.at(-1)?.reject(new EstimateException(message, AppErrorKind.server));
    await settle();
  }
}

function openWithFake(props: React.ComponentProps<typeof ReceivedQuoteRequestsList> = {}) {
  const repo = new FakeRepository();
  const notifications = { refreshUnreadCount: jest.fn(async () => undefined) };
  // The fakes implement just the methods the list calls, which is why they are cast through
  // unknown.
  const { scope } = makeTestScope([
    override(estimateRepositoryProvider, repo as unknown as EstimateRepository),
    override(notificationViewModelProvider, notifications as unknown as NotificationViewModel),
  ]);
  renderWithScope(<ReceivedQuoteRequestsList {...props} />, { scope });
  return { repo, notifications };
}

function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  // Calls the handler straight from the control's props instead of imitating the drag. The act
  // wrapper lets the resulting state changes reach the screen before the test goes on.
  act(() => control.props.onRefresh());
}

/**
 * Flattening merges the style array with later entries winning, so an unread message styled muted
 * and then ink comes out as ink.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

// Resets the implementation along with the recorded calls, so a room held open by one test cannot
// leak into the next.
beforeEach(() => pushAndAwaitMock.mockReset());

describe('ReceivedQuoteRequestsList with its answers given', () => {
  // Each row pairs the server's fields with what the card may show. A phone number needs both the
  // revealed flag and a non-empty value, so the first row sends a number and still expects none.
  // Declining is offered for pending alone, and the note needs pending with the contact held back.
  // A status the app does not know appears as its raw text.
  it.each([
    {
      name: 'pending, contact held back',
      fields: { phone: '010-1111-2222' },
      chip: '대기중',
      phone: null,
      decline: true,
      note: true,
    },
    {
      name: 'pending, contact revealed',
      fields: { contact_revealed: true, phone: '010-1111-2222' },
      chip: '대기중',
      phone: '010-1111-2222',
      decline: true,
      note: false,
    },
    {
      name: 'revealed without a phone',
      fields: { contact_revealed: true, phone: '' },
      chip: '대기중',
      phone: null,
      decline: true,
      note: false,
    },
    {
      name: 'accepted',
      fields: { status: 'accepted', contact_revealed: true, phone: '010-3333-4444' },
      chip: '수락됨',
      phone: '010-3333-4444',
      decline: false,
      note: false,
    },
    {
      name: 'declined',
      fields: { status: 'declined' },
      chip: '거절됨',
      phone: null,
      decline: false,
      note: false,
    },
    {
      name: 'cancelled',
      fields: { status: 'cancelled' },
      chip: '고객 취소',
      phone: null,
      decline: false,
      note: false,
    },
    {
      name: 'an unknown status',
      fields: { status: 'on_hold' },
      chip: 'on_hold',
      phone: null,
      decline: false,
      note: false,
    },
  ])('the card when $name', async ({ fields, chip, phone, decline, note }) => {
    const { repo } = openWithFake();
    const r = request(fields);
    await repo.answer([r]);
    expect(screen.getByTestId(`receivedQuoteStatus_${r.id}`)).toHaveTextContent(chip);
    // The query form returns null for a missing element where the get form would throw, so it
    // suits the rows that expect nothing.
    if (phone === null) expect(screen.queryByTestId(`receivedQuotePhone_${r.id}`)).toBeNull();
    else expect(screen.getByTestId(`receivedQuotePhone_${r.id}`)).toHaveTextContent(phone);
    expect(screen.queryByTestId(`declineQuoteRequest_${r.id}`) !== null).toBe(decline);
    const noteShown = screen.queryByTestId(`receivedQuoteContactNote_${r.id}`);
    expect(noteShown !== null).toBe(note);
    // The note's words are held together by invisible joiners, so its raw text is stripped before
    // the comparison.
    if (noteShown) {
      expect(strip(String(noteShown.props.children))).toBe(
        '고객이 계약을 진행하면 연락처와 상세 주소가 보여요.',
      );
    }
  });

  // The two parts are joined by a space and then trimmed. The first row has a stray space at both
  // outer ends; in the second, the empty detail leaves a trailing space that must go as well.
  it.each([
    {
      name: 'with a detail',
      address: ' 서울 마포구',
      detail: '101동 2호 ',
      shown: '서울 마포구 101동 2호',
    },
    { name: 'without a detail', address: '서울 마포구', detail: '', shown: '서울 마포구' },
  ])('the address line $name is trimmed', async ({ address, detail, shown }) => {
    const { repo } = openWithFake();
    const r = request({ address, address_detail: detail });
    await repo.answer([r]);
    // Reads the raw child because toHaveTextContent normalizes whitespace by default and would
    // hide the very spaces this test is about.
    expect(screen.getByTestId(`receivedQuoteAddress_${r.id}`).props.children).toBe(shown);
  });

  it('shows the items, the schedule and the last message only when there are some', async () => {
    const { repo } = openWithFake();
    const full = request({ last_message: '견적 보내드릴게요', unread_count: 1 });
    // Leaves out the schedule, the items and the last message together, so one card covers the
    // optional parts at their emptiest.
    const bare = request({ schedule_label: null, construction_items: [], pyeong: 18 });
    await repo.answer([full, bare]);
    // Searching within one card keeps the other card's texts from satisfying the check.
    const fullCard = within(screen.getByTestId(`receivedQuoteRequest_${full.id}`));
    expect(screen.getByTestId(`receivedQuoteItems_${full.id}`)).toHaveTextContent(
      '24평 · 도배, 바닥',
    );
    expect(fullCard.getByText('다음 달 중')).toBeOnTheScreen();
    expect(screen.getByTestId(`quoteLastMessage_${full.id}`)).toHaveTextContent(
      '견적 보내드릴게요',
    );
    const bareCard = within(screen.getByTestId(`receivedQuoteRequest_${bare.id}`));
    expect(bareCard.queryByText('다음 달 중')).toBeNull();
    expect(screen.queryByTestId(`quoteLastMessage_${bare.id}`)).toBeNull();
    // The chat row does not depend on any of the optional fields, so even the bare card has it.
    expect(bareCard.getByText('채팅방 열기')).toBeOnTheScreen();
  });

  it('reports the unread total after each load, badges only the unread cards, and shows them darker', async () => {
    const onUnreadTotal = jest.fn();
    const { repo } = openWithFake({ onUnreadTotal });
    // The counts 2, 0 and 5 add up to the expected total of 7, with the card that has nothing
    // unread placed in the middle.
    const rows = [
      request({ unread_count: 2, last_message: '안녕하세요' }),
      request({ unread_count: 0, last_message: '네 알겠습니다' }),
      request({ unread_count: 5, last_message: '사진 보내드려요' }),
    ];
    await repo.answer(rows);
    expect(onUnreadTotal).toHaveBeenLastCalledWith(7);
    // The underscore in the pattern keeps out the ids that begin with receivedQuoteRequests, such
    // as the list's own. Comparing the whole array also proves that the cards keep the
    // repository's order.
    expect(screen.getAllByTestId(/^receivedQuoteRequest_/).map((n) => n.props.testID)).toEqual(
      rows.map((r) => `receivedQuoteRequest_${r.id}`),
    );
    expect(rows.map((r) => screen.queryByTestId(`receivedQuoteUnread_${r.id}`) !== null)).toEqual([
      true,
      false,
      true,
    ]);
    expect(screen.getByTestId(`receivedQuoteUnread_${rows[2].id}`)).toHaveTextContent('5');
    expect(colorOf(`quoteLastMessage_${rows[0].id}`)).toBe(AppColors.ink);
    expect(colorOf(`quoteLastMessage_${rows[1].id}`)).toBe(AppColors.muted);

    // A refresh that finds nothing still reports, with 0.
    pullToRefresh();
    expect(screen.getByTestId('receivedQuoteRequestsLoading')).toBeOnTheScreen();
    await repo.answer([]);
    expect(screen.getByTestId('receivedQuoteRequestsEmpty')).toHaveTextContent(
      '아직 들어온 견적 요청이 없어요.',
    );
    // Comparing all calls, not just the last, proves one report for each load.
    expect(onUnreadTotal.mock.calls).toEqual([[7], [0]]);
  });

  it('a failed load shows its message in red, reports nothing, and a pull tries again', async () => {
    const onUnreadTotal = jest.fn();
    const { repo } = openWithFake({ onUnreadTotal, statusFilter: 'accepted' });
    expect(screen.getByTestId('receivedQuoteRequestsLoading')).toBeOnTheScreen();
    // A good load comes first, so that there are earlier cards which the error has to replace.
    await repo.answer([request({ status: 'accepted' })]);
    pullToRefresh();
    await repo.fail('네트워크 연결을 확인해주세요.');
    expect(screen.getByTestId('receivedQuoteRequestsError')).toHaveTextContent(
      '네트워크 연결을 확인해주세요.',
    );
    expect(colorOf('receivedQuoteRequestsError')).toBe(AppColors.error);
    // The earlier cards are not shown under the error.
    expect(screen.queryAllByTestId(/^receivedQuoteRequest_/)).toEqual([]);
    // The one call belongs to the first load; the failed one added none.
    expect(onUnreadTotal).toHaveBeenCalledTimes(1);

    pullToRefresh();
    await repo.answer([request({ status: 'accepted', unread_count: 3, last_message: '네' })]);
    expect(screen.getAllByTestId(/^receivedQuoteRequest_/)).toHaveLength(1);
    expect(onUnreadTotal).toHaveBeenLastCalledWith(3);
    // The first load, the failed one and the retry must all carry the filter.
    expect(repo.fetchReceivedQuoteRequests.mock.calls.map((c) => c[0])).toEqual([
      'accepted',
      'accepted',
      'accepted',
    ]);
  });

  it('opens the room with what the card knows, then refreshes the badge and reloads', async () => {
    // Holds the resolver of the promise that pushAndAwait returns, so the test decides when the
    // room closes.
    let closeRoom: () => void = () => undefined;
    pushAndAwaitMock.mockImplementation(
      () => new Promise((resolve) => (closeRoom = () => resolve(undefined))),
    );
    const onUnreadTotal = jest.fn();
    const { repo, notifications } = openWithFake({ onUnreadTotal });
    const r = request({ id: 41, unread_count: 2, last_message: '안녕하세요', status: 'pending' });
    await repo.answer([r]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('receivedQuoteRequest_41'));
    });
    // The summary joins size, items and schedule with middle dots. The viewer is the business,
    // hence viewerIsCustomer is false.
    expect(pushAndAwaitMock).toHaveBeenCalledWith('ChatRoom', {
      quoteRequestId: 41,
      title: '하늘집꾸미기',
      initialStatus: 'pending',
      viewerIsCustomer: false,
      summary: '24평 · 도배, 바닥 · 다음 달 중',
    });
    // While the room is open its promise is pending, so the badge must not have been refreshed
    // yet.
    expect(notifications.refreshUnreadCount).not.toHaveBeenCalled();

    await act(async () => closeRoom());
    expect(notifications.refreshUnreadCount).toHaveBeenCalledTimes(1);
    // Every reload shows the loader in place of the cards.
    expect(screen.getByTestId('receivedQuoteRequestsLoading')).toBeOnTheScreen();
    await repo.answer([request({ id: 41, unread_count: 0, last_message: '안녕하세요' })]);
    // The total falls from 2 to 0 because the reload brought new counts, not because the card was
    // opened.
    expect(onUnreadTotal.mock.calls).toEqual([[2], [0]]);
    expect(screen.queryByTestId('receivedQuoteUnread_41')).toBeNull();
  });

  it('a decline on its way spins its button and takes no second tap', async () => {
    const { repo } = openWithFake();
    let finish: () => void = () => undefined;
    // Keeps the status update waiting, which is the only time the spinner and the ignored tap can
    // be observed.
    repo.updateQuoteRequestStatus.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const r = request();
    await repo.answer([r]);
    // Looked up afresh at each use, because the button is drawn again when its spinner starts.
    const button = () => screen.getByTestId(`declineQuoteRequest_${r.id}`);
    await act(async () => {
      fireEvent.press(button());
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmDialogConfirm'));
    });
    expect(within(button()).getByTestId('appButtonSpinner')).toBeOnTheScreen();
    // The second tap must neither open another dialog nor send another update, and the two checks
    // below cover one each.
    await act(async () => {
      fireEvent.press(button());
    });
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(repo.updateQuoteRequestStatus.mock.calls).toEqual([[r.id, 'declined']]);

    // Letting the update succeed starts the reload, seen here as the loader taking the place of
    // the cards.
    await act(async () => finish());
    expect(screen.getByTestId('receivedQuoteRequestsLoading')).toBeOnTheScreen();
  });

  it('the page shows its title over the list of its status', async () => {
    // Built by hand because openWithFake renders the bare list, while this test needs the page
    // around it.
    const repo = new FakeRepository();
    const { scope } = makeTestScope([
      override(estimateRepositoryProvider, repo as unknown as EstimateRepository),
    ]);
    renderWithScope(<ReceivedQuoteRequestsView title="계약 진행 중" statusFilter="accepted" />, {
      scope,
    });
    expect(screen.getByText('계약 진행 중')).toBeOnTheScreen();
    await repo.answer([]);
    expect(repo.fetchReceivedQuoteRequests).toHaveBeenCalledWith('accepted');
    expect(screen.getByTestId('receivedQuoteRequestsEmpty')).toBeOnTheScreen();
  });
});

describe('ReceivedQuoteRequestsList against the stand-in', () => {
  function openAsJunho(props: React.ComponentProps<typeof ReceivedQuoteRequestsList> = {}) {
    // The stored session signs in the seeded expert account before the first render, so the list
    // can load at once.
    const scope = devApiScope(api.apiBaseUrl, {
      stored: sessionOf(api, seedAccounts.expert.email),
      overrides: [override(systemBackAdapterProvider, new FakeSystemBack())],
    });
    renderWithScope(<ReceivedQuoteRequestsList {...props} />, { scope });
  }

  // Reads the message from the overlay store, where its error flag can be checked along with its
  // text.
  const snack = () => overlayStore.getState().snack;

  it('declines after asking, with the status in the body, then shows the reloaded card', async () => {
    openAsJunho({ statusFilter: null });
    const decline = await screen.findByTestId('declineQuoteRequest_1');

    await act(async () => {
      fireEvent.press(decline);
    });
    // Text content runs the title, the message and both button labels together without separators,
    // which explains the joined literal.
    expect(screen.getByTestId('confirmDialog')).toHaveTextContent(
      '견적 요청 거절하늘집꾸미기님의 요청을 거절할까요? 고객에게 알림이 가요.거절하기아니요',
      { normalizer: strip },
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmDialogCancel'));
    });
    // Gives a wrongly sent request time to arrive before the test claims there was none.
    await settle();
    expect(await requestsTo(api, 'PATCH', '/estimates/quote-requests/1/status/')).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('declineQuoteRequest_1'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmDialogConfirm'));
    });
    // The new status appears after two requests in a row, the update and then the reload, so the
    // test has to wait for it.
    await waitFor(() =>
      expect(screen.getByTestId('receivedQuoteStatus_1')).toHaveTextContent('거절됨'),
    );
    const patches = await requestsTo(api, 'PATCH', '/estimates/quote-requests/1/status/');
    expect(patches.map((p) => [bodyText(p.body), p.status])).toEqual([
      ['{"status":"declined"}', 200],
    ]);
    expect(snack()).toMatchObject({ message: '견적 요청을 거절했어요.', error: false });
    expect(screen.queryByTestId('declineQuoteRequest_1')).toBeNull();
    // The first load without a filter, then the reload after the decline.
    const loads = await requestsTo(api, 'GET', '/estimates/quote-requests/received/');
    expect(loads.map((l) => l.query)).toEqual([{}, {}]);
  });

  it('a refused decline keeps the card as it was and does not reload', async () => {
    openAsJunho();
    const decline = await screen.findByTestId('declineQuoteRequest_1');
    // Scripted after the card has appeared and before the confirmation, so it is the decline that
    // meets the 409.
    script(api, {
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      status: 409,
      body: { detail: '이미 처리된 견적이에요.' },
    });
    await act(async () => {
      fireEvent.press(decline);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmDialogConfirm'));
    });
    await waitFor(() =>
      expect(snack()).toMatchObject({ message: '이미 처리된 견적이에요.', error: true }),
    );
    expect(screen.getByTestId('receivedQuoteStatus_1')).toHaveTextContent('대기중');
    // An enabled button shows that the request no longer counts as being declined, so the user may
    // try again.
    expect(screen.getByTestId('declineQuoteRequest_1')).toBeEnabled();
    // The single fetch is the one made on opening.
    expect(await requestsTo(api, 'GET', '/estimates/quote-requests/received/')).toHaveLength(1);
  });

  it('a body of another shape ends the loader with the fallback text', async () => {
    // Must be in place before the list opens, since mounting starts the load. The answer is a 200
    // whose entry has a text id and no other fields, so the failure arises from reading the body
    // and not from the status.
    script(api, {
      path: '/estimates/quote-requests/received/',
      status: 200,
      body: [{ id: 'x' }],
    });
    openAsJunho({ statusFilter: 'pending' });
    expect(await screen.findByTestId('receivedQuoteRequestsError')).toHaveTextContent(
      kDefaultErrorFallback,
    );
    const [load] = await requestsTo(api, 'GET', '/estimates/quote-requests/received/');
    expect(load.query).toEqual({ status: 'pending' });
  });
});
