import { isAiUnavailable } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { isJsonObject } from '@/core/utils/json';

/** Why the server gave no answer; the chat screen decides what each one shows. */
export enum GuideChatFailure {
  /** Refused as signed out (401, after the client's own refresh). */
  needsLogin = 'needsLogin',
  /** Today's questions are used up. */
  dailyLimit = 'dailyLimit',
  /** The AI service is reported unavailable, or the path does not exist. */
  aiUnavailable = 'aiUnavailable',
  /** Anything else: the user may ask again later. */
  retry = 'retry',
}

/** Carries a failure kind, not a message. */
export class GuideChatException extends Error {
  constructor(readonly failure: GuideChatFailure) {
    super(`guide chat failed: ${failure}`);
    this.name = 'GuideChatException';
  }
}

/** One line of the conversation on screen. */
export interface GuideChatHistoryEntry {
  readonly fromUser: boolean;
  readonly text: string;
}

const kMaxSentEntries = 10;
const kDailyLimitCode = 'guide_chat_daily_limit';

function failureOf(error: unknown): GuideChatFailure {
  if (!isHttpError(error) || !error.response) return GuideChatFailure.retry;
  const { status, data } = error.response;
  if (status === 401) return GuideChatFailure.needsLogin;
  if (status === 429 && isJsonObject(data) && data.code === kDailyLimitCode) {
    return GuideChatFailure.dailyLimit;
  }
  if (isAiUnavailable(error) || status === 404) return GuideChatFailure.aiUnavailable;
  return GuideChatFailure.retry;
}

/** Asks the server's AI when the local chatbot can't answer a signed-in user. */
export class GuideChatRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * `history` is the whole conversation, oldest first, ending with the new question; only
   * the last ten entries are sent. Answers the reply trimmed, or throws GuideChatException.
   */
  async ask(history: readonly GuideChatHistoryEntry[], stepId?: string | null): Promise<string> {
    const body: { messages: { role: string; content: string }[]; step_id?: string } = {
      messages: history.slice(-kMaxSentEntries).map((entry) => ({
        role: entry.fromUser ? 'user' : 'assistant',
        content: entry.text,
      })),
    };
    if (stepId !== undefined && stepId !== null) body.step_id = stepId;
    let data: unknown;
    try {
      data = (await this.client.post<unknown>('/guide-chat/', body)).data;
    } catch (e) {
      throw new GuideChatException(failureOf(e));
    }
    const reply = isJsonObject(data) ? data.reply : undefined;
    if (typeof reply !== 'string' || reply.trim() === '') {
      throw new GuideChatException(GuideChatFailure.retry);
    }
    return reply.trim();
  }
}

export const guideChatRepositoryProvider = provider(
  'guideChatRepository',
  (scope) => new GuideChatRepository(scope.read(httpClientProvider)),
);
