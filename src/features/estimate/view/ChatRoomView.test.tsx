import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, FlatList, type AppStateStatus } from 'react-native';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { FakePhotoPicker } from '@/core/platform/photo_picker/fake';
import { overlayStore } from '@/core/overlay/overlayStore';
import { override } from '@/core/scope/scope';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import {
  EstimateException,
  estimateRepositoryProvider,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import { Conversation } from '@/features/estimate/model/Conversation';
import { QuoteMessage } from '@/features/estimate/model/QuoteMessage';
import { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { _formatTime, ChatRoomView, type ChatRoomViewProps } from './ChatRoomView';

// ---- a repository whose every answer the test gives ----

interface Pending<T> {
  readonly args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

class Op<T> {
  readonly calls: Pending<T>[] = [];
  /** Answers at once when set; otherwise the call waits for the test. */
  auto: ((...args: unknown[]) => T) | null = null;
  readonly fn = jest.fn((...args: unknown[]): Promise<T> => {
    if (this.auto) {
      try {
        return Promise.resolve(this.auto(...args));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));
  });

  get last(): Pending<T> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no waiting call');
    return call;
  }
}

class FakeRepository {
  readonly fetch = new Op<QuoteMessage[]>();
  readonly sendText = new Op<QuoteMessage>();
  readonly sendImage = new Op<QuoteMessage>();
  readonly conversation = new Op<Conversation>();
  readonly status = new Op<void>();
  readonly block = new Op<Conversation>();
  readonly reportQuote = new Op<void>();
  readonly reportDirect = new Op<void>();

  readonly asRepository = {
    fetchMessagesAt: this.fetch.fn,
    sendMessageAt: this.sendText.fn,
    sendImageMessageAt: this.sendImage.fn,
    fetchConversation: this.conversation.fn,
    updateQuoteRequestStatus: this.status.fn,
    setConversationBlocked: this.block.fn,
    reportQuoteChat: this.reportQuote.fn,
    reportConversation: this.reportDirect.fn,
  } as unknown as EstimateRepository;
}

let nextId = 1;
const kAt = new Date(2025, 2, 5, 13, 5);

function message(content: string, options: { mine?: boolean; image?: string } = {}) {
  return QuoteMessage.fromJson({
    id: nextId++,
    sender_nickname: options.mine ? '하늘집꾸미기' : '준호인테리어',
    is_mine: options.mine ?? false,
    content,
    created_at: '2025-03-05T13:05:00+09:00',
    image: options.image ?? null,
  });
}

function conversation(fields: { i_blocked?: boolean; can_send?: boolean } = {}) {
  return Conversation.fromJson({
    id: 7,
    other_user_id: 3,
    other_user_nickname: '수민타일',
    last_message_at: '2025-03-05T13:05:00+09:00',
    ...fields,
  });
}

const failure = (text: string) => new EstimateException(text, AppErrorKind.server);

const kQuote: ChatRoomViewProps = {
  quoteRequestId: 12,
  title: '준호인테리어',
  initialStatus: 'pending',
  viewerIsCustomer: true,
  summary: '24평 · 도배, 바닥 · 다음 달 중',
};
const kDirect: ChatRoomViewProps = { conversationId: 7, title: '수민타일' };

function open(props: ChatRoomViewProps = kQuote, options: { role?: string } = {}) {
  const repo = new FakeRepository();
  const picker = new FakePhotoPicker();
  const profile = MyProfile.fromJson({ id: 1, role: options.role ?? 'consumer' }, 'email');
  const my = { profile } as unknown as MyViewModel;
  const { scope } = makeTestScope([
    override(estimateRepositoryProvider, repo.asRepository),
    override(photoPickerAdapterProvider, picker),
    override(myViewModelProvider, my),
  ]);
  const view = renderWithScope(<ChatRoomView {...props} />, { scope });
  return { repo, picker, view };
}

/** Lets answered promises run and the screen take them in. */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function answer<T>(op: Op<T>, value: T) {
  op.last.resolve(value);
  await flush();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

async function pressText(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}

function lifecycle(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

async function appBecomes(state: AppStateStatus) {
  await act(async () => lifecycle()(state));
  await flush();
}

const snackText = () => {
  const bar = screen.queryByTestId('appSnackBar');
  return bar ? within(bar).getAllByText(/./)[0].props.children : null;
};
/** A text that went through keepWordsTogether, found without its joiners. */
const joinedText = (text: string) =>
  screen.getByText(
    new RegExp(
      `^${[...text].map((ch) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u2060?')}$`,
    ),
  );

let scrolls: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  (AppState.addEventListener as jest.Mock).mockClear();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

/** Scrolls asked for after the next frame. */
async function scrollCount() {
  await advance(20);
  return scrolls.mock.calls.length;
}

describe('ChatRoomView loading and polling', () => {
  it('shows the loader, then the messages, mine on the right with the time beside them', async () => {
    const { repo } = open();
    expect(screen.getByTestId('chatRoomView')).toBeOnTheScreen();
    expect(screen.queryByText('첫 메시지를 보내보세요!')).toBeNull();
    expect(repo.fetch.fn).toHaveBeenCalledWith('/estimates/quote-requests/12/messages/');
    await answer(repo.fetch, [message('안녕하세요', { mine: true }), message('네 반가워요')]);
    expect(screen.getByTestId('chatMessageMine')).toHaveTextContent('오후 1:05안녕하세요', {
      exact: false,
    });
    expect(screen.getByTestId('chatMessageTheirs')).toHaveTextContent(
      '준호인테리어네 반가워요오후 1:05',
      { exact: false },
    );
  });

  it.each([
    {
      name: 'no messages',
      reply: (o: Op<QuoteMessage[]>) => o.last.resolve([]),
      text: '첫 메시지를 보내보세요!',
    },
    {
      name: 'a failed first load',
      reply: (o: Op<QuoteMessage[]>) => o.last.reject(failure('잠시 후 다시 시도해주세요.')),
      text: '잠시 후 다시 시도해주세요.',
    },
  ])('shows $name as "$text"', async ({ reply, text }) => {
    const { repo } = open();
    reply(repo.fetch);
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('polls silently every 4 s and never overlaps', async () => {
    const { repo } = open();
    await answer(repo.fetch, []);
    await advance(4000);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(2);
    // The second tick finds the first silent load still waiting.
    await advance(4000);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(2);
    await answer(repo.fetch, []);
    await advance(4000);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(3);
  });

  it('repaints and scrolls for a new message, repaints only for a new photo URL, and ignores new texts', async () => {
    const { repo } = open();
    const first = message('처음');
    await answer(repo.fetch, [first]);
    const afterFirst = await scrollCount();
    expect(afterFirst).toBe(1);

    await advance(4000);
    await answer(repo.fetch, [first, message('두 번째')]);
    expect(screen.getByText('두 번째')).toBeOnTheScreen();
    expect(await scrollCount()).toBe(2);

    const photo = message('', { image: 'https://cdn.test/a.jpg' });
    await advance(4000);
    await answer(repo.fetch, [first, message('두 번째'), photo]);
    await advance(4000);
    await answer(repo.fetch, [
      first,
      message('두 번째'),
      message('', { image: 'https://cdn.test/b.jpg' }),
    ]);
    expect(screen.UNSAFE_getByType(AppNetworkImage).props.url).toBe('https://cdn.test/b.jpg');
    expect(await scrollCount()).toBe(3);

    await advance(4000);
    await answer(repo.fetch, [
      message('고친 글'),
      message('두 번째'),
      message('', { image: 'https://cdn.test/b.jpg' }),
    ]);
    expect(screen.queryByText('고친 글')).toBeNull();
    expect(screen.getByText('처음')).toBeOnTheScreen();
    expect(await scrollCount()).toBe(3);
  });

  it('reloads once silently when a photo answers 404', async () => {
    const { repo } = open();
    await answer(repo.fetch, [message('', { image: 'https://cdn.test/gone.jpg' })]);
    await act(async () => screen.UNSAFE_getByType(AppNetworkImage).props.onNotFound());
    expect(repo.fetch.fn).toHaveBeenCalledTimes(2);
    // The answer brings a new address for the photo, which is shown.
    await answer(repo.fetch, [message('', { image: 'https://cdn.test/new.jpg' })]);
    expect(screen.UNSAFE_getByType(AppNetworkImage).props.url).toBe('https://cdn.test/new.jpg');
    expect(screen.queryByTestId('chatErrorText')).toBeNull();
  });

  it('stops in the background, does nothing when inactive, and reloads at once on return', async () => {
    const { repo } = open();
    await answer(repo.fetch, []);
    repo.fetch.auto = () => [];
    await appBecomes('inactive');
    await advance(4000);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(2);
    await appBecomes('background');
    await advance(12000);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(2);
    await advance(1000);
    await appBecomes('active');
    expect(repo.fetch.fn).toHaveBeenCalledTimes(3);
    // A fresh 4 s period from the return, not from the old ticks.
    await advance(3999);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(4);
  });

  it('stops listening and polling when closed, and a late answer changes nothing', async () => {
    const { repo, view } = open();
    view.unmount();
    repo.fetch.last.resolve([message('늦은 답')]);
    await advance(8000);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(1);
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)?.value;
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('clears a failed first load once a silent load succeeds, even with nothing new', async () => {
    const { repo } = open();
    repo.fetch.last.reject(failure('인터넷 연결을 확인하고 다시 시도해주세요.'));
    await flush();
    expect(screen.getByTestId('chatErrorText')).toBeOnTheScreen();
    await advance(4000);
    await answer(repo.fetch, []);
    expect(screen.queryByTestId('chatErrorText')).toBeNull();
    expect(screen.getByText('첫 메시지를 보내보세요!')).toBeOnTheScreen();
  });

  it('a failed silent load shows nothing', async () => {
    const { repo } = open();
    await answer(repo.fetch, [message('처음')]);
    await advance(4000);
    repo.fetch.last.reject(failure('잠시 후 다시 시도해주세요.'));
    await flush();
    expect(screen.getByText('처음')).toBeOnTheScreen();
    expect(screen.queryByTestId('chatErrorText')).toBeNull();
    expect(snackText()).toBeNull();
  });
});

describe('ChatRoomView sending', () => {
  async function opened(props: ChatRoomViewProps = kQuote) {
    const room = open(props);
    await answer(room.repo.fetch, []);
    return room;
  }

  it.each([{ text: '' }, { text: '   ' }])('sends nothing for "$text"', async ({ text }) => {
    const { repo } = await opened();
    fireEvent.changeText(screen.getByTestId('chatComposerField'), text);
    await press('chatSend');
    expect(repo.sendText.fn).not.toHaveBeenCalled();
  });

  it('sends the trimmed text, shows a spinner meanwhile, appends the answer and empties the composer', async () => {
    const { repo } = await opened();
    fireEvent.changeText(screen.getByTestId('chatComposerField'), '  안녕하세요 ');
    await press('chatSend');
    expect(repo.sendText.fn).toHaveBeenCalledWith(
      '/estimates/quote-requests/12/messages/',
      '안녕하세요',
    );
    expect(screen.getByTestId('chatSending')).toBeOnTheScreen();
    expect(screen.getByTestId('chatAttach')).toBeDisabled();
    const before = await scrollCount();
    await answer(repo.sendText, message('안녕하세요', { mine: true }));
    expect(screen.getByTestId('chatMessageMine')).toHaveTextContent(/안녕하세요/);
    expect(screen.getByTestId('chatComposerField').props.value).toBe('');
    expect(await scrollCount()).toBe(before + 1);
  });

  it('ignores the keyboard send while a message is on its way', async () => {
    const { repo } = await opened();
    fireEvent.changeText(screen.getByTestId('chatComposerField'), '한 번만');
    await press('chatSend');
    fireEvent(screen.getByTestId('chatComposerField'), 'submitEditing');
    await flush();
    expect(repo.sendText.fn).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed while the message went', async () => {
    const { repo } = await opened();
    fireEvent.changeText(screen.getByTestId('chatComposerField'), '첫 줄');
    await press('chatSend');
    fireEvent.changeText(screen.getByTestId('chatComposerField'), '첫 줄 그리고 다음');
    await answer(repo.sendText, message('첫 줄', { mine: true }));
    expect(screen.getByTestId('chatComposerField').props.value).toBe('첫 줄 그리고 다음');
  });

  it('a failed send keeps its text and can go again, once', async () => {
    const { repo } = await opened();
    fireEvent.changeText(screen.getByTestId('chatComposerField'), '다시 보내요');
    await press('chatSend');
    repo.sendText.last.reject(failure('잠시 후 다시 시도해주세요.'));
    await flush();
    expect(snackText()).toBe('잠시 후 다시 시도해주세요.');
    expect(screen.getByTestId('chatComposerField').props.value).toBe('다시 보내요');
    await press('chatSend');
    await answer(repo.sendText, message('다시 보내요', { mine: true }));
    expect(repo.sendText.fn).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('chatMessageMine')).toHaveLength(1);
  });

  it.each([
    { name: 'a silent load', silent: true },
    { name: 'the first load', silent: false },
  ])('$name begun before a send does not take the sent message away', async ({ silent }) => {
    const { repo } = open();
    const earlier = message('이전 메시지');
    if (silent) {
      await answer(repo.fetch, [earlier]);
      await advance(4000);
    }
    fireEvent.changeText(screen.getByTestId('chatComposerField'), '방금 보낸 글');
    await press('chatSend');
    await answer(repo.sendText, message('방금 보낸 글', { mine: true }));
    // The load started before the send answers without it.
    await answer(repo.fetch, [earlier]);
    expect(screen.getByText('방금 보낸 글')).toBeOnTheScreen();
    // Its flags are cleared all the same: no loader, and the next tick loads again.
    expect(screen.getByTestId('chatMessageList')).toBeOnTheScreen();
    const before = repo.fetch.fn.mock.calls.length;
    await advance(4000);
    expect(repo.fetch.fn).toHaveBeenCalledTimes(before + 1);
    await answer(repo.fetch, [earlier, message('방금 보낸 글', { mine: true })]);
    expect(screen.getAllByText('방금 보낸 글')).toHaveLength(1);
  });

  it('closing the room during a send leaves nothing behind', async () => {
    const { repo, view } = await opened();
    fireEvent.changeText(screen.getByTestId('chatComposerField'), '나가요');
    await press('chatSend');
    view.unmount();
    repo.sendText.last.reject(failure('잠시 후 다시 시도해주세요.'));
    await flush();
    expect(overlayStore.getState().snack).toBeNull();
  });
});

describe('ChatRoomView banners and notices', () => {
  it.each([
    {
      name: 'a customer, accepted',
      viewerIsCustomer: true,
      status: 'accepted',
      banner: '연락처와 주소가 업체에 전달됐어요',
      notice: null,
    },
    {
      name: 'a customer, pending',
      viewerIsCustomer: true,
      status: 'pending',
      banner: '연락처와 상세주소는 계약을 진행하면 그 업체에게만 전달돼요.',
      notice: null,
    },
    {
      name: 'a customer, status unknown',
      viewerIsCustomer: true,
      status: null,
      banner: '연락처와 상세주소는 계약을 진행하면 그 업체에게만 전달돼요.',
      notice: null,
    },
    {
      name: 'a customer, declined',
      viewerIsCustomer: true,
      status: 'declined',
      banner: null,
      notice: '거절된 견적이에요. 더 이상 메시지를 보낼 수 없어요.',
    },
    {
      name: 'a customer, cancelled',
      viewerIsCustomer: true,
      status: 'cancelled',
      banner: null,
      notice: '취소된 견적이에요. 더 이상 메시지를 보낼 수 없어요.',
    },
    {
      name: 'a business, pending',
      viewerIsCustomer: false,
      status: 'pending',
      banner: '고객이 계약을 진행하면 연락처와 상세 주소가 보여요.',
      notice: null,
    },
    {
      name: 'a business, accepted',
      viewerIsCustomer: false,
      status: 'accepted',
      banner: null,
      notice: null,
    },
    {
      name: 'a business, cancelled',
      viewerIsCustomer: false,
      status: 'cancelled',
      banner: null,
      notice: '취소된 견적이에요. 더 이상 메시지를 보낼 수 없어요.',
    },
  ])('$name', async ({ viewerIsCustomer, status, banner, notice }) => {
    open({ ...kQuote, viewerIsCustomer, initialStatus: status });
    if (banner)
      expect(screen.getByTestId('chatInfoBanner')).toHaveTextContent(banner, { exact: false });
    else expect(screen.queryByTestId('chatInfoBanner')).toBeNull();
    if (notice) {
      expect(screen.getByTestId('chatClosedNotice')).toHaveTextContent(notice, { exact: false });
      expect(screen.queryByTestId('chatComposerField')).toBeNull();
    } else {
      expect(screen.getByTestId('chatComposerField')).toBeOnTheScreen();
    }
  });

  it.each([
    { name: 'the customer', viewerIsCustomer: true, status: 'cancelled', label: '취소됨' },
    { name: 'the business', viewerIsCustomer: false, status: 'cancelled', label: '고객 취소' },
    { name: 'the business, pending', viewerIsCustomer: false, status: 'pending', label: '대기중' },
  ])(
    'the summary bar labels the status for $name as $label',
    ({ viewerIsCustomer, status, label }) => {
      open({ ...kQuote, viewerIsCustomer, initialStatus: status });
      expect(screen.getByTestId('chatRequestSummary')).toHaveTextContent(
        `24평 · 도배, 바닥 · 다음 달 중${label}`,
        { exact: false },
      );
    },
  );

  it('a quote chat without a summary has no summary bar', () => {
    open({ ...kQuote, summary: null });
    expect(screen.queryByTestId('chatRequestSummary')).toBeNull();
  });

  it.each([
    {
      name: 'blocked by the viewer',
      fields: { i_blocked: true, can_send: false },
      text: '차단한 사용자예요. ⋮ 메뉴에서 차단을 해제하면 다시 대화할 수 있어요.',
    },
    {
      name: 'closed otherwise',
      fields: { i_blocked: false, can_send: false },
      text: '지금은 이 사용자에게 메시지를 보낼 수 없어요.',
    },
  ])('a direct chat $name shows its notice in place of the composer', async ({ fields, text }) => {
    const { repo } = open(kDirect);
    expect(repo.fetch.fn).toHaveBeenCalledWith('/chats/conversations/7/messages/');
    expect(screen.getByTestId('chatComposerField')).toBeOnTheScreen();
    await answer(repo.conversation, conversation(fields));
    expect(screen.getByTestId('chatBlockedNotice')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('chatComposerField')).toBeNull();
    expect(screen.queryByTestId('chatInfoBanner')).toBeNull();
  });

  it('a failed conversation fetch leaves a room that can send', async () => {
    const { repo } = open(kDirect);
    repo.conversation.last.reject(failure('찾을 수 없어요.'));
    await flush();
    expect(screen.getByTestId('chatComposerField')).toBeOnTheScreen();
    expect(snackText()).toBeNull();
  });
});

describe('ChatRoomView attachments and the contract', () => {
  const photo = new Uint8Array([1, 2, 3]);

  it.each([
    {
      name: 'a business in a quote chat',
      props: { ...kQuote, viewerIsCustomer: false },
      role: 'expert',
    },
    {
      name: 'a freelancer in a quote chat',
      props: { ...kQuote, viewerIsCustomer: false },
      role: 'freelancer',
    },
    { name: 'anyone in a direct chat', props: kDirect, role: 'consumer' },
  ])('$name opens the photo picker at once', async ({ props, role }) => {
    const { repo, picker } = open(props, { role });
    await answer(repo.fetch, []);
    picker.willAnswer(photo);
    await press('chatAttach');
    expect(screen.queryByTestId('chatAttachmentSheet')).toBeNull();
    expect(picker.calls).toEqual([undefined]);
    expect(repo.sendImage.fn).toHaveBeenCalledWith(expect.stringMatching(/\/messages\/$/), photo);
    await answer(repo.sendImage, message('', { mine: true, image: 'https://cdn.test/mine.jpg' }));
    expect(screen.UNSAFE_getByType(AppNetworkImage).props.url).toBe('https://cdn.test/mine.jpg');
  });

  it.each([{ status: 'pending' }, { status: 'accepted' }])(
    'a customer gets the two-row sheet (status $status) and can send a photo from it',
    async ({ status }) => {
      const { repo, picker } = open({ ...kQuote, initialStatus: status });
      await answer(repo.fetch, []);
      await press('chatAttach');
      const sheet = within(screen.getByTestId('chatAttachmentSheet'));
      expect(sheet.getByText('사진 보내기')).toBeOnTheScreen();
      expect(sheet.getByText('계약 진행하기')).toBeOnTheScreen();
      await pressText('사진 보내기');
      expect(picker.calls).toHaveLength(1);
      // Nothing picked: nothing sent.
      expect(repo.sendImage.fn).not.toHaveBeenCalled();
    },
  );

  it('proceeds with the contract after the question and shows it', async () => {
    const { repo } = open();
    await answer(repo.fetch, []);
    await press('chatAttach');
    await pressText('계약 진행하기');
    expect(screen.getByTestId('confirmDialog')).toHaveTextContent('계약 진행하기', {
      exact: false,
    });
    expect(joinedText('이 견적 요청을 "계약 진행 중" 상태로 바꿀까요?')).toBeOnTheScreen();
    await pressText('진행하기');
    expect(repo.status.fn).toHaveBeenCalledWith(12, 'accepted');
    await answer(repo.status, undefined);
    expect(screen.getByTestId('chatRequestStatus')).toHaveTextContent('수락됨', { exact: false });
    expect(screen.getByTestId('chatInfoBanner')).toHaveTextContent(
      '연락처와 주소가 업체에 전달됐어요',
      { exact: false },
    );
    expect(snackText()).toBe('계약이 진행 중 상태로 바뀌었어요.');
  });

  it('"취소" asks nothing of the server; a refused change keeps the status', async () => {
    const { repo } = open();
    await answer(repo.fetch, []);
    await press('chatAttach');
    await pressText('계약 진행하기');
    await pressText('취소');
    expect(repo.status.fn).not.toHaveBeenCalled();
    await press('chatAttach');
    await pressText('계약 진행하기');
    await pressText('진행하기');
    repo.status.last.reject(failure('이미 처리된 견적이에요.'));
    await flush();
    expect(snackText()).toBe('이미 처리된 견적이에요.');
    expect(screen.getByTestId('chatRequestStatus')).toHaveTextContent('대기중', { exact: false });
  });

  it('a photo that cannot be read says so', async () => {
    const { repo, picker } = open(kDirect);
    await answer(repo.fetch, []);
    picker.willAnswer(new Error('unreadable'));
    await press('chatAttach');
    expect(snackText()).toBe('사진을 불러오지 못했어요. 다시 시도해주세요.');
    expect(repo.sendImage.fn).not.toHaveBeenCalled();
  });
});

describe('ChatRoomView menu', () => {
  function menuRows() {
    return within(screen.getByTestId('actionSheet'))
      .getAllByText(/./)
      .map((t) => t.props.children);
  }

  it('a quote chat offers only the report, and an empty reason is still sent', async () => {
    const { repo } = open();
    await press('chatMenu');
    expect(menuRows()).toEqual(['신고하기', '닫기']);
    await pressText('신고하기');
    await press('reportSubmit');
    expect(repo.reportQuote.fn).toHaveBeenCalledWith(12, '');
    await answer(repo.reportQuote, undefined);
    expect(snackText()).toBe('신고가 접수됐어요. 확인 후 조치할게요.');
  });

  it('a direct chat offers "차단하기" before the fetch and "차단 해제" once blocked', async () => {
    const { repo } = open(kDirect);
    await press('chatMenu');
    expect(menuRows()).toEqual(['차단하기', '신고하기', '닫기']);
    await press('actionSheetClose');
    await answer(repo.conversation, conversation({ i_blocked: true, can_send: false }));
    await press('chatMenu');
    expect(menuRows()).toEqual(['차단 해제', '신고하기', '닫기']);
    await pressText('차단 해제');
    expect(repo.block.fn).toHaveBeenCalledWith(7, false);
    await answer(repo.block, conversation({ i_blocked: false, can_send: true }));
    expect(snackText()).toBe('차단을 해제했어요.');
    expect(screen.getByTestId('chatComposerField')).toBeOnTheScreen();
  });

  it('blocking asks first and then shows the notice', async () => {
    const { repo } = open(kDirect);
    await answer(repo.conversation, conversation());
    await press('chatMenu');
    await pressText('차단하기');
    expect(joinedText('수민타일님을 차단할까요? 서로 메시지를 보낼 수 없어요.')).toBeOnTheScreen();
    await press('confirmDialogConfirm');
    expect(repo.block.fn).toHaveBeenCalledWith(7, true);
    await answer(repo.block, conversation({ i_blocked: true, can_send: false }));
    expect(snackText()).toBe('차단했어요.');
    expect(screen.getByTestId('chatBlockedNotice')).toBeOnTheScreen();
  });

  it('a direct report goes to the conversation; a refusal is shown', async () => {
    const { repo } = open(kDirect);
    await press('chatMenu');
    await pressText('신고하기');
    fireEvent.changeText(screen.getByTestId('reportReasonField'), ' 욕설 ');
    await press('reportSubmit');
    expect(repo.reportDirect.fn).toHaveBeenCalledWith(7, '욕설');
    repo.reportDirect.last.reject(failure('이 대화의 참여자만 이용할 수 있어요.'));
    await flush();
    expect(snackText()).toBe('이 대화의 참여자만 이용할 수 있어요.');
  });
});

describe('_formatTime', () => {
  it.each([
    { time: new Date(2025, 2, 5, 13, 5), text: '오후 1:05' },
    { time: new Date(2025, 2, 5, 0, 30), text: '오전 12:30' },
    { time: new Date(2025, 2, 5, 12, 0), text: '오후 12:00' },
    { time: new Date(2025, 2, 5, 11, 59), text: '오전 11:59' },
    { time: kAt, text: '오후 1:05' },
  ])('reads $time as "$text"', ({ time, text }) => {
    expect(_formatTime(time)).toBe(text);
  });
});
