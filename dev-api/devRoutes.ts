/*
 * Gives a running dev server a control surface under one URL prefix: endpoints that reset the
 * state, create users, change settings, queue scripted answers, read logs and seed bulk data.
 * Handlers share the request's `c.var.state`, so what one call stores is there for later requests.
 * A script posted here is picked up by the middleware, which answers a matching request itself
 * instead of passing it on. Bodies are read as JSON objects; the user, config and script endpoints
 * check fields here and answer 400, while the seeding ones hand the body to helpers of the route
 * modules.
 */
import type { MiddlewareHandler } from 'hono';

import { type DevApp, type DevEnv, detail, readJsonObject } from './http';
import { API_PREFIX, apiPath } from './requestLog';
import type { Agreements, NewUser } from './state';
import { setDebugCodesEnabled } from './routes/accountStore';
import { devSeedConversation, devSeedConversationMessages } from './routes/chats';
import { devSeedPosts } from './routes/community';
import { devSeedMaterials } from './routes/materials';
import { devSeedNotifications } from './routes/notifications';
import { devSeedPromotions } from './routes/promotions';
import { devSeedPortfolio } from './routes/portfolio';
import { devSeedQuoteMessages, devSeedQuoteRequest } from './routes/estimates';
import { setGuideChatAiAvailable, setGuideChatDailyLimit } from './routes/guideChat';
import { registerDesignDevRoutes } from './routes/designs';
import { registerDesignSeedRoute } from './routes/designArchiveSeed';
import { registerPhotoStyleDevRoutes } from './routes/photoStyle';

export const DEV_PREFIX = '/__dev';

const NOT_FOUND_TEXT = '없는 개발용 경로예요.';

/**
 * Only these keys are read from a given `agreements` object; others are ignored without an error.
 */
const AGREEMENT_KEYS = ['terms', 'privacy', 'marketing', 'age'] as const;

/**
 * NaN, Infinity and 1.5 fail, while 3.0 passes because it is the same number as 3.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A path id of the development routes; anything but digits matches nothing. */
function devId(text: string): number {
  // Fifteen digits stay below `Number.MAX_SAFE_INTEGER` (9007199254740991, sixteen digits), so the
  // conversion is exact. "007" gives 7; "12a", "-5" and an empty text give -1.
  return /^\d{1,15}$/.test(text) ? Number(text) : -1;
}

