import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appConfig } from '@/config';
import { provider } from '@/core/scope/scope';
import { isJsonObject } from '@/core/utils/json';
import { tokenStorageProvider, type TokenStorage } from './TokenStorage';

/** Per-request switches the client reads; only `true` counts. */
export interface RequestExtras {
  /** Send without "Authorization" (the refresh call, downloads from other hosts). */
  skipAuth?: boolean;
  /** Set on the repeat after a refresh: a 401 on it starts no further refresh. */
  retriedAfterRefresh?: boolean;
}

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any> {
    extras?: RequestExtras;
    /**
     * Builds the multipart body again. A repeated request (after a refresh or without
     * token) sends a fresh body from this instead of one that may already be consumed.
     */
    rebuildBody?: () => FormData;
  }
}

export type HttpClient = AxiosInstance;

export const SESSION_EXPIRED_MESSAGE = '로그인이 만료됐어요. 다시 로그인해주세요.';

const REFRESH_PATH = '/auth/token/refresh/';

export function resolveApiBaseUrl(): string {
  return appConfig.apiBaseUrl;
}

export const apiBaseUrlProvider = provider('apiBaseUrl', () => resolveApiBaseUrl());

export const httpClientProvider = provider('httpClient', (scope) =>
  createHttpClient(scope.read(apiBaseUrlProvider), scope.read(tokenStorageProvider)),
);

export function isHttpError(e: unknown): e is AxiosError {
  return isAxiosError(e);
}

type RefreshResult =
  | { readonly kind: 'token'; readonly token: string }
  // No new token for the session of `refreshToken` (null: none was stored).
  | { readonly kind: 'none'; readonly refreshToken: string | null }
  | { readonly kind: 'unreachable'; readonly error: AxiosError };

const AFTER_REFRESH: RequestExtras = { retriedAfterRefresh: true, skipAuth: true };

function createHttpClient(baseURL: string, tokens: TokenStorage): HttpClient {
  const client = create({
    baseURL,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const apiOrigin = originOf(baseURL);
  let refreshing: Promise<RefreshResult> | null = null;

  async function storedAccessToken(): Promise<string | null> {
    try {
      return await tokens.getAccessToken();
    } catch {
      return null;
    }
  }

  async function runRefresh(): Promise<RefreshResult> {
    let refresh: string | null = null;
    try {
      refresh = await tokens.getRefreshToken();
      const none = { kind: 'none', refreshToken: refresh } as const;
      if (!refresh) return none;
      const response = await client.post<unknown>(
        REFRESH_PATH,
        { refresh },
        { extras: { skipAuth: true } },
      );
      const body = response.data;
      if (!isJsonObject(body) || typeof body.access !== 'string') return none;
      const rotated = body.refresh;
      if (rotated !== undefined && rotated !== null && typeof rotated !== 'string') return none;
      await tokens.updateTokens(body.access, rotated);
      return { kind: 'token', token: body.access };
    } catch (e) {
      // No answer at all says nothing about the session: keep it for when the network is back.
      if (isHttpError(e) && !e.response) return { kind: 'unreachable', error: e };
      return { kind: 'none', refreshToken: refresh };
    }
  }

  function refreshAccessToken(): Promise<RefreshResult> {
    if (refreshing) return refreshing;
    const run: Promise<RefreshResult> = runRefresh().finally(() => {
      if (refreshing === run) refreshing = null;
    });
    refreshing = run;
    return run;
  }

  async function repeatWithoutToken(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    try {
      return await client.request(repeatOf(config, null));
    } catch (e) {
      if (isHttpError(e) && e.response?.status === 401) throw sessionExpired(config, e);
      throw e;
    }
  }

  async function forgetAndRepeat(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    await tokens.clear();
    return repeatWithoutToken(config);
  }

  // A session that is not the stored one any more (signed in anew or out meanwhile) stays as
  // it is: the request goes again with what is stored now.
  async function repeatWithStored(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const stored = await storedAccessToken();
    if (stored) return client.request(repeatOf(config, bearer(stored), AFTER_REFRESH));
    return repeatWithoutToken(config);
  }

  async function afterRefresh(
    config: InternalAxiosRequestConfig,
    result: RefreshResult,
  ): Promise<AxiosResponse> {
    switch (result.kind) {
      case 'token':
        return client.request(repeatOf(config, bearer(result.token), AFTER_REFRESH));
      case 'unreachable':
        throw connectionFailure(result.error, config);
      case 'none':
        // Only the refused session is cleared; a sign-in during the refresh keeps its keys.
        if (await tokens.clearIfRefreshToken(result.refreshToken)) {
          return repeatWithoutToken(config);
        }
        return repeatWithStored(config);
    }
  }

  client.interceptors.request.use(async (config) => {
    if (config.extras?.skipAuth === true) return config;
    if (!isSameOrigin(client.getUri(config), apiOrigin)) return config;
    const token = await storedAccessToken();
    if (token) config.headers.set('Authorization', bearer(token));
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isHttpError(error) || !error.config || error.response?.status !== 401) throw error;
    const config = error.config;
    const sent = AxiosHeaders.from(config.headers).get('Authorization');
    if (sent === undefined || sent === null || sent === false) throw error;
    const retried = config.extras?.retriedAfterRefresh === true;

    if (!retried && refreshing) return afterRefresh(config, await refreshing);

    // A 401 for a token that is no longer the stored one (refreshed or signed in anew
    // meanwhile) says nothing about the current session: neither refresh nor clear it,
    // just send the request again with what is stored now.
    const stored = await storedAccessToken();
    if (sent !== (stored ? bearer(stored) : null)) return repeatWithStored(config);

    if (!retried) return afterRefresh(config, await refreshAccessToken());
    return forgetAndRepeat(config);
  });

  return client;
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** The same method, path, body and query; R's headers with the given "Authorization". */
function repeatOf(
  config: InternalAxiosRequestConfig,
  authorization: string | null,
  extras?: RequestExtras,
): AxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers);
  headers.delete('Authorization');
  if (authorization) headers.set('Authorization', authorization);
  return {
    method: config.method,
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
    data: config.rebuildBody ? config.rebuildBody() : config.data,
    rebuildBody: config.rebuildBody,
    headers,
    ...(extras ? { extras } : {}),
  };
}

function sessionExpired(config: InternalAxiosRequestConfig, refused: AxiosError): AxiosError {
  return new AxiosError(
    'Request failed with status code 401',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    refused.request,
    {
      data: { detail: SESSION_EXPIRED_MESSAGE },
      status: 401,
      statusText: 'Unauthorized',
      headers: refused.response?.headers ?? new AxiosHeaders(),
      config,
    },
  );
}

// The same failure, but with R's own options: the refresh call's options hold the refresh token.
function connectionFailure(cause: AxiosError, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(cause.message, cause.code, config, cause.request);
}

interface Origin {
  readonly protocol: string;
  readonly host: string;
}

function originOf(url: string): Origin | null {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    const parsed = new URL(url, base);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    // `host` holds the port unless it is the scheme's default.
    return { protocol: parsed.protocol, host: parsed.host };
  } catch {
    return null;
  }
}

// Scheme, host and port must all match: the token never goes to another origin, nor in
// the clear when the API is https.
function isSameOrigin(url: string, api: Origin | null): boolean {
  const target = originOf(url);
  return !!api && !!target && target.protocol === api.protocol && target.host === api.host;
}
