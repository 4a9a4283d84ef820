/*
 * Answers a chat question with a fixed Korean text that names the construction step and quotes the
 * question. The handler checks the sign-in, the messages and the step first, then the AI switch,
 * then the daily allowance, and only a question that passes them all is counted. Switch, limit and
 * counts live together in one store on the development state, which the setters change as well.
 */
import { type DevApp, type RouteContext, detail, readJsonObject, requireUser } from '../http';
import type { DevState } from '../state';

// The guide chat's AI: a short Korean answer about the step asked, a daily allowance of
// questions per user (per day in Seoul), and a switch that makes the AI unavailable.

export const DEFAULT_GUIDE_CHAT_DAILY_LIMIT = 20;
const kMaxMessages = 10;
const kSeoulOffsetMs = 9 * 60 * 60 * 1000;

const kStepNames: Readonly<Record<string, string>> = {
  st1: '철거',
  st2: '전기 공사',
  st3: '설비 공사',
  st4: '목공사',
  st5: '도배/페인트',
  st6: '바닥 시공',
  st7: '타일 시공',
  st8: '조명 설치',
  st9: '가구 설치',
};

interface GuideChatStore {
  dailyLimit: number;
  aiAvailable: boolean;
  /** "user id:Seoul day" → questions answered that day. */
  used: Map<string, number>;
}

/**
 * The setters and the handler change the returned object in place, so they must all come through
 * here to see the same values.
 */
export function guideChatStore(state: DevState): GuideChatStore {
  return state.store('guideChat', () => ({
    dailyLimit: DEFAULT_GUIDE_CHAT_DAILY_LIMIT,
    aiAvailable: true,
    used: new Map<string, number>(),
  }));
}

/** Questions each user may ask per day; 0 refuses every one. */
export function setGuideChatDailyLimit(state: DevState, limit: number): void {
  guideChatStore(state).dailyLimit = limit;
}

export function setGuideChatAiAvailable(state: DevState, available: boolean): void {
  guideChatStore(state).aiAvailable = available;
}

/**
 * toISOString prints UTC, so shifting the time by nine hours first makes it print the Seoul date.
 * 14:30 UTC becomes 23:30 on the same day, while 15:00 UTC becomes 00:00 on the next.
 */
function seoulDay(now: number): string {
  return new Date(now + kSeoulOffsetMs).toISOString().slice(0, 10);
}

type Message = { role: 'user' | 'assistant'; content: string };

/**
 * Returns the parsed messages, or a string that is the error text for the 400. Callers tell the
 * two apart with typeof.
 */
function readMessages(value: unknown): Message[] | string {
  if (!Array.isArray(value) || value.length < 1 || value.length > kMaxMessages) {
    return 'messages는 1~10개의 대화 목록이어야 해요.';
  }
  const messages: Message[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return 'messages의 항목은 객체여야 해요.';
    }
    const { role, content } = item as Record<string, unknown>;
    if (role !== 'user' && role !== 'assistant') return 'role은 user 또는 assistant여야 해요.';
    if (typeof content !== 'string' || content.trim() === '')
      return 'content는 비어 있지 않은 문자열이어야 해요.';
    messages.push({ role, content });
  }
  // The list is known to hold at least one message here, so the last index exists.
  if (messages[messages.length - 1].role !== 'user')
    return '마지막 메시지는 사용자의 질문이어야 해요.';
  return messages;
}

/**
 * Quotes at most the first 30 characters of the trimmed question, and only when a step is given;
 * without one the reply speaks of the question in general terms.
 */
function answerFor(question: string, stepId: string | null): string {
  const step = stepId === null ? null : kStepNames[stepId];
  const about =
    step === null ? '질문하신 내용' : `${step} 단계에서 '${question.trim().slice(0, 30)}'`;
  return `${about}에 대해 알려 드릴게요. 작업 전에 자재와 공구를 미리 준비하고, 제조사의 시공 지침과 건조 시간을 꼭 확인하세요. 전기·배관·방수처럼 위험하거나 되돌리기 어려운 작업은 전문가에게 맡기는 게 안전해요.`;
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.post('/guide-chat/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const messages = readMessages(body.messages);
    if (typeof messages === 'string') return detail(c, 400, messages);
    const stepId = body.step_id;
    // The own-property check keeps inherited names such as "toString" from passing as steps. It
    // also guarantees that answerFor finds a name for the id.
    if (
      stepId !== undefined &&
      (typeof stepId !== 'string' || !Object.prototype.hasOwnProperty.call(kStepNames, stepId))
    ) {
      return detail(c, 400, 'step_id는 st1부터 st9 중 하나여야 해요.');
    }
    const store = guideChatStore(ctx.state);
    if (!store.aiAvailable) {
      return c.json({ code: 'ai_unavailable', detail: '지금은 AI 답변을 쓸 수 없어요.' }, 503);
    }
    const key = `${user.id}:${seoulDay(ctx.state.now())}`;
    const used = store.used.get(key) ?? 0;
    // Comparing before counting makes a limit of 0 refuse the first question, and refused
    // questions do not raise the count.
    if (used >= store.dailyLimit) {
      return c.json(
        { code: 'guide_chat_daily_limit', detail: '오늘 물어볼 수 있는 질문을 모두 썼어요.' },
        429,
      );
    }
    store.used.set(key, used + 1);
    return c.json({ reply: answerFor(messages[messages.length - 1].content, stepId ?? null) });
  });
}
