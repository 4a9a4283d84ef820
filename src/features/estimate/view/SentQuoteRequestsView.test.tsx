/*
 * Tests the customer's list of sent quote requests against the dev API, from what a tile shows to
 * cancelling a request and opening its chat room. Requests are either seeded into the API's state,
 * when a test needs real follow-up behaviour, or the list answer is scripted, when exact fields,
 * failures or delays matter. The request log shows how often the page loaded or patched something.
 * The heard mock records the unread totals that the page reports to its parent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { markRead } from '../../../../dev-api/routes/chatMessages';
import { devSeedQuoteMessages, estimateStore } from '../../../../dev-api/routes/estimates';
import { kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { AppColors } from '@/core/theme/AppTheme';
import { routeNames, snackText, withoutJoiners } from '@/features/my/testing/renderStack';
import { bodyText, requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import {
  addAccount,
  closeRoom,
  openRoomParams,
  press,
  pull,
  renderSignedIn,
  seedRequest,
  textOf,
  unreadFromBusiness,
} from './chatHubTestKit';
import { kUnclaimedRequestMessage, SentQuoteRequestsView } from './SentQuoteRequestsView';

const api = withDevApi();
/**
 * Also the prefix of the status path: request 41 is patched at this path followed by 41/status/.
 */
const kList = '/estimates/quote-requests/';
/**
 * Shared by the whole file, so its calls must be cleared before each test; otherwise the exact
 * call lists below would contain totals from earlier tests.
 */
const heard = jest.fn<void, [number]>();

beforeEach(() => heard.mockClear());

/**
 * Wraps the view in a component without props, which is the form in which renderSignedIn takes the
 * page. It is also where the mock is attached.
 */
function SentPage() {
  return <SentQuoteRequestsView onUnreadTotal={heard} />;
}

async function openAs(email: string) {
  return renderSignedIn(api, email, SentPage);
}

/**
 * Builds a professional in the API's snake_case form. The tests vary id, name and the verified
 * flag; the remaining values only fill the shape.
 */
function pro(id: number, name: string, verified: boolean) {
  return {
    id,
    name,
    specialty: '종합 인테리어',
    icon: 'carpenter',
    rating: 4.8,
    review_count: 12,
    completed_count: 30,
    bio: '',
    verified,
  };
}

/**
 * Taken when the file loads, so the tiles show their age as "방금 전" however late in the calendar
 * the tests run.
 */
const kNow = new Date().toISOString();

