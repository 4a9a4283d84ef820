import type { AxiosRequestConfig } from 'axios';
import {
  AppErrorKind,
  apiErrorMessage,
  appErrorKindOf,
  kDefaultErrorFallback,
} from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { filePart, multipartBody } from '@/core/network/multipartForm';
import { provider } from '@/core/scope/scope';
import {
  asJsonObject,
  isJsonObject,
  readInt,
  readObjectList,
  requiredInt,
} from '@/core/utils/json';
import { Conversation } from '@/features/estimate/model/Conversation';
import { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import { Professional } from '@/features/estimate/model/Professional';
import { QuoteMessage } from '@/features/estimate/model/QuoteMessage';
import { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';
import type { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import { SentQuoteRequest } from '@/features/estimate/model/SentQuoteRequest';

/** The failure of an estimate or chat call: a Korean message and how a full screen shows it. */
export class EstimateException extends Error {
  constructor(
    message: string,
    readonly kind: AppErrorKind,
  ) {
    super(message);
    this.name = 'EstimateException';
  }

  static fromHttpError(error: unknown): EstimateException {
    return new EstimateException(_extractErrorMessage(error), appErrorKindOf(error));
  }

  /** An answer we cannot read, or an id that cannot go into a path. */
  static unusable(): EstimateException {
    return new EstimateException(kDefaultErrorFallback, AppErrorKind.server);
  }
}

function _extractErrorMessage(error: unknown): string {
  return apiErrorMessage(error, kDefaultErrorFallback);
}

/** The fields of a quote request, as the sheets have trimmed them. */
export interface QuoteRequestInput {
  readonly address: string;
  readonly addressDetail: string;
  /** The item texts. */
  readonly constructionItems: readonly string[];
  readonly phone: string;
  readonly pyeong: number;
  readonly scheduleWish?: ScheduleWish | null;
}

type Request = Omit<AxiosRequestConfig, 'method' | 'url'> & {
  readonly method: 'get' | 'post' | 'patch' | 'delete';
  readonly url: string;
};

const kQuoteRequests = '/estimates/quote-requests/';
const kConversations = '/chats/conversations/';
// The only paths the message operations take: those the two path builders make.
const kMessagesPath = /^\/(estimates\/quote-requests|chats\/conversations)\/\d+\/messages\/$/;

function pathId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0) throw EstimateException.unusable();
  return id;
}

/** Reads an answer; one of another shape fails like the server, so no spinner runs for good. */
function parsed<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw EstimateException.unusable();
  }
}

/**
 * Professionals, quote requests, and the chats of quote requests and direct conversations.
 * Stateless: every operation is one request through the shared client.
 */
export class EstimateRepository {
  constructor(private readonly client: HttpClient) {}

  static quoteMessagesPath(quoteRequestId: number): string {
    return `${kQuoteRequests}${quoteRequestId}/messages/`;
  }

  static directMessagesPath(conversationId: number): string {
    return `${kConversations}${conversationId}/messages/`;
  }

  async fetchProfessionals(): Promise<Professional[]> {
    const body = await this.send({ method: 'get', url: '/estimates/professionals/' });
    return parsed(() => readObjectList(body, Professional.fromJson, 'professionals'));
  }

  /** The new request's id. `professionalId` is a professional's id text (all digits). */
  async submitQuoteRequest(
    input: QuoteRequestInput & { readonly professionalId: string },
  ): Promise<number> {
    const professional = /^\d+$/.test(input.professionalId) ? Number(input.professionalId) : NaN;
    if (!Number.isSafeInteger(professional)) throw EstimateException.unusable();
    const body = await this.send({
      method: 'post',
      url: kQuoteRequests,
      data: quoteRequestBody(input, professional),
    });
    return parsed(() => requiredInt(asJsonObject(body), 'id'));
  }

  async submitOpenQuoteRequest(input: QuoteRequestInput): Promise<void> {
    await this.send({ method: 'post', url: kQuoteRequests, data: quoteRequestBody(input, null) });
  }

  async fetchSentQuoteRequests(): Promise<SentQuoteRequest[]> {
    const body = await this.send({ method: 'get', url: kQuoteRequests });
    return parsed(() => readObjectList(body, SentQuoteRequest.fromJson, 'quote requests'));
  }

  /** "status" goes as a query parameter only when given. */
  async fetchReceivedQuoteRequests(status?: string | null): Promise<ReceivedQuoteRequest[]> {
    const body = await this.send({
      method: 'get',
      url: `${kQuoteRequests}received/`,
      ...(status !== undefined && status !== null ? { params: { status } } : {}),
    });
    return parsed(() => readObjectList(body, ReceivedQuoteRequest.fromJson, 'quote requests'));
  }

