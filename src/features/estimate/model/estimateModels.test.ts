/*
 * Checks the estimate models as plain values, without a server or rendering. Tables of cases feed
 * JSON-like objects to the `fromJson` readers: one table compares the fields that get defaults or
 * conversions, the next expects a JsonTypeError from broken input. The later groups build
 * `ScheduleWish` objects directly and compare their label and their serialised form, then compare
 * the status and summary texts. Most reader cases start from the shared records below and change
 * one key, so editing those records affects many cases.
 */
import { JsonTypeError } from '@/core/utils/json';
import { localDate } from '@/core/utils/localDate';
import { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { Conversation } from './Conversation';
import { OpenQuoteRequest } from './OpenQuoteRequest';
import { portfolioProjectCount, Professional, PortfolioEntry } from './Professional';
import { QuoteMessage } from './QuoteMessage';
import { quoteStatusLabel, quoteSummaryLine } from './QuoteStatus';
import { ReceivedQuoteRequest } from './ReceivedQuoteRequest';
import { ScheduleWish } from './ScheduleWish';
import { SentQuoteRequest } from './SentQuoteRequest';

/**
 * Carries its own offset, so it names one instant, 04:05 UTC, whatever time zone the tests run in.
 */
const kAt = '2025-03-05T13:05:00+09:00';

/**
 * Holds just the keys `Professional.fromJson` requires, so the cases can see the defaults of the
 * rest. The id is a number and the rating a text, which makes both conversions visible.
 */
const professionalJson = {
  id: 7,
  name: '준호인테리어',
  specialty: '도배',
  icon: 'wallpaper',
  rating: '4.5',
  review_count: 3,
  completed_count: 9,
  bio: '',
};

/**
 * The number 5 among the items is deliberate: each element goes through its text form, so it must
 * come out as '5' instead of failing the list.
 */
const receivedJson = {
  id: 3,
  pyeong: 24,
  construction_items: ['도배', 5],
  address: '서울 강남구',
  status: 'pending',
  created_at: kAt,
};

describe('reading the server records', () => {
  it.each([
    {
      name: 'a conversation without "can_send" or "unread_count" can send and has none unread',
      // An absent `can_send` reads as true while an absent `i_blocked` reads as false, so a sparse
      // record leaves the chat open.
      read: () => Conversation.fromJson({ id: 1, other_user_id: 2, last_message_at: kAt }),
      expected: { canSend: true, unreadCount: 0, iBlocked: false, otherUserNickname: '' },
    },
    {
      name: 'a received request without "contact_revealed" counts as revealed',
      // Unlike `verified` or `is_mine`, this flag defaults to true when absent.
      read: () => ReceivedQuoteRequest.fromJson(receivedJson),
      expected: {
        contactRevealed: true,
        addressDetail: '',
        phone: null,
        constructionItems: ['도배', '5'],
      },
    },
    {
      name: 'a sent request whose professional is null has none and stays valid',
      // Null skips `Professional.fromJson` altogether; an absent key takes the same path, because
      // the reader compares with `== null`.
      read: () =>
        SentQuoteRequest.fromJson({
          id: 4,
          professional: null,
          pyeong: 18,
          construction_items: [],
          status: 'pending',
          created_at: kAt,
        }),
      expected: { professional: null, unreadCount: 0, lastMessage: '', scheduleLabel: null },
    },
    {
      name: 'a sent request reads its professional',
      // The nested record goes through the full professional reader, so the text '4.5' arrives as
      // the number 4.5.
      read: () =>
        SentQuoteRequest.fromJson({
          id: 4,
          professional: professionalJson,
          pyeong: 18,
          construction_items: ['타일'],
          status: 'accepted',
          created_at: kAt,
        }),
      expected: { professional: expect.objectContaining({ id: '7', rating: 4.5 }) },
    },
    {
      name: 'a professional id 7 is the text 7, a missing role "expert"',
      read: () => Professional.fromJson(professionalJson),
      expected: { id: '7', role: 'expert', verified: false, serviceArea: '', portfolio: [] },
    },
    {
      name: 'a rating given as a number',
      read: () => Professional.fromJson({ ...professionalJson, rating: 4.5 }),
      expected: { rating: 4.5 },
    },
    {
      name: 'a portfolio entry with an unparseable date has no date and reads its details',
      // The entry's date is read leniently, so text that is no date gives null where a required
      // date would throw. The details come from keys lying flat in the entry itself, not from a
      // nested object.
      read: () =>
        PortfolioEntry.fromJson({
          image: 'a.jpg',
          created_at: '언젠가',
          construction_type: '주방',
          pyeong: 24,
        }),
      expected: {
        createdAt: null,
        id: 0,
        stepOrder: 0,
        details: new PortfolioDetails('주방', '', 24),
      },
    },
    {
      name: 'a message without a sender or content',
      // The photo's text is absent and becomes '', and 13:05 at +09:00 must equal 04:05 UTC. The
      // id is not kept, yet leaving it out would throw.
      read: () => QuoteMessage.fromJson({ id: 9, created_at: kAt, image: 'https://x/p.jpg' }),
      expected: {
        senderNickname: '',
        isMine: false,
        content: '',
        image: 'https://x/p.jpg',
        createdAt: new Date('2025-03-05T04:05:00Z'),
      },
    },
    {
      name: 'an open request without an area',
      // An empty item list passes as required; only an absent one is refused.
      read: () =>
        OpenQuoteRequest.fromJson({ id: 2, pyeong: 30, construction_items: [], created_at: kAt }),
      expected: { area: '', scheduleLabel: null },
    },
  ])('$name', ({ read, expected }) => {
    // `toMatchObject` compares just the listed fields, so a case stays valid when a model gains
    // others.
    expect(read()).toMatchObject(expected);
  });

  // Each case holds a function rather than a result: calling the reader while the table is built
  // would throw before any test ran.
  it.each([
    { name: 'a message without an id', read: () => QuoteMessage.fromJson({ created_at: kAt }) },
    {
      name: 'a message dated loosely',
      read: () => QuoteMessage.fromJson({ id: 1, created_at: '어제' }),
    },
    {
      name: 'a conversation without the other user',
      // `other_user_id` is checked although the model drops it, so its absence still rejects the
      // row.
      read: () => Conversation.fromJson({ id: 1, last_message_at: kAt }),
    },
    {
      name: 'a received request with a text pyeong',
      // A required integer is not converted from text, in contrast to the rating, which may be
      // '4.5'.
      read: () => ReceivedQuoteRequest.fromJson({ ...receivedJson, pyeong: '24' }),
    },
    {
      name: 'a received request with items that are not a list',
      read: () => ReceivedQuoteRequest.fromJson({ ...receivedJson, construction_items: '도배' }),
    },
    {
      name: 'an open request without its items',
      // The text list reads as null when absent, and `requiredTextList` turns that null into the
      // error.
      read: () => OpenQuoteRequest.fromJson({ id: 2, pyeong: 30, created_at: kAt }),
    },
    {
      name: 'a professional whose rating is not a number',
      read: () => Professional.fromJson({ ...professionalJson, rating: 'many' }),
    },
    {
      name: 'a sent request whose professional is broken',
      // A professional that is present but incomplete fails the whole request; it is not treated
      // like null.
      read: () =>
        SentQuoteRequest.fromJson({
          id: 4,
          professional: { id: 1 },
          pyeong: 18,
          construction_items: [],
          status: 'pending',
          created_at: kAt,
        }),
    },
    { name: 'a list instead of an object', read: () => Conversation.fromJson([]) },
  ])('$name fails as a JsonTypeError', ({ read }) => {
    // `toThrow` needs the uncalled function, and the class argument rejects other errors, such as
    // a TypeError from reading a property of undefined.
    expect(read).toThrow(JsonTypeError);
  });

  it('counts photos without a project key as a project each', () => {
    const p = Professional.fromJson({
      ...professionalJson,
      portfolio: [
        { image: 'a', project_key: 'p1' },
        { image: 'b', project_key: 'p1' },
        { image: 'c' },
        { image: 'd' },
      ],
    });
    // The two 'p1' photos share one key, while those at index 2 and 3 get 'single-2' and
    // 'single-3': three keys in all.
    expect(portfolioProjectCount(p)).toBe(3);
  });
});

describe('ScheduleWish', () => {
  // `localDate` counts months from 1, so 3 is March. The label repeats only what differs: the
  // month is dropped from the second day within one month, and years appear only when they differ.
  it.each([
    {
      name: 'one day with ±3',
      wish: new ScheduleWish(localDate(2025, 3, 5), localDate(2025, 3, 5), 3),
      label: '3월 5일 · ±3일',
    },
    {
      name: 'days of one month',
      wish: new ScheduleWish(localDate(2025, 3, 5), localDate(2025, 3, 9), 0),
      label: '3월 5일–9일',
    },
    {
      name: 'across two months',
      wish: new ScheduleWish(localDate(2025, 3, 28), localDate(2025, 4, 2), 0),
      label: '3월 28일–4월 2일',
    },
    {
      name: 'across a year boundary',
      wish: new ScheduleWish(localDate(2025, 12, 30), localDate(2026, 1, 3), 1),
      label: '2025년 12월 30일–2026년 1월 3일 · ±1일',
    },
    {
      name: 'this month',
      wish: new ScheduleWish(null, null, 0, 'this_month'),
      label: '이번 달 중',
    },
    {
      name: 'next month',
      wish: new ScheduleWish(null, null, 0, 'next_month'),
      label: '다음 달 중',
    },
    {
      name: 'within 3 months, dates ignored',
      wish: new ScheduleWish(localDate(2025, 1, 1), localDate(2025, 1, 2), 7, 'within_3_months'),
      label: '3개월 안에',
    },
    { name: 'any time', wish: new ScheduleWish(null, null, 0, 'any'), label: '언제든 괜찮아요' },
  ])('labels $name as "$label"', ({ wish, label }) => {
    expect(wish.label).toBe(label);
  });

  // `new Date` counts months from 0, so 2 is March here. In Seoul, 00:30 on 1 March is still 15:30
  // on 28 February in UTC, so formatting by UTC would send the wrong day.
  it.each([
    { name: 'local midnight', start: localDate(2025, 3, 1) },
    { name: '00:30 in Seoul (the day before in UTC)', start: new Date(2025, 2, 1, 0, 30) },
    { name: 'late evening', start: new Date(2025, 2, 1, 23, 59) },
  ])('sends only the local day of an exact wish at $name', ({ start }) => {
    const wish = new ScheduleWish(start, new Date(2025, 2, 4, 0, 30), 1);
    // Comparing the serialised text also fixes the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(wish.toJson())).toBe(
      '{"schedule_type":"exact","preferred_start_date":"2025-03-01",' +
        '"preferred_end_date":"2025-03-04","date_flexibility_days":1}',
    );
  });

  it('sends a flexible wish as its window only', () => {
    // Both dates and the tolerance are set on purpose: a window takes precedence, and none of them
    // may reach the output.
    const wish = new ScheduleWish(localDate(2025, 3, 1), localDate(2025, 3, 2), 3, 'any');
    expect(JSON.stringify(wish.toJson())).toBe(
      '{"schedule_type":"flexible","flexible_window":"any"}',
    );
  });
});

