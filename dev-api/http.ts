import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { DevState, LoggedRequest, UserRecord } from './state';

export type DevEnv = { Variables: { state: DevState; logEntry?: LoggedRequest } };
export type DevApp = Hono<DevEnv>;
export type DevContext = Context<DevEnv>;

/** What every feature's `register(app, ctx)` receives. */
export interface RouteContext {
  state: DevState;
}

export const MISSING_TOKEN_DETAIL = '로그인이 필요해요.';
export const BAD_TOKEN_DETAIL = '토큰이 만료되었거나 유효하지 않아요.';
export const BAD_JSON_DETAIL = '요청 본문을 읽을 수 없어요.';
export const NOT_FOUND_DETAIL = '요청한 주소를 찾을 수 없어요.';

export function detail(c: Context, status: ContentfulStatusCode, text: string): Response {
  return c.json({ detail: text }, status);
}

/** Ends the request with {"detail": text}; usable from helpers that return values. */
export function fail(status: ContentfulStatusCode, text: string): never {
  throw new HTTPException(status, {
    res: new Response(JSON.stringify({ detail: text }), {
      status,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    }),
  });
}

function bearerToken(c: DevContext): string | null | undefined {
  const header = c.req.header('Authorization');
  if (header === undefined) return undefined;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user, or a 401 {"detail"} when the token is missing, unknown or expired. */
export function requireUser(c: DevContext): UserRecord {
  const token = bearerToken(c);
  if (token === undefined) fail(401, MISSING_TOKEN_DETAIL);
  const user = token ? c.var.state.userForAccessToken(token) : undefined;
  if (!user) fail(401, BAD_TOKEN_DETAIL);
  return user;
}

/**
 * For public routes: no header means a guest, but a header with a bad or expired token is
 * refused with 401, as the real server does, so the app's refresh path is exercised there too.
 */
export function optionalUser(c: DevContext): UserRecord | null {
  if (bearerToken(c) === undefined) return null;
  return requireUser(c);
}

/** The JSON object of the body, or a 400 {"detail"} for anything else. */
export async function readJsonObject(c: DevContext): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    fail(400, BAD_JSON_DETAIL);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(400, BAD_JSON_DETAIL);
  }
  return value as Record<string, unknown>;
}