describe('SentQuoteRequestsView', () => {
  it('reports the unread total after every successful load, 0 included, and not after a failure', async () => {
    const customer = addAccount(api, 'consumer', '미나');
    // Two unread messages here and three in the accepted request below make the first reported
    // total of 5, which shows that the sum runs over requests of different status.
    const a = seedRequest(api, customer, { messages: unreadFromBusiness(2) });
    seedRequest(api, customer, {
      professional: 'sumin@parvel.kr',
      status: 'accepted',
      messages: unreadFromBusiness(3),
    });
    await openAs(customer);
    await waitFor(() => expect(heard.mock.calls).toEqual([[5]]));

    // Two more messages in the first request raise the total from 5 to 7 on the next load.
    devSeedQuoteMessages(api.state, a, unreadFromBusiness(2));
    await pull('sentQuoteRequestsList');
    expect(heard.mock.calls).toEqual([[5], [7]]);

    // The scripted failure answers one load. The pull at the end of this test reaches the dev
    // API's own list again.
    script(api, { path: kList, status: 500, body: { detail: '잠시 후 다시 시도해주세요.' } });
    await pull('sentQuoteRequestsList');
    expect(screen.getByTestId('sentQuoteRequestsError')).toHaveTextContent(
      '잠시 후 다시 시도해주세요.',
    );
    expect(StyleSheet.flatten(screen.getByTestId('sentQuoteRequestsError').props.style).color).toBe(
      AppColors.error,
    );
    // Unchanged after the failure: reporting 0 here would wipe the parent's count although the
    // messages are still unread.
    expect(heard.mock.calls).toEqual([[5], [7]]);

    const userId = api.state.findUserByEmail(customer)!.id;
    // Everything is marked read on the server, so the next load must report 0. A total of 0 has to
    // be passed on, or the parent would keep showing 7.
    for (const r of estimateStore(api.state).requests) markRead(r.messages, userId);
    await pull('sentQuoteRequestsList');
    expect(heard.mock.calls).toEqual([[5], [7], [0]]);
    expect(screen.getByTestId(`sentQuoteRequest_${a}`)).toBeOnTheScreen();
  });

  describe('a tile', () => {
    // Fields shared by the rows. The cases below leave out schedule_label, unread_count or
    // last_message on purpose, to show that a tile copes with missing fields.
    const base = {
      pyeong: 24,
      construction_items: ['도배', '바닥'],
      created_at: kNow,
    };
    // Each case pairs a server row with what its tile must show. A missing and an empty last
    // message both hide the message line. The message is in ink while something is unread and
    // muted when all is read, even on a cancelled request. The cancel button appears for the
    // pending rows, claimed or not.
    it.each([
      {
        name: 'an open request no business has claimed',
        row: { ...base, professional: null, status: 'pending', last_message: '' },
        title: '업체를 찾고 있어요',
        openIcon: true,
        tick: false,
        chip: '대기중',
        schedule: false,
        message: null,
        cancel: true,
        badge: null,
      },
      {
        name: 'a verified professional, pending, with unread messages',
        row: {
          ...base,
          professional: pro(2, '준호인테리어', true),
          status: 'pending',
          schedule_label: '다음 달 중',
          last_message: '실측 언제 가능하세요?',
          unread_count: 2,
        },
        title: '준호인테리어',
        openIcon: false,
        tick: true,
        chip: '대기중',
        schedule: true,
        message: { text: '실측 언제 가능하세요?', color: AppColors.ink },
        cancel: true,
        badge: '2',
      },
      {
        name: 'an unverified professional, accepted, all read',
        row: {
          ...base,
          professional: pro(3, '수민타일', false),
          status: 'accepted',
          last_message: '계약 진행할게요.',
          unread_count: 0,
        },
        title: '수민타일',
        openIcon: false,
        tick: false,
        chip: '수락됨',
        schedule: false,
        message: { text: '계약 진행할게요.', color: AppColors.muted },
        cancel: false,
        badge: null,
      },
      {
        name: 'declined, without schedule or message',
        row: { ...base, professional: pro(3, '수민타일', true), status: 'declined' },
        title: '수민타일',
        openIcon: false,
        tick: true,
        chip: '거절됨',
        schedule: false,
        message: null,
        cancel: false,
        badge: null,
      },
      {
        name: 'cancelled by the customer, 150 unread',
        row: {
          ...base,
          professional: pro(2, '준호인테리어', true),
          status: 'cancelled',
          unread_count: 150,
          schedule_label: '3월 5일',
          last_message: '네',
        },
        title: '준호인테리어',
        openIcon: false,
        tick: true,
        chip: '취소됨',
        schedule: true,
        message: { text: '네', color: AppColors.ink },
        cancel: false,
        badge: '99+',
      },
    ])('$name', async (c) => {
      // The row goes through the network answer and not through props, so the parsing of the API's
      // fields is tested as well.
      script(api, { path: kList, status: 200, body: [{ id: 41, ...c.row }] });
      await openAs(addAccount(api, 'consumer'));
      // Queries are limited to this card, so that a text elsewhere on the page can't satisfy them.
      const card = within(screen.getByTestId('sentQuoteRequest_41'));
      expect(card.getByText(c.title)).toBeOnTheScreen();
      expect(card.getByText('24평 · 도배, 바닥')).toBeOnTheScreen();
      expect(card.getByText('방금 전')).toBeOnTheScreen();
      // Comparing presence with a boolean checks both directions in one line: the icon must be
      // there for true and absent for false.
      expect(card.queryByTestId('sentQuoteOpenIcon_41') !== null).toBe(c.openIcon);
      expect(card.queryByTestId('sentQuoteVerified_41') !== null).toBe(c.tick);
      expect(textOf('sentQuoteStatus_41')).toBe(c.chip);
      expect(card.queryByTestId('sentQuoteSchedule_41') !== null).toBe(c.schedule);
      const message = card.queryByTestId('quoteLastMessage_41');
      if (c.message === null) {
        expect(message).toBeNull();
      } else {
        expect(message).toHaveTextContent(c.message.text);
        // The style may be an array or nested, so it is flattened before the colour is read.
        expect(StyleSheet.flatten(message!.props.style).color).toBe(c.message.color);
      }
      expect(card.queryByTestId('cancelQuoteRequest_41') !== null).toBe(c.cancel);
      // No unread messages means no badge at all, not a badge with 0. A count of 2 is shown as it
      // is, while 150 becomes "99+".
      if (c.badge === null) expect(card.queryByTestId('sentQuoteUnread_41')).toBeNull();
      else expect(card.getByTestId('sentQuoteUnread_41')).toHaveTextContent(c.badge);
    });
  });

  it('keeps the cards in server order', async () => {
    // The ids are neither ascending nor descending, so sorting by id in either direction would
    // break the expected order.
    const rows = [7, 3, 9].map((id) => ({
      id,
      professional: pro(id, `업체${id}`, true),
      pyeong: 20,
      construction_items: ['타일'],
      status: 'accepted',
      created_at: kNow,
    }));
    script(api, { path: kList, status: 200, body: rows });
    await openAs(addAccount(api, 'consumer'));
    // The pattern is anchored at both ends and accepts only digits after the underscore, so it
    // finds the cards and not other elements whose ids begin alike.
    expect(screen.getAllByTestId(/^sentQuoteRequest_\d+$/).map((n) => n.props.testID)).toEqual([
      'sentQuoteRequest_7',
      'sentQuoteRequest_3',
      'sentQuoteRequest_9',
    ]);
  });

  it('answers a tap on an unclaimed request with the snack bar and opens nothing', async () => {
    const customer = addAccount(api, 'consumer');
    // Without a professional there is nobody to chat with, so the request has no room that a tap
    // could open.
    const open = seedRequest(api, customer, { professional: null });
    await openAs(customer);
    await press(`sentQuoteRequest_${open}`);
    expect(snackText()).toBe(kUnclaimedRequestMessage);
    // The root is still the only route, which proves that the snack bar came instead of a page and
    // not along with one.
    expect(routeNames()).toEqual(['Root']);
  });

  it('opens the room with what it knows, then counts the unread again and reloads', async () => {
    const customer = addAccount(api, 'consumer');
    const id = seedRequest(api, customer, {
      construction_items: ['도배', '바닥'],
      messages: unreadFromBusiness(2),
    });
    await openAs(customer);
    await press(`sentQuoteRequest_${id}`);
    // These values come from the list entry, so the room has a title, status and summary to show
    // before it loads anything itself.
    expect(openRoomParams()).toEqual({
      quoteRequestId: id,
      title: '준호인테리어',
      initialStatus: 'pending',
      viewerIsCustomer: true,
      summary: '24평 · 도배, 바닥',
    });
    // Opening the room alone must not reload the list; the second load is expected only after the
    // room has closed.
    expect(await requestsTo(api, 'GET', kList)).toHaveLength(1);

    const userId = api.state.findUserByEmail(customer)!.id;
    // Plays the part of the open room, where the messages get read. Without it the reload would
    // report 2 again.
    markRead(estimateStore(api.state).requests.find((r) => r.id === id)!.messages, userId);
    await closeRoom();
    // Closing the room asks for the notification count and reloads the list. Both are needed
    // because reading messages changes the app's count as well as this list's badges.
    expect(await requestsTo(api, 'GET', '/notifications/unread-count/')).toHaveLength(1);
    expect(await requestsTo(api, 'GET', kList)).toHaveLength(2);
    // The total was 2 at the first load and is 0 after the reload, and the tile has lost its badge
    // to match.
    expect(heard.mock.calls).toEqual([[2], [0]]);
    expect(screen.queryByTestId(`sentQuoteUnread_${id}`)).toBeNull();
  });

  it('cancels a pending request only on confirmation, then shows it cancelled', async () => {
    const customer = addAccount(api, 'consumer');
    const id = seedRequest(api, customer);
    await openAs(customer);

    // First round: the dialog opens and is declined, so no PATCH may reach the server.
    await press(`cancelQuoteRequest_${id}`);
    expect(screen.getByText('견적 요청 취소')).toBeOnTheScreen();
    // The dialog text contains joiner characters that keep words together on a line, so the
    // normalizer removes them before the comparison.
    expect(
      screen.getByText('이 견적 요청을 취소할까요?', { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('confirmDialogConfirm')).toHaveTextContent('취소하기');
    expect(screen.getByTestId('confirmDialogCancel')).toHaveTextContent('아니요');
    await press('confirmDialogCancel');
    expect(await requestsTo(api, 'PATCH', `${kList}${id}/status/`)).toHaveLength(0);

    await press(`cancelQuoteRequest_${id}`);
    await press('confirmDialogConfirm');
    const patches = await requestsTo(api, 'PATCH', `${kList}${id}/status/`);
    // Exactly one request with exactly this body is expected, which also covers the declined round
    // before it.
    expect(patches.map((r) => bodyText(r.body))).toEqual(['{"status":"cancelled"}']);
    expect(snackText()).toBe('견적 요청을 취소했어요.');
    // The second load follows the cancellation. The new status on the tile is checked after it,
    // together with the missing cancel button.
    expect(await requestsTo(api, 'GET', kList)).toHaveLength(2);
    expect(textOf(`sentQuoteStatus_${id}`)).toBe('취소됨');
    expect(screen.queryByTestId(`cancelQuoteRequest_${id}`)).toBeNull();
  });

  it('keeps the list as it was when the cancellation is refused', async () => {
    const customer = addAccount(api, 'consumer');
    const id = seedRequest(api, customer);
    await openAs(customer);
    // The server refuses with 409, as it would for a request that has been handled in the
    // meantime.
    script(api, {
      method: 'PATCH',
      path: `${kList}${id}/status/`,
      status: 409,
      body: { detail: '이미 처리된 견적이에요.' },
    });
    await press(`cancelQuoteRequest_${id}`);
    await press('confirmDialogConfirm');
    expect(snackText()).toBe('이미 처리된 견적이에요.');
    // Still one load: a refusal triggers no reload, and the tile keeps its pending status and its
    // cancel button, so the user can try again.
    expect(await requestsTo(api, 'GET', kList)).toHaveLength(1);
    expect(textOf(`sentQuoteStatus_${id}`)).toBe('대기중');
    expect(screen.getByTestId(`cancelQuoteRequest_${id}`)).toBeOnTheScreen();
  });

  it('takes no second cancellation of a request while the first is on its way', async () => {
    const customer = addAccount(api, 'consumer');
    const id = seedRequest(api, customer);
    await openAs(customer);
    // The delay of 150 ms keeps the first cancellation open long enough for the second tap to
    // arrive while it is running.
    script(api, {
      method: 'PATCH',
      path: `${kList}${id}/status/`,
      status: 200,
      body: {},
      delayMs: 150,
    });
    await press(`cancelQuoteRequest_${id}`);
    // The presses are fired directly inside act, so that the second follows the first at once and
    // does not wait for the answer.
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')));
    await act(async () => fireEvent.press(screen.getByTestId(`cancelQuoteRequest_${id}`)));
    // The guard works before the dialog: while a cancellation is running, another tap on the same
    // request does not even ask for confirmation.
    expect(screen.queryByTestId('confirmDialogConfirm')).toBeNull();
    await waitFor(() => expect(snackText()).toBe('견적 요청을 취소했어요.'));
    // Gives a wrongly sent second request the time to reach the log before the requests are
    // counted.
    await settle();
    expect(await requestsTo(api, 'PATCH', `${kList}${id}/status/`)).toHaveLength(1);
  });

  // An empty list is a successful load and reports 0. A 200 answer whose body is not a list counts
  // as a failure: it shows the general error text and reports nothing.
  it.each([
    {
      name: 'an empty list',
      answer: { status: 200, body: [] },
      testID: 'sentQuoteRequestsEmpty',
      text: '아직 요청한 견적이 없어요.',
      reported: [[0]],
    },
    {
      name: 'a body of another shape',
      answer: { status: 200, body: { results: [] } },
      testID: 'sentQuoteRequestsError',
      text: kDefaultErrorFallback,
      reported: [],
    },
  ])(
    'shows the loader, then $name as a text under pull-to-refresh',
    async ({ answer, testID, text, reported }) => {
      // The delay of 300 ms keeps the first load pending, so that the loader can be seen before
      // the answer replaces it.
      script(api, { path: kList, delayMs: 300, ...answer });
      const customer = addAccount(api, 'consumer');
      // The seeded request is not in the scripted first answer. It appears only when the pull
      // loads the list again, which proves that both texts can be pulled to refresh.
      seedRequest(api, customer);
      await openAs(customer);
      expect(screen.getByTestId('sentQuoteRequestsLoading')).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(text));
      expect(heard.mock.calls).toEqual(reported);

      // Pulling loads again, and this time the stand-in answers.
      await pull('sentQuoteRequestsList');
      await waitFor(() => expect(screen.getAllByTestId(/^sentQuoteRequest_\d+$/)).toHaveLength(1));
    },
  );
});