describe('quote texts', () => {
  it.each([
    { status: 'pending', customer: '대기중', business: '대기중' },
    { status: 'accepted', customer: '수락됨', business: '수락됨' },
    { status: 'declined', customer: '거절됨', business: '거절됨' },
    { status: 'cancelled', customer: '취소됨', business: '고객 취소' },
    { status: 'on_hold', customer: 'on_hold', business: 'on_hold' },
  ])('labels "$status" as $customer / $business', ({ status, customer, business }) => {
    // The flag changes the wording of 'cancelled' alone; 'on_hold' is no known status and comes
    // back unchanged for both sides.
    expect(quoteStatusLabel(status, false)).toBe(customer);
    expect(quoteStatusLabel(status, true)).toBe(business);
  });

  // An empty schedule label counts as missing, like null, so the line does not end in a dangling
  // separator.
  it.each([
    {
      pyeong: 24,
      items: ['도배', '바닥'],
      label: '다음 달 중',
      line: '24평 · 도배, 바닥 · 다음 달 중',
    },
    { pyeong: 18, items: [], label: null, line: '18평' },
    { pyeong: 30, items: ['타일'], label: '', line: '30평 · 타일' },
    { pyeong: 12, items: [], label: '3월 5일', line: '12평 · 3월 5일' },
  ])('summarises $pyeong평 as "$line"', ({ pyeong, items, label, line }) => {
    expect(quoteSummaryLine(pyeong, items, label)).toBe(line);
  });
});
