import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { showReportReasonDialog } from '@/core/widgets/showReportReasonDialog';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  AiContentReportException,
  aiContentReportRepositoryProvider,
} from '@/features/self_interior/data/AiContentReportRepository';
import {
  GuideChatException,
  GuideChatFailure,
  guideChatRepositoryProvider,
} from '@/features/self_interior/data/GuideChatRepository';
import { GuideChatbot, type GuideReply } from '@/features/self_interior/model/GuideChatbot';

/** One line on screen; the user's own lines have no reply. */
export interface GuideChatLine {
  /** Stable for the life of the screen: the list's key. */
  readonly id: number;
  readonly text: string;
  readonly reply: GuideReply | null;
  /** An answer of the server's AI (it can be reported). */
  readonly fromAi: boolean;
}

export interface GuideChatState {
  readonly lines: readonly GuideChatLine[];
  /** A server answer is awaited. */
  readonly waiting: boolean;
  /** The server said today's questions are used up; holds for the screen's life. */
  readonly limitReached: boolean;
  /** What the input field holds. */
  readonly draft: string;
  /** Raised whenever the list should scroll to its end. */
  readonly scrollRequests: number;
}

export const kNoStepHeading = '셀프 인테리어, 궁금한 걸 물어보세요';
export const kNoStepChips: readonly string[] = Object.freeze([
  '도배 셀프로 할 수 있을까요?',
  '타일 줄눈 색은 어떻게 골라요?',
  '전기 공사는 직접 해도 되나요?',
  '바닥재 종류 추천해줘요',
  '철거 전에 뭘 준비해요?',
]);
export const kDailyLimitText = '오늘 질문을 다 썼어요. 내일 다시 물어봐 주세요.';
export const kRetryText = '답을 받지 못했어요. 잠시 후 다시 물어봐 주세요.';
const kReportHint = '어떤 점이 문제인지 적어주세요 (선택)';
const kMentionsPro = /견적|전문가|업체|시공사/;

function lineReply(text: string, stepId: string | null, suggestPro: boolean): GuideReply {
  return Object.freeze({ text, understood: true, stepId, suggestPro, suggestions: [] });
}

/**
 * The guide chat of one screen: the local bot answers first; only what it does not understand
 * goes to the server, and only for a signed-in user. Nothing is stored: it lives with the screen.
 */
export class GuideChatViewModel {
  readonly store: StoreApi<GuideChatState> = createStore<GuideChatState>()(() => ({
    lines: [],
    waiting: false,
    limitReached: false,
    draft: '',
    scrollRequests: 0,
  }));
  private _bot: GuideChatbot | null = null;
  // Raised by "새 대화"; an answer asked for in an older conversation is dropped.
  private _generation = 0;
  private _shown = true;
  private _nextId = 0;
  private _reporting = false;

  constructor(
    private readonly _scope: Scope,
    readonly stepId: string | null,
  ) {}

  get state(): GuideChatState {
    return this.store.getState();
  }

  private get _chatbot(): GuideChatbot {
    this._bot ??= new GuideChatbot(this.stepId);
    return this._bot;
  }

  /** The empty chat's heading and chips. */
  greeting(): { readonly heading: string; readonly chips: readonly string[] } {
    if (this.stepId === null) return { heading: kNoStepHeading, chips: kNoStepChips };
    const greet = this._chatbot.greet();
    return { heading: greet.text, chips: greet.suggestions };
  }

  setDraft(text: string): void {
    this.store.setState({ draft: text });
  }

  private _line(text: string, reply: GuideReply | null, fromAi = false): GuideChatLine {
    return Object.freeze({ id: this._nextId++, text, reply, fromAi });
  }

  /** Sends a question; blank text, or a question while an answer is awaited, does nothing. */
  async send(raw: string): Promise<void> {
    const text = raw.trim();
    const before = this.state;
    if (text === '' || before.waiting || before.limitReached) return;
    const local = this._chatbot.reply(text);
    const askServer = !local.understood && this._scope.read(myViewModelProvider).profile.isLoggedIn;
    const question = this._line(text, null);
    const added = askServer ? [question] : [question, this._line(local.text, local)];
    const lines = [...before.lines, ...added];
    this.store.setState({
      draft: '',
      lines,
      waiting: askServer,
      scrollRequests: before.scrollRequests + 1,
    });
    if (!askServer) return;

    const generation = this._generation;
    const step = local.stepId ?? this.stepId;
    const history = lines.map((l) => ({ fromUser: l.reply === null, text: l.text }));
    let answer: GuideChatLine;
    let limit = false;
    try {
      const reply = await this._scope.read(guideChatRepositoryProvider).ask(history, step);
      answer = this._line(reply, lineReply(reply, step, kMentionsPro.test(reply)), true);
    } catch (e) {
      if (!(e instanceof GuideChatException)) throw e;
      switch (e.failure) {
        case GuideChatFailure.aiUnavailable:
        case GuideChatFailure.needsLogin:
          answer = this._line(local.text, local);
          break;
        case GuideChatFailure.dailyLimit:
          answer = this._line(kDailyLimitText, lineReply(kDailyLimitText, null, false));
          limit = true;
          break;
        case GuideChatFailure.retry:
          answer = this._line(kRetryText, lineReply(kRetryText, null, false));
          break;
      }
    }
    if (!this._shown || generation !== this._generation) return;
    const now = this.state;
    this.store.setState({
      lines: [...now.lines, answer],
      waiting: false,
      limitReached: now.limitReached || limit,
      scrollRequests: now.scrollRequests + 1,
    });
  }

  /** "새 대화": an empty chat with a fresh bot; sending is free at once. The limit stays. */
  newChat(): void {
    this._generation++;
    this._bot = new GuideChatbot(this.stepId);
    this.store.setState({ lines: [], waiting: false });
  }

  /** The screen is gone: late answers are dropped, no snack bar shows. */
  close(): void {
    this._shown = false;
  }

  /** Reports an AI answer, with an optional reason. */
  async reportAnswer(text: string): Promise<void> {
    if (this._reporting) return;
    this._reporting = true;
    try {
      const reason = await showReportReasonDialog(kReportHint);
      if (reason === undefined || !this._shown) return;
      try {
        await this._scope.read(aiContentReportRepositoryProvider).reportGuideAnswer(text, reason);
        if (this._shown) AppSnackBar.show('신고가 접수됐어요. 확인 후 조치할게요.');
      } catch (e) {
        if (!(e instanceof AiContentReportException)) throw e;
        if (this._shown) AppSnackBar.showError(e.message);
      }
    } finally {
      this._reporting = false;
    }
  }

  /** Development builds only: a long conversation at once, for measuring the list. */
  fillForTest(count: number): void {
    const lines: GuideChatLine[] = [...this.state.lines];
    for (let i = 0; i < count; i++) {
      const fromUser = i % 2 === 0;
      lines.push(
        fromUser
          ? this._line(`질문 ${i / 2 + 1}: 도배 순서가 궁금해요`, null)
          : this._line(
              `답변 ${(i + 1) / 2}: 벽 상태를 보고 퍼티로 메운 뒤 초배를 바르고, 재단한 벽지를 붙여요.`,
              lineReply('', 'st5', i % 4 === 1),
            ),
      );
    }
    this.store.setState({ lines, scrollRequests: this.state.scrollRequests + 1 });
  }
}
