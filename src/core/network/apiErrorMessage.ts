import { AxiosError, isAxiosError, isCancel } from 'axios';
// Only a decoded JSON object; a string (an HTML error page), a list or bytes are not.
import { isJsonObject } from '@/core/utils/json';

export const kOfflineMessage = '인터넷 연결을 확인하고 다시 시도해주세요.';
export const kNotFoundMessage = '찾을 수 없어요. 삭제됐거나 없는 항목이에요.';
export const kTooManyRequestsMessage = '요청이 너무 많아요. 잠시 후 다시 시도해주세요.';
export const kServerErrorMessage =
  '잠시 후 다시 시도해주세요. 문제가 계속되면 고객센터로 알려주세요.';
export const kDefaultErrorFallback = '요청 중 오류가 발생했어요. 다시 시도해주세요.';

/** How a failed call is shown full-screen. */
export enum AppErrorKind {
  notFound = 'notFound',
  server = 'server',
  offline = 'offline',
}

// Socket failures from the platform keep their errno code (ECONNREFUSED, ECONNRESET,
// ENOTFOUND …). Axios' own codes start with ERR_, and TLS certificate failures use other
// names, so neither of those counts as being offline.
const kSystemErrorCode = /^E(?!RR_)[A-Z_]+$/;

/** A time-out of any kind or a connection error: the device is, for our purposes, offline. */
export function isConnectionFailure(error: unknown): boolean {
  if (!isAxiosError(error) || isCancel(error)) return false;
  const code = error.code;
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return true;
  if (error.response) return false;
  if (code === AxiosError.ERR_NETWORK) return true;
  return error.request != null && code !== undefined && kSystemErrorCode.test(code);
}

function responseOf(error: unknown): { status: number; body: unknown } {
  const response = isAxiosError(error) ? error.response : undefined;
  if (!response) return { status: 0, body: undefined };
  return { status: typeof response.status === 'number' ? response.status : 0, body: response.data };
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const kHangul = /[가-힣]/;
// Server output that is not meant for people: stack traces, dumped objects, codes.
const kRawServerOutput = /[{}]|status \d|Traceback|Exception|errorCode/;

function _koreanServerMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const candidates: string[] = [];
  if (typeof body.detail === 'string') candidates.push(body.detail);
  for (const value of Object.values(body)) {
    if (Array.isArray(value) && value.length > 0) candidates.push(asText(value[0]));
  }
  return candidates.find((text) => kHangul.test(text) && !kRawServerOutput.test(text));
}

/** The one Korean sentence shown for a failed API call. Never throws. */
export function apiErrorMessage(error: unknown, fallback: string = kDefaultErrorFallback): string {
  if (isConnectionFailure(error)) return kOfflineMessage;
  const { status, body } = responseOf(error);
  const serverMessage = _koreanServerMessage(body);
  if (serverMessage !== undefined) return serverMessage;
  if (status === 404) return kNotFoundMessage;
  if (status === 429) return kTooManyRequestsMessage;
  if (status >= 500) return kServerErrorMessage;
  return fallback;
}

/** True when the AI service said it is unavailable, or answered 503. */
export function isAiUnavailable(error: unknown): boolean {
  const { status, body } = responseOf(error);
  if (isJsonObject(body) && body.code === 'ai_unavailable') return true;
  return status === 503;
}

/** The kind that feature exceptions carry for the full-screen error view. */
export function appErrorKindOf(error: unknown): AppErrorKind {
  if (isConnectionFailure(error)) return AppErrorKind.offline;
  if (responseOf(error).status === 404) return AppErrorKind.notFound;
  return AppErrorKind.server;
}