  async fetchOpenQuoteRequests(): Promise<OpenQuoteRequest[]> {
    const body = await this.send({ method: 'get', url: `${kQuoteRequests}open/` });
    return parsed(() => readObjectList(body, OpenQuoteRequest.fromJson, 'quote requests'));
  }

  async claimQuoteRequest(id: number): Promise<ReceivedQuoteRequest> {
    const body = await this.send({ method: 'post', url: `${kQuoteRequests}${pathId(id)}/claim/` });
    return parsed(() => ReceivedQuoteRequest.fromJson(body));
  }

  async updateQuoteRequestStatus(id: number, status: string): Promise<void> {
    await this.send({
      method: 'patch',
      url: `${kQuoteRequests}${pathId(id)}/status/`,
      data: { status },
    });
  }

  async reportQuoteChat(id: number, reason: string): Promise<void> {
    await this.send({
      method: 'post',
      url: `${kQuoteRequests}${pathId(id)}/report/`,
      data: { reason },
    });
  }

  /** Oldest first, as the server keeps them. */
  async fetchMessagesAt(path: string): Promise<QuoteMessage[]> {
    const body = await this.send({ method: 'get', url: messagesPath(path) });
    return parsed(() => readObjectList(body, QuoteMessage.fromJson, 'messages'));
  }

  async sendMessageAt(path: string, content: string): Promise<QuoteMessage> {
    const body = await this.send({ method: 'post', url: messagesPath(path), data: { content } });
    return parsed(() => QuoteMessage.fromJson(body));
  }

  /** The photo goes as "photo.jpg" whatever its format, without a content type of its own. */
  async sendImageMessageAt(path: string, bytes: Uint8Array): Promise<QuoteMessage> {
    const url = messagesPath(path);
    const body = await this.send({
      method: 'post',
      url,
      ...multipartBody([filePart('image', { bytes, filename: 'photo.jpg' })]),
    });
    return parsed(() => QuoteMessage.fromJson(body));
  }

  async fetchConversations(): Promise<Conversation[]> {
    const body = await this.send({ method: 'get', url: kConversations });
    return parsed(() => readObjectList(body, Conversation.fromJson, 'conversations'));
  }

  async fetchConversation(id: number): Promise<Conversation> {
    const body = await this.send({ method: 'get', url: `${kConversations}${pathId(id)}/` });
    return parsed(() => Conversation.fromJson(body));
  }

  /** The conversation with that user, started when there is none yet. */
  async startConversation(userId: number): Promise<Conversation> {
    const body = await this.send({
      method: 'post',
      url: kConversations,
      data: { user_id: pathId(userId) },
    });
    return parsed(() => Conversation.fromJson(body));
  }

  async setConversationBlocked(id: number, blocked: boolean): Promise<Conversation> {
    const body = await this.send({
      method: blocked ? 'post' : 'delete',
      url: `${kConversations}${pathId(id)}/block/`,
    });
    return parsed(() => Conversation.fromJson(body));
  }

  async reportConversation(id: number, reason: string): Promise<void> {
    await this.send({
      method: 'post',
      url: `${kConversations}${pathId(id)}/report/`,
      data: { reason },
    });
  }

  /**
   * The photo's new view count. It only helps, and callers do not wait for it: any failure,
   * an unreadable answer included, is null.
   */
  async recordPortfolioView(portfolioId: number): Promise<number | null> {
    try {
      const response = await this.client.post<unknown>(
        `/estimates/portfolio/${pathId(portfolioId)}/view/`,
      );
      const body = response.data;
      return isJsonObject(body) ? readInt(body, 'view_count') : null;
    } catch {
      return null;
    }
  }

  private async send(request: Request): Promise<unknown> {
    const { method, url, data, ...config } = request;
    try {
      const response =
        method === 'get' || method === 'delete'
          ? await this.client[method]<unknown>(url, config)
          : await this.client[method]<unknown>(url, data, config);
      return response.data;
    } catch (e) {
      if (isHttpError(e)) throw EstimateException.fromHttpError(e);
      throw e;
    }
  }
}

function messagesPath(path: string): string {
  if (!kMessagesPath.test(path)) throw EstimateException.unusable();
  return path;
}

/** In this key order: the schedule keys (only with a wish), "professional" (only when given), … */
function quoteRequestBody(input: QuoteRequestInput, professional: number | null) {
  return {
    ...(input.scheduleWish ? input.scheduleWish.toJson() : {}),
    ...(professional !== null ? { professional } : {}),
    pyeong: input.pyeong,
    construction_items: [...input.constructionItems],
    address: input.address,
    address_detail: input.addressDetail,
    phone: input.phone,
  };
}

export const estimateRepositoryProvider = provider(
  'estimateRepository',
  (scope) => new EstimateRepository(scope.read(httpClientProvider)),
);
