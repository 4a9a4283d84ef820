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

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const sentRequest = {};

/** A refused status, as the client reports it (the body already decoded). */
function answered(status: number, data?: unknown): AxiosError {
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, sentRequest, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

function failed(code: string | undefined, request: unknown = sentRequest): AxiosError {
  return new AxiosError('failed', code, config, request);
}

const kFallback = '목록을 불러오지 못했어요.';
const kKorean = '이미 사용 중인 닉네임이에요.';

describe('apiErrorMessage', () => {
  it.each<[string, unknown, string]>([
    // No connection: the offline text, whatever came with it.
    ['receive time-out (ECONNABORTED)', failed(AxiosError.ECONNABORTED), kOfflineMessage],
    ['time-out (ETIMEDOUT)', failed(AxiosError.ETIMEDOUT), kOfflineMessage],
    ['network error', failed(AxiosError.ERR_NETWORK), kOfflineMessage],
    ['connection refused', failed('ECONNREFUSED'), kOfflineMessage],
    ['connection reset', failed('ECONNRESET'), kOfflineMessage],
    ['host not found', failed('ENOTFOUND'), kOfflineMessage],
    // Everything else without a response falls back.
    ['cancelled', new CanceledError(undefined, config, sentRequest), kFallback],
    ['bad certificate', failed('CERT_HAS_EXPIRED'), kFallback],
    ['TLS host mismatch', failed('ERR_TLS_CERT_ALTNAME_INVALID'), kFallback],
    ['socket code before any request was sent', failed('ECONNREFUSED', null), kFallback],
    ['no code and no response', failed(undefined), kFallback],
    ['bad option, never sent', failed(AxiosError.ERR_BAD_OPTION_VALUE, null), kFallback],
    ['not an HTTP failure', new Error('boom'), kFallback],
    ['a thrown string', 'boom', kFallback],
    ['nothing at all', undefined, kFallback],
    // The server's own Korean sentence.
    ['Korean detail, 400', answered(400, { detail: kKorean }), kKorean],
    ['Korean detail beats the status text, 404', answered(404, { detail: kKorean }), kKorean],
    ['Korean detail beats the status text, 500', answered(500, { detail: kKorean }), kKorean],
    [
      'first list in key order when there is no detail',
      answered(400, { nickname: [kKorean, '두 번째'], email: ['다른 오류예요.'] }),
      kKorean,
    ],
    [
      'English detail is skipped for a Korean list',
      answered(400, { detail: 'Invalid input.', phone: ['전화번호를 확인해주세요.'] }),
      '전화번호를 확인해주세요.',
    ],
    [
      'detail as a list takes its place among the values',
      answered(400, { email: ['Enter a valid email.'], detail: ['요청을 처리할 수 없어요.'] }),
      '요청을 처리할 수 없어요.',
    ],
    [
      'a Korean string under another key is never shown',
      answered(400, { message: '다른 키의 문장이에요.' }),
      kFallback,
    ],
    [
      'an empty list is skipped',
      answered(400, { a: [], b: ['두 번째 키예요.'] }),
      '두 번째 키예요.',
    ],
    ['a list of objects is raw output', answered(400, { errors: [{ msg: '오류' }] }), kFallback],
    [
      'session expired',
      answered(401, { detail: '로그인이 만료됐어요. 다시 로그인해주세요.' }),
      '로그인이 만료됐어요. 다시 로그인해주세요.',
    ],
    // Raw server output is never shown.
    [
      'Korean with Exception',
      answered(400, { detail: 'ValueError Exception: 값 오류' }),
      kFallback,
    ],
    ['Korean with a brace', answered(400, { detail: '잘못된 값 {"a": 1}' }), kFallback],
    ['Korean with a closing brace only', answered(400, { detail: '값 오류 }' }), kFallback],
    ['Korean with Traceback', answered(400, { detail: 'Traceback: 서버 오류' }), kFallback],
    ['Korean with errorCode', answered(400, { detail: '오류 errorCode=E12' }), kFallback],
    ['Korean with "status 4"', answered(400, { detail: '요청 실패 status 400' }), kFallback],
    ['raw output in a list', answered(400, { field: ['Exception 발생'] }), kFallback],
    // Still readable: the markers are matched exactly.
    ['"status" without a digit', answered(400, { detail: '상태 status 확인' }), '상태 status 확인'],
    ['"Status 4" in capitals', answered(400, { detail: 'Status 4 상태' }), 'Status 4 상태'],
    // By status.
    ['English detail, 404', answered(404, { detail: 'Not found.' }), kNotFoundMessage],
    ['429', answered(429, { detail: 'Request was throttled.' }), kTooManyRequestsMessage],
    ['500', answered(500), kServerErrorMessage],
    [
      'HTML error page, 502',
      answered(502, '<html><body>Bad Gateway</body></html>'),
      kServerErrorMessage,
    ],
    ['Korean text in a string body, 400', answered(400, '잘못된 요청이에요.'), kFallback],
    ['a list body, 400', answered(400, ['잘못된 요청이에요.']), kFallback],
    ['null body, 403', answered(403, null), kFallback],
    ['English detail, 400', answered(400, { detail: 'Bad request.' }), kFallback],
  ])('%s', (_, error, expected) => {
    expect(apiErrorMessage(error, kFallback)).toBe(expected);
  });

  it('defaults the fallback', () => {
    expect(apiErrorMessage(answered(400, {}))).toBe(kDefaultErrorFallback);
    expect(kDefaultErrorFallback).toBe('요청 중 오류가 발생했어요. 다시 시도해주세요.');
  });

  it('gives the offline text for a time-out even when a response came with it', () => {
    const error = answered(400, { detail: kKorean });
    error.code = AxiosError.ECONNABORTED;
    expect(apiErrorMessage(error, kFallback)).toBe(kOfflineMessage);
  });
});

describe('isAiUnavailable', () => {
  it.each<[string, unknown, boolean]>([
    ['code ai_unavailable, 400', answered(400, { code: 'ai_unavailable' }), true],
    ['code ai_unavailable, 500', answered(500, { code: 'ai_unavailable', detail: 'x' }), true],
    ['503 with any body', answered(503, '<html>Service Unavailable</html>'), true],
    ['503 without body', answered(503), true],
    ['500 without the code', answered(500, { detail: 'error' }), false],
    ['another code, 400', answered(400, { code: 'invalid' }), false],
    ['the code in a string body', answered(400, '{"code": "ai_unavailable"}'), false],
    ['no response', failed(AxiosError.ERR_NETWORK), false],
    ['not an HTTP failure', new Error('x'), false],
  ])('%s → %s', (_, error, expected) => {
    expect(isAiUnavailable(error)).toBe(expected);
  });
});

describe('appErrorKindOf and isConnectionFailure', () => {
  it.each<[string, unknown, AppErrorKind]>([
    ['time-out', failed(AxiosError.ECONNABORTED), AppErrorKind.offline],
    ['ETIMEDOUT', failed(AxiosError.ETIMEDOUT), AppErrorKind.offline],
    ['network error', failed(AxiosError.ERR_NETWORK), AppErrorKind.offline],
    ['connection refused', failed('ECONNREFUSED'), AppErrorKind.offline],
    ['404', answered(404, { detail: kKorean }), AppErrorKind.notFound],
    ['400', answered(400), AppErrorKind.server],
    ['500', answered(500), AppErrorKind.server],
    ['cancelled', new CanceledError(), AppErrorKind.server],
    ['bad certificate', failed('CERT_HAS_EXPIRED'), AppErrorKind.server],
    ['unknown error', new Error('x'), AppErrorKind.server],
  ])('%s → %s', (_, error, kind) => {
    expect(appErrorKindOf(error)).toBe(kind);
    expect(isConnectionFailure(error)).toBe(kind === AppErrorKind.offline);
  });

  it('keeps the members in their order', () => {
    expect(Object.values(AppErrorKind)).toEqual(['notFound', 'server', 'offline']);
  });
});
