/*
 * Builds Axios errors by hand, without any network, and checks how they are turned into a sentence
 * for the user, an error kind and an AI-unavailable flag. Two builders cover the two shapes of
 * failure: one with a response, where status and body decide, and one without, where the error
 * code and the presence of a request decide. The tables then run through the order of precedence:
 * connection failure first, then a readable Korean text from the body, then the status, and last
 * the fallback.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import {
  AppErrorKind,
  apiErrorMessage,
  appErrorKindOf,
  isAiUnavailable,
  isConnectionFailure,
  kDefaultErrorFallback,
  kNotFoundMessage,
  kOfflineMessage,
  kServerErrorMessage,
  kTooManyRequestsMessage,
} from './apiErrorMessage';

/**
 * Holds just the headers, hence the cast; the functions under test do not look at the config.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * An empty object is enough, because isConnectionFailure asks only whether the request is non-null
 * before it accepts a socket code.
 */
const sentRequest = {};

/** A refused status, as the client reports it (the body already decoded). */
function answered(status: number, data?: unknown): AxiosError {
  // Follows Axios, which splits refused statuses at 500: answered(404) carries ERR_BAD_REQUEST and
  // answered(502) carries ERR_BAD_RESPONSE. Neither is a time-out code, so these errors are judged
  // by their response.
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, sentRequest, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

/**
 * No response is passed, so the status reads as 0 and the body as undefined. Passing null as the
 * request stands for a failure before anything was sent; undefined would bring back the default.
 */
function failed(code: string | undefined, request: unknown = sentRequest): AxiosError {
  return new AxiosError('failed', code, config, request);
}

/**
 * Differs from kDefaultErrorFallback, so a function that ignored its second argument would fail
 * the table.
 */
const kFallback = '목록을 불러오지 못했어요.';
/**
 * Contains Hangul and none of the raw-output markers, so it may be shown wherever it is picked as
 * a candidate.
 */
const kKorean = '이미 사용 중인 닉네임이에요.';

// A body gives its candidates in a fixed order: a string detail first, then the first element of
// each non-empty list in key order. The first one that has Hangul and no raw-output marker wins,
// so an English detail does not hide a Korean list behind it. A plain string under a key other
// than detail is never a candidate.
describe('apiErrorMessage', () => {
  // Socket codes must match a pattern that starts with E but not ERR_: ECONNREFUSED passes,
  // ERR_TLS_CERT_ALTNAME_INVALID is stopped by its prefix and CERT_HAS_EXPIRED by its first
  // letter. In the list of objects, the first element becomes the text {"msg":"오류"}; it has
  // Hangul, but the braces mark it as raw output, so the fallback is shown. The marker for a
  // status needs a lower-case word, a space and a digit, which is why 'Status 4 상태' is still
  // shown.
  it.each<{ name: string; error: unknown; expected: string }>([
    // No connection: the offline text, whatever came with it.
    {
      name: 'receive time-out (ECONNABORTED)',
      error: failed(AxiosError.ECONNABORTED),
      expected: kOfflineMessage,
    },
    {
      name: 'time-out (ETIMEDOUT)',
      error: failed(AxiosError.ETIMEDOUT),
      expected: kOfflineMessage,
    },
    { name: 'network error', error: failed(AxiosError.ERR_NETWORK), expected: kOfflineMessage },
    { name: 'connection refused', error: failed('ECONNREFUSED'), expected: kOfflineMessage },
    { name: 'connection reset', error: failed('ECONNRESET'), expected: kOfflineMessage },
    { name: 'host not found', error: failed('ENOTFOUND'), expected: kOfflineMessage },
    // Everything else without a response falls back.
    {
      name: 'cancelled',
      error: new CanceledError(undefined, config, sentRequest),
      expected: kFallback,
    },
    { name: 'bad certificate', error: failed('CERT_HAS_EXPIRED'), expected: kFallback },
    {
      name: 'TLS host mismatch',
      error: failed('ERR_TLS_CERT_ALTNAME_INVALID'),
      expected: kFallback,
    },
    {
      name: 'socket code before any request was sent',
      error: failed('ECONNREFUSED', null),
      expected: kFallback,
    },
    { name: 'no code and no response', error: failed(undefined), expected: kFallback },
    {
      name: 'bad option, never sent',
      error: failed(AxiosError.ERR_BAD_OPTION_VALUE, null),
      expected: kFallback,
    },
    { name: 'not an HTTP failure', error: new Error('boom'), expected: kFallback },
    { name: 'a thrown string', error: 'boom', expected: kFallback },
    { name: 'nothing at all', error: undefined, expected: kFallback },
    // The server's own Korean sentence.
    { name: 'Korean detail, 400', error: answered(400, { detail: kKorean }), expected: kKorean },
    {
      name: 'Korean detail beats the status text, 404',
      error: answered(404, { detail: kKorean }),
      expected: kKorean,
    },
    {
      name: 'Korean detail beats the status text, 500',
      error: answered(500, { detail: kKorean }),
      expected: kKorean,
    },
    {
      name: 'first list in key order when there is no detail',
      error: answered(400, { nickname: [kKorean, '두 번째'], email: ['다른 오류예요.'] }),
      expected: kKorean,
    },
    {
      name: 'English detail is skipped for a Korean list',
      error: answered(400, { detail: 'Invalid input.', phone: ['전화번호를 확인해주세요.'] }),
      expected: '전화번호를 확인해주세요.',
    },
    {
      name: 'detail as a list takes its place among the values',
      error: answered(400, {
        email: ['Enter a valid email.'],
        detail: ['요청을 처리할 수 없어요.'],
      }),
      expected: '요청을 처리할 수 없어요.',
    },
    {
      name: 'a Korean string under another key is never shown',
      error: answered(400, { message: '다른 키의 문장이에요.' }),
      expected: kFallback,
    },
    {
      name: 'an empty list is skipped',
      error: answered(400, { a: [], b: ['두 번째 키예요.'] }),
      expected: '두 번째 키예요.',
    },
    {
      name: 'a list of objects is raw output',
      error: answered(400, { errors: [{ msg: '오류' }] }),
      expected: kFallback,
    },
    {
      name: 'session expired',
      error: answered(401, { detail: '로그인이 만료됐어요. 다시 로그인해주세요.' }),
      expected: '로그인이 만료됐어요. 다시 로그인해주세요.',
    },
    // Raw server output is never shown.
    {
      name: 'Korean with Exception',
      error: answered(400, { detail: 'ValueError Exception: 값 오류' }),
      expected: kFallback,
    },
    {
      name: 'Korean with a brace',
      error: answered(400, { detail: '잘못된 값 {"a": 1}' }),
      expected: kFallback,
    },
    {
      name: 'Korean with a closing brace only',
      error: answered(400, { detail: '값 오류 }' }),
      expected: kFallback,
    },
    {
      name: 'Korean with Traceback',
      error: answered(400, { detail: 'Traceback: 서버 오류' }),
      expected: kFallback,
    },
    {
      name: 'Korean with errorCode',
      error: answered(400, { detail: '오류 errorCode=E12' }),
      expected: kFallback,
    },
    {
      name: 'Korean with "status 4"',
      error: answered(400, { detail: '요청 실패 status 400' }),
      expected: kFallback,
    },
    {
      name: 'raw output in a list',
      error: answered(400, { field: ['Exception 발생'] }),
      expected: kFallback,
    },
    // Still readable: the markers are matched exactly.
    {
      name: '"status" without a digit',
      error: answered(400, { detail: '상태 status 확인' }),
      expected: '상태 status 확인',
    },
    {
      name: '"Status 4" in capitals',
      error: answered(400, { detail: 'Status 4 상태' }),
      expected: 'Status 4 상태',
    },
    // By status.
    {
      name: 'English detail, 404',
      error: answered(404, { detail: 'Not found.' }),
      expected: kNotFoundMessage,
    },
    {
      name: '429',
      error: answered(429, { detail: 'Request was throttled.' }),
      expected: kTooManyRequestsMessage,
    },
    { name: '500', error: answered(500), expected: kServerErrorMessage },
    {
      name: 'HTML error page, 502',
      error: answered(502, '<html><body>Bad Gateway</body></html>'),
      expected: kServerErrorMessage,
    },
    {
      name: 'Korean text in a string body, 400',
      error: answered(400, '잘못된 요청이에요.'),
      expected: kFallback,
    },
    { name: 'a list body, 400', error: answered(400, ['잘못된 요청이에요.']), expected: kFallback },
    { name: 'null body, 403', error: answered(403, null), expected: kFallback },
    {
      name: 'English detail, 400',
      error: answered(400, { detail: 'Bad request.' }),
      expected: kFallback,
    },
  ])('$name', ({ error, expected }) => {
    expect(apiErrorMessage(error, kFallback)).toBe(expected);
  });

  it('defaults the fallback', () => {
    // An empty object offers no candidate and 400 has no text of its own, so the call ends at the
    // default.
    expect(apiErrorMessage(answered(400, {}))).toBe(kDefaultErrorFallback);
    expect(kDefaultErrorFallback).toBe('요청 중 오류가 발생했어요. 다시 시도해주세요.');
  });

  it('gives the offline text for a time-out even when a response came with it', () => {
    const error = answered(400, { detail: kKorean });
    // Replaces the ERR_BAD_REQUEST set by answered. The time-out codes are tested before the
    // response is looked at; in the other order this error would show the Korean detail.
    error.code = AxiosError.ECONNABORTED;
    expect(apiErrorMessage(error, kFallback)).toBe(kOfflineMessage);
  });
});

describe('isAiUnavailable', () => {
  // Either sign is enough: the code in a decoded body under any status, or status 503 whatever the
  // body holds. The same code inside a string body does not count, because the string is not
  // parsed. A failure without a response has status 0 and no body, so it gives false.
  it.each<{ name: string; error: unknown; expected: boolean }>([
    {
      name: 'code ai_unavailable, 400',
      error: answered(400, { code: 'ai_unavailable' }),
      expected: true,
    },
    {
      name: 'code ai_unavailable, 500',
      error: answered(500, { code: 'ai_unavailable', detail: 'x' }),
      expected: true,
    },
    {
      name: '503 with any body',
      error: answered(503, '<html>Service Unavailable</html>'),
      expected: true,
    },
    { name: '503 without body', error: answered(503), expected: true },
    { name: '500 without the code', error: answered(500, { detail: 'error' }), expected: false },
    { name: 'another code, 400', error: answered(400, { code: 'invalid' }), expected: false },
    {
      name: 'the code in a string body',
      error: answered(400, '{"code": "ai_unavailable"}'),
      expected: false,
    },
    { name: 'no response', error: failed(AxiosError.ERR_NETWORK), expected: false },
    { name: 'not an HTTP failure', error: new Error('x'), expected: false },
  ])('$name → $error', ({ error, expected }) => {
    expect(isAiUnavailable(error)).toBe(expected);
  });
});

describe('appErrorKindOf and isConnectionFailure', () => {
  // The body plays no part in the kind: a 404 with a Korean detail is still notFound. Cancelled
  // calls, certificate failures and errors that are not from Axios end up as server, the kind left
  // when neither of the other two fits.
  it.each<{ name: string; error: unknown; kind: AppErrorKind }>([
    { name: 'time-out', error: failed(AxiosError.ECONNABORTED), kind: AppErrorKind.offline },
    { name: 'ETIMEDOUT', error: failed(AxiosError.ETIMEDOUT), kind: AppErrorKind.offline },
    { name: 'network error', error: failed(AxiosError.ERR_NETWORK), kind: AppErrorKind.offline },
    { name: 'connection refused', error: failed('ECONNREFUSED'), kind: AppErrorKind.offline },
    { name: '404', error: answered(404, { detail: kKorean }), kind: AppErrorKind.notFound },
    { name: '400', error: answered(400), kind: AppErrorKind.server },
    { name: '500', error: answered(500), kind: AppErrorKind.server },
    { name: 'cancelled', error: new CanceledError(), kind: AppErrorKind.server },
    { name: 'bad certificate', error: failed('CERT_HAS_EXPIRED'), kind: AppErrorKind.server },
    { name: 'unknown error', error: new Error('x'), kind: AppErrorKind.server },
  ])('$name → $error', ({ error, kind }) => {
    expect(appErrorKindOf(error)).toBe(kind);
    // Ties the two functions together: a connection failure and the offline kind must mean the
    // same for every row.
    expect(isConnectionFailure(error)).toBe(kind === AppErrorKind.offline);
  });

  it('keeps the members in their order', () => {
    // A string enum has no reverse entries, so Object.values gives just the member values in the
    // order they are declared; adding, renaming or moving a member fails here.
    expect(Object.values(AppErrorKind)).toEqual(['notFound', 'server', 'offline']);
  });
});