/**
 * Three outcomes: undefined for an absent key, the text itself, or false for any other type, null
 * included. Callers must compare with `=== false`, since an empty string is a valid value and also
 * falsy.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined | false {
  const value = body[key];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : false;
}

/** Answers a scripted request in place of its route, after the scripted delay. */
export const scriptedAnswers: MiddlewareHandler<DevEnv> = async (c, next) => {
  // The path goes through `apiPath`, as does a prefixed path when a script is stored, so both
  // sides are compared in the same form.
  const script = c.var.state.takeScript(c.req.method, apiPath(c.req.path));
  if (!script) return next();
  const entry = c.var.logEntry;
  if (entry) entry.scripted = true;
  if (script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
  // The `Response` constructor throws when one of these statuses comes with a body, so the body
  // and its content type are dropped, even if the script has them.
  const noBody = script.status === 204 || script.status === 205 || script.status === 304;
  // `??` keeps an empty `rawBody` as an empty answer; only null falls through to JSON. A script
  // without either body answers the text `null`.
  const text = script.rawBody ?? JSON.stringify(script.body ?? null);
  return new Response(noBody ? null : text, {
    status: script.status,
    headers: noBody
      ? undefined
      : { 'Content-Type': script.contentType ?? 'application/json; charset=UTF-8' },
  });
};

export function registerDevRoutes(app: DevApp): void {
  app.post(`${DEV_PREFIX}/reset`, (c) => {
    c.var.state.reset();
    return c.json({ ok: true });
  });

  app.post(`${DEV_PREFIX}/users`, async (c) => {
    const state = c.var.state;
    const body = await readJsonObject(c);
    const input: NewUser = {};
    // Pairs the request's key with the field of `NewUser`. For these fields null is refused, and
    // an absent key leaves the field unset.
    for (const [key, field] of [
      ['email', 'email'],
      ['password', 'password'],
      ['nickname', 'nickname'],
      ['role', 'role'],
      ['login_provider', 'loginProvider'],
    ] as const) {
      const value = optionalText(body, key);
      if (value === false) return detail(c, 400, `${key}는 문자열이어야 해요.`);
      if (value !== undefined) input[field] = value;
    }
    // Unlike the fields above, these two may be null, and an explicit null is passed on as such,
    // distinct from an absent key.
    for (const [key, field] of [
      ['real_name', 'realName'],
      ['profile_image_url', 'profileImageUrl'],
    ] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (value !== null && typeof value !== 'string') {
        return detail(c, 400, `${key}는 문자열이나 null이어야 해요.`);
      }
      input[field] = value;
    }
    if (body.agreements !== undefined) {
      const given = body.agreements;
      // `typeof` also reports "object" for null and arrays, so both need their own test.
      if (typeof given !== 'object' || given === null || Array.isArray(given)) {
        return detail(c, 400, 'agreements는 객체여야 해요.');
      }
      const agreements: Partial<Agreements> = {};
      for (const key of AGREEMENT_KEYS) {
        const value = (given as Record<string, unknown>)[key];
        if (value === undefined) continue;
        if (typeof value !== 'boolean')
          return detail(c, 400, `agreements.${key}는 true/false여야 해요.`);
        agreements[key] = value;
      }
      input.agreements = agreements;
    }
    const accessValid = body.access_token_valid;
    if (accessValid !== undefined && typeof accessValid !== 'boolean') {
      return detail(c, 400, 'access_token_valid는 true/false여야 해요.');
    }
    // Runs after the field checks and before `createUser`, so a refused request creates no user.
    // Without an email there is nothing to compare.
    if (input.email !== undefined && state.findUserByEmail(input.email)) {
      return detail(c, 400, '이미 가입된 이메일이에요.');
    }
    const user = state.createUser(input);
    // Only an explicit false asks for an access token that is not valid; a missing key counts as
    // true.
    const tokens = state.issueTokens(user.id, { accessValid: accessValid !== false });
    return c.json({ id: user.id, email: user.email, ...tokens }, 201);
  });

  app.get(`${DEV_PREFIX}/config`, (c) =>
    c.json({ access_token_lifetime_seconds: c.var.state.accessTokenLifetimeSeconds }),
  );

  // Each setting is optional: an absent key leaves it as it was, so `{}` changes nothing and just
  // answers the current lifetime.
  app.post(`${DEV_PREFIX}/config`, async (c) => {
    const body = await readJsonObject(c);
    const lifetime = body.access_token_lifetime_seconds;
    if (lifetime !== undefined) {
      // Zero and fractions are accepted. The finite check matters even for JSON, where a number
      // such as 1e999 parses to Infinity.
      if (typeof lifetime !== 'number' || !Number.isFinite(lifetime) || lifetime < 0) {
        return detail(c, 400, 'access_token_lifetime_seconds는 0 이상의 숫자여야 해요.');
      }
      c.var.state.accessTokenLifetimeSeconds = lifetime;
    }
    const debugCodes = body.debug_codes;
    if (debugCodes !== undefined) {
      if (typeof debugCodes !== 'boolean')
        return detail(c, 400, 'debug_codes는 true 또는 false여야 해요.');
      setDebugCodesEnabled(c.var.state, debugCodes);
    }
    const guideChatLimit = body.guide_chat_daily_limit;
    if (guideChatLimit !== undefined) {
      if (!isInteger(guideChatLimit) || guideChatLimit < 0) {
        return detail(c, 400, 'guide_chat_daily_limit는 0 이상의 정수여야 해요.');
      }
      setGuideChatDailyLimit(c.var.state, guideChatLimit);
    }
    const guideChatAi = body.guide_chat_ai_available;
    if (guideChatAi !== undefined) {
      if (typeof guideChatAi !== 'boolean') {
        return detail(c, 400, 'guide_chat_ai_available는 true 또는 false여야 해요.');
      }
      setGuideChatAiAvailable(c.var.state, guideChatAi);
    }
    return c.json({ access_token_lifetime_seconds: c.var.state.accessTokenLifetimeSeconds });
  });

  app.post(`${DEV_PREFIX}/script`, async (c) => {
    const body = await readJsonObject(c);
    // The defaults replace only undefined, so an explicit null for `delay_ms` or `times` reaches
    // the checks below and is refused.
    const { method, status, delay_ms: delayMs = 0, times = 1 } = body;
    if (typeof method !== 'string' || method.trim() === '') {
      return detail(c, 400, 'method가 필요해요.');
    }
    const given = body.path;
    if (typeof given !== 'string' || !given.startsWith('/')) {
      return detail(c, 400, 'path는 "/"로 시작해야 해요.');
    }
    // Also take a path written with the "/api" prefix.
    const path =
      given === API_PREFIX || given.startsWith(`${API_PREFIX}/`) ? apiPath(given) : given;
    // `Response` accepts only 200 to 599, so another status would make the middleware throw later,
    // when the script is used.
    if (!isInteger(status) || status < 200 || status > 599) {
      return detail(c, 400, 'status는 200~599 사이의 정수여야 해요.');
    }
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      return detail(c, 400, 'delay_ms는 0 이상의 숫자여야 해요.');
    }
    if (!isInteger(times) || times < 1) return detail(c, 400, 'times는 1 이상의 정수여야 해요.');
    const rawBody = optionalText(body, 'raw_body');
    const contentType = optionalText(body, 'content_type');
    if (rawBody === false || contentType === false) {
      return detail(c, 400, 'raw_body와 content_type은 문자열이어야 해요.');
    }
    // The method is normalised to match `c.req.method`: " post " is stored as "POST". Absent texts
    // become null, which the middleware reads as not given.
    c.var.state.scripts.push({
      method: method.trim().toUpperCase(),
      path,
      status,
      body: body.body,
      rawBody: rawBody ?? null,
      contentType: contentType ?? null,
      delayMs,
      timesLeft: times,
    });
    return c.json({ ok: true }, 201);
  });

  app.get(`${DEV_PREFIX}/requests`, (c) => {
    const path = c.req.query('path');
    const log = c.var.state.requestLog;
    // The match is exact, and an empty `?path=` still filters; only leaving the parameter out
    // returns the whole log.
    return c.json(path === undefined ? log : log.filter((r) => r.path === path));
  });

  app.delete(`${DEV_PREFIX}/requests`, (c) => {
    // Empties the array in place, so whatever else holds a reference to this log sees it cleared
    // too.
    c.var.state.requestLog.length = 0;
    return c.body(null, 204);
  });

  app.get(`${DEV_PREFIX}/mail-codes`, (c) => {
    const email = c.req.query('email');
    const codes = c.var.state.mailCodes;
    return c.json(email === undefined ? codes : codes.filter((m) => m.email === email));
  });

  // Quote requests, conversations and their messages in bulk (status, senders, reads).
  app.post(`${DEV_PREFIX}/quote-requests`, async (c) =>
    c.json(devSeedQuoteRequest(c.var.state, await readJsonObject(c)), 201),
  );
  // A malformed id is not refused here: `devId` turns it into -1 and the helper gets that.
  app.post(`${DEV_PREFIX}/quote-requests/:id/messages`, async (c) =>
    c.json(
      devSeedQuoteMessages(c.var.state, devId(c.req.param('id')), await readJsonObject(c)),
      201,
    ),
  );
  app.post(`${DEV_PREFIX}/conversations`, async (c) =>
    c.json(devSeedConversation(c.var.state, await readJsonObject(c)), 201),
  );
  app.post(`${DEV_PREFIX}/conversations/:id/messages`, async (c) =>
    c.json(
      devSeedConversationMessages(c.var.state, devId(c.req.param('id')), await readJsonObject(c)),
      201,
    ),
  );

  // Community posts: {"count": N} generated ones, or {"posts": [...]} as described.
  app.post(`${DEV_PREFIX}/posts`, async (c) =>
    c.json(devSeedPosts(c.var.state, await readJsonObject(c)), 201),
  );
  // Material listings of a vendor: {"vendor", "count"} or {"vendor", "listings": [...]}.
  app.post(`${DEV_PREFIX}/materials`, async (c) =>
    c.json(devSeedMaterials(c.var.state, await readJsonObject(c)), 201),
  );
  // Promotions: each of "promotions" (hero), "inline_banners", "popups" and "notices" that the
  // body names is replaced, by a count of generated items or a list of objects, e.g.
  // {"promotions": 3, "notices": 1, "popups": [{"title": "봄 세일", "with_picture": false}]}.
  // Item fields override the generated ones: title, subtitle, content (notices), icon,
  // color_start, color_end, link_type, target_url, advertiser_name, image (an address or null),
  // with_picture (false: no picture). Answers the new ids per list.
  app.post(`${DEV_PREFIX}/promotions`, async (c) =>
    c.json(devSeedPromotions(c.var.state, await readJsonObject(c)), 201),
  );
  // A user's notifications: {"user", "count", "read"} generated ones, or
  // {"user", "notifications": [...]} as described.
  app.post(`${DEV_PREFIX}/notifications`, async (c) =>
    c.json(devSeedNotifications(c.var.state, await readJsonObject(c)), 201),
  );
  // Portfolio photos of a business: {"owner", "count"} or {"owner", "photos": [...]}.
  app.post(`${DEV_PREFIX}/portfolio`, async (c) =>
    c.json(devSeedPortfolio(c.var.state, await readJsonObject(c)), 201),
  );
  registerDesignDevRoutes(app, DEV_PREFIX);
  registerDesignSeedRoute(app, DEV_PREFIX);
  registerPhotoStyleDevRoutes(app, DEV_PREFIX);

  // Must stay last: Hono tries handlers in registration order, so a development route added below
  // would never be reached. It also answers a known path called with the wrong method, such as GET
  // on `/__dev/reset`.
  app.all(`${DEV_PREFIX}/*`, (c) => detail(c, 404, NOT_FOUND_TEXT));
}
