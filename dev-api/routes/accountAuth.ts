/*
 * Serves sign-up, sign-in, sign-out and password routes, keeping users and tokens in the shared
 * DevState, and e-mail proofs, social links and push tokens in the account store. E-mail sign-up
 * takes three calls in order: send-code issues a code, verify-email trades it for a time-limited
 * proof, and signup consumes that proof to create the user. A password reset takes two, because
 * its confirm call checks the code itself. Refusals leave either as a returned 400 or through
 * fail, which ends the handler. The profile routes reuse some of the exported texts and field
 * readers.
 */
import { randomBytes } from 'node:crypto';

import {
  type DevApp,
  type DevContext,
  type RouteContext,
  fail,
  readJsonObject,
  requireUser,
} from '../http';
import { type DevState, type UserRecord, hashPassword, userJson, verifyPassword } from '../state';
import {
  VERIFIED_EMAIL_LIFETIME_SECONDS,
  accountStore,
  checkMailCode,
  debugCodesEnabled,
} from './accountStore';

export const WRONG_LOGIN_DETAIL = '이메일 또는 비밀번호가 올바르지 않아요.';
export const EMAIL_TAKEN_DETAIL = '이미 가입된 이메일이에요.';
export const BAD_EMAIL_DETAIL = '올바른 이메일 형식이 아니에요.';
export const EMAIL_NOT_VERIFIED_DETAIL = '이메일 인증을 먼저 완료해주세요.';
/**
 * Also the answer for a code that was never issued, already used or voided by wrong tries, and for
 * a reset on an address without an e-mail account.
 */
export const WRONG_CODE_DETAIL = '인증코드가 올바르지 않아요.';
export const EXPIRED_CODE_DETAIL = '인증코드가 만료됐어요. 다시 받아주세요.';
export const WEAK_PASSWORD_DETAIL =
  '비밀번호는 8자 이상이며 대문자·소문자·특수문자를 각각 1개 이상 포함해야 해요.';
export const PASSWORD_MISMATCH_DETAIL = '비밀번호가 일치하지 않아요.';
export const WRONG_PASSWORD_DETAIL = '비밀번호가 올바르지 않아요.';
export const CONSENT_REQUIRED_DETAIL = '필수 항목에 모두 동의해야 가입할 수 있어요.';
export const RESET_SENT_DETAIL = '입력한 정보와 일치하는 계정이 있으면 재설정 코드를 보냈어요.';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Counted in UTF-16 units after trimming.
 */
const NICKNAME_MAX_LENGTH = 20;

/**
 * The app's rule for a new password: 8 characters or more (UTF-16 units), an upper-case and a
 * lower-case ASCII letter, and a character that is neither an ASCII letter nor a digit (a space
 * or a Hangul syllable counts), so that no password the app lets through is refused here.
 */
export function isStrongPassword(password: string): boolean {
  // "Abcdef1!" passes with exactly 8 characters; "Abcdefg1" has the length and both cases but
  // fails the last test.
  return (
    password.length >= 8 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

/** A required text field, or 400 {"detail"}. */
export function textField(body: Record<string, unknown>, key: string): string {
  // Only the type is checked, so an empty string passes and callers that need content must test
  // for it. A missing key, null or a number is refused.
  const value = body[key];
  // fail never returns, which is what narrows value to a string for the return below.
  if (typeof value !== 'string') fail(400, `${key}: 문자열을 보내주세요.`);
  return value;
}

/** A required true/false field, or 400 {"detail"}. */
export function boolField(body: Record<string, unknown>, key: string): boolean {
  // No coercion: "true", 1 and null are refused, so a consent cannot be stored from a loosely
  // typed value.
  const value = body[key];
  if (typeof value !== 'boolean') fail(400, `${key}: true 또는 false를 보내주세요.`);
  return value;
}

/**
 * Signs the user in as part of the answer: each call issues tokens. Fields in extra are spread
 * last and would win over a token field or user of the same name.
 */
function tokenResponse(state: DevState, user: UserRecord, extra: Record<string, unknown> = {}) {
  return { ...state.issueTokens(user.id), user: userJson(user), ...extra };
}

/**
 * A null code means nothing was issued; the answer then holds the text alone, whatever the debug
 * setting.
 */
function mailCodeAnswer(c: DevContext, text: string, code: string | null) {
  const echo = code !== null && debugCodesEnabled(c.var.state);
  return c.json(echo ? { detail: text, debug_code: code } : { detail: text });
}

/**
 * Returns only when the code is right, and by then checkMailCode has spent it. Callers must
 * therefore finish checks the user can correct before calling this.
 */
function requireCode(
  state: DevState,
  email: string,
  purpose: 'signup' | 'password_reset',
  code: string,
) {
  const result = checkMailCode(state, email, purpose, code);
  if (result === 'expired') fail(400, EXPIRED_CODE_DETAIL);
  // Covers both "wrong" and "none". After the fifth wrong try the code is void, so even the right
  // code on a sixth try ends here.
  if (result !== 'ok') fail(400, WRONG_CODE_DETAIL);
}

// A token from the test bridge, "kakao-<id>" or "naver-<id>", stands for that social account.
const SOCIAL_TOKEN = /^(kakao|naver)-([A-Za-z0-9_.-]{1,64})$/;

/**
 * Finds or creates the account behind a test token. For example, "kakao-42" on the Kakao route
 * gives the key "kakao:42" and, on first use, a new user.
 */
function socialSignIn(c: DevContext, provider: 'kakao' | 'naver', token: unknown) {
  const state = c.var.state;
  const match = typeof token === 'string' ? SOCIAL_TOKEN.exec(token) : null;
  // The prefix must match the route as well: "naver-7" sent to the Kakao route is refused.
  if (!match || match[1] !== provider) {
    fail(400, provider === 'kakao' ? '카카오 인증에 실패했어요.' : '네이버 인증에 실패했어요.');
  }
  const store = accountStore(state);
  const key = `${provider}:${match[2]}`;
  const known = store.socialIdentities.get(key);
  // The link may point to a user who has since been deleted. That counts as unknown, so a new user
  // is created and the link is overwritten below.
  const existing = known === undefined ? undefined : state.users.get(known);
  if (existing) return c.json(tokenResponse(state, existing, { is_new_user: false }));
  const user = state.createUser({
    email: `${provider}-${match[2]}@social.parvel.test`,
    // Social accounts sign in only through their provider.
    password: randomBytes(24).toString('base64url'),
    loginProvider: provider,
    // The consents are asked right after the first sign-in.
    agreements: { terms: false, privacy: false, marketing: false, age: false },
  });
  // Without this link the next sign-in with the same token would try to create the account again.
  store.socialIdentities.set(key, user.id);
  return c.json(tokenResponse(state, user, { is_new_user: true }));
}

export function register(app: DevApp, { state }: RouteContext): void {
  app.post('/users/auth/login/', async (c) => {
    const body = await readJsonObject(c);
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const user = state.findUserByEmail(email);
    // An unknown address, a social account and a wrong password share one answer, so the reply
    // does not tell which of them applied.
    if (!user || user.loginProvider !== 'email' || !verifyPassword(password, user.passwordHash)) {
      return c.json({ detail: WRONG_LOGIN_DETAIL }, 400);
    }
    return c.json(tokenResponse(state, user));
  });

  app.post('/users/auth/send-code/', async (c) => {
    const email = textField(await readJsonObject(c), 'email').trim();
    if (!EMAIL_PATTERN.test(email)) return c.json({ detail: BAD_EMAIL_DETAIL }, 400);
    if (state.findUserByEmail(email)) return c.json({ detail: EMAIL_TAKEN_DETAIL }, 400);
    // checkMailCode looks only at the latest code for an address and purpose, so asking again
    // makes the earlier code useless.
    const sent = state.issueMailCode(email, 'signup');
    return mailCodeAnswer(c, '인증코드를 보냈어요.', sent.code);
  });

  app.post('/users/auth/verify-email/', async (c) => {
    const body = await readJsonObject(c);
    const email = textField(body, 'email').trim();
    // A missing code field is refused by textField before the check, so it does not use up one of
    // the tries.
    requireCode(state, email, 'signup', textField(body, 'code'));
    // The key is lower-cased because signup looks it up that way. The proof lasts 30 * 60 * 1000 =
    // 1,800,000 ms, and verifying again replaces the old deadline.
    accountStore(state).verifiedEmails.set(
      email.toLowerCase(),
      state.now() + VERIFIED_EMAIL_LIFETIME_SECONDS * 1000,
    );
    return c.json({ detail: '이메일 인증이 완료됐어요.' });
  });

  app.post('/users/auth/signup/', async (c) => {
    const body = await readJsonObject(c);
    const email = textField(body, 'email').trim();
    const password = textField(body, 'password');
    const password2 = textField(body, 'password2');
    const nickname = textField(body, 'nickname').trim();
    const role = textField(body, 'role');
    // All four consents must be sent as booleans, even the optional marketing one; whether the
    // required ones are true is checked further down.
    const agreements = {
      terms: boolField(body, 'agree_terms'),
      privacy: boolField(body, 'agree_privacy'),
      marketing: boolField(body, 'agree_marketing'),
      age: boolField(body, 'agree_age'),
    };
    if (!EMAIL_PATTERN.test(email)) return c.json({ detail: BAD_EMAIL_DETAIL }, 400);
    if (state.findUserByEmail(email)) return c.json({ detail: EMAIL_TAKEN_DETAIL }, 400);
    const verified = accountStore(state).verifiedEmails;
    const until = verified.get(email.toLowerCase());
    // The deadline itself is already too late: a proof made at time 0 works at 1,799,999 ms and is
    // refused at 1,800,000 ms.
    if (until === undefined || state.now() >= until) {
      return c.json({ detail: EMAIL_NOT_VERIFIED_DETAIL }, 400);
    }
    if (role !== 'consumer') {
      return c.json({ detail: '전문가와 업체는 홈페이지에서 파트너로 등록해주세요.' }, 400);
    }
    if (password !== password2) return c.json({ detail: PASSWORD_MISMATCH_DETAIL }, 400);
    if (!isStrongPassword(password)) return c.json({ detail: WEAK_PASSWORD_DETAIL }, 400);
    if (nickname === '' || nickname.length > NICKNAME_MAX_LENGTH) {
      return c.json({ detail: '닉네임은 1~20자로 입력해주세요.' }, 400);
    }
    if (!agreements.terms || !agreements.privacy || !agreements.age) {
      return c.json({ detail: CONSENT_REQUIRED_DETAIL }, 400);
    }
    // The proof is spent only once every check has passed, so a user refused for a weak password
    // or a missing consent can retry without verifying again.
    verified.delete(email.toLowerCase());
    const user = state.createUser({ email, password, nickname, role, agreements });
    // Declining at sign-up records no time, so the marketing consent route reports changed_at as
    // null until a change is made.
    if (agreements.marketing) {
      accountStore(state).marketingChangedAt.set(user.id, new Date(state.now()).toISOString());
    }
    return c.json(tokenResponse(state, user), 201);
  });

  // Answers the same whether or not an account matched, so it cannot be used to probe.
  app.post('/users/auth/password-reset/send-code/', async (c) => {
    const body = await readJsonObject(c);
    const email = textField(body, 'email').trim();
    // Leaving real_name out equals sending an empty one. It matches an account with no real name
    // stored, and fails to match one that has it.
    const realName = body.real_name === undefined ? '' : textField(body, 'real_name').trim();
    if (!EMAIL_PATTERN.test(email)) return c.json({ detail: BAD_EMAIL_DETAIL }, 400);
    const user = state.findUserByEmail(email);
    const matches = user && user.loginProvider === 'email' && (user.realName ?? '') === realName;
    // The code goes to the stored address, not the typed spelling; the confirm route checks
    // against the same stored address.
    const sent = matches ? state.issueMailCode(user.email, 'password_reset') : null;
    return mailCodeAnswer(c, RESET_SENT_DETAIL, sent ? sent.code : null);
  });

  app.post('/users/auth/password-reset/confirm/', async (c) => {
    const body = await readJsonObject(c);
    const email = textField(body, 'email').trim();
    const code = textField(body, 'code');
    const newPassword = textField(body, 'new_password');
    // Refused before the code is spent, so that the user can try another password.
    if (!isStrongPassword(newPassword)) return c.json({ detail: WEAK_PASSWORD_DETAIL }, 400);
    const user = state.findUserByEmail(email);
    // Uses the wrong-code text, so this answer does not say that the account is missing or belongs
    // to a social provider.
    if (!user || user.loginProvider !== 'email') return c.json({ detail: WRONG_CODE_DETAIL }, 400);
    requireCode(state, user.email, 'password_reset', code);
    user.passwordHash = hashPassword(newPassword);
    return c.json(tokenResponse(state, user));
  });

  app.post('/users/auth/kakao/', async (c) =>
    socialSignIn(c, 'kakao', (await readJsonObject(c)).kakao_access_token),
  );

  app.post('/users/auth/naver/', async (c) =>
    socialSignIn(c, 'naver', (await readJsonObject(c)).naver_access_token),
  );

  // The bearer is not needed: a device that signs out with an expired access token must
  // still be able to spend its refresh token and drop its push token.
  app.post('/users/auth/logout/', async (c) => {
    const body = await readJsonObject(c);
    // Leaving a field out is allowed, but null is not: it reaches textField and gives 400. An
    // empty string passes there and then counts as absent below.
    const refresh = body.refresh === undefined ? null : textField(body, 'refresh');
    const deviceToken = body.device_token === undefined ? null : textField(body, 'device_token');
    if (!refresh && !deviceToken) {
      return c.json({ detail: 'refresh 또는 device_token이 필요해요.' }, 400);
    }
    if (refresh) state.revokeRefreshToken(refresh);
    // Deleting a token that is not in the map does nothing, so a repeated sign-out still succeeds
    // here.
    if (deviceToken) accountStore(state).deviceTokens.delete(deviceToken);
    return c.json({ detail: '로그아웃됐어요.' });
  });

  app.post('/users/auth/change-password/', async (c) => {
    // Runs before the body is read, so a request without a valid user is refused whatever it
    // carries.
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const current = textField(body, 'current_password');
    const next = textField(body, 'new_password');
    // An account made by socialSignIn has a random password that is never sent to anyone, so it
    // stops at this check.
    if (!verifyPassword(current, user.passwordHash)) {
      return c.json({ detail: '현재 비밀번호가 올바르지 않아요.' }, 400);
    }
    if (!isStrongPassword(next)) return c.json({ detail: WEAK_PASSWORD_DETAIL }, 400);
    // Plain text can be compared because current has just been verified against the stored hash.
    if (next === current) {
      return c.json({ detail: '새 비밀번호가 현재 비밀번호와 같아요.' }, 400);
    }
    user.passwordHash = hashPassword(next);
    // The answer carries new tokens for the device that made the change.
    return c.json({ detail: '비밀번호를 바꿨어요.', ...state.issueTokens(user.id) });
  });

  // Only confirms the password: it changes nothing and issues no tokens.
  app.post('/users/auth/verify-password/', async (c) => {
    const user = requireUser(c);
    const password = textField(await readJsonObject(c), 'password');
    if (!verifyPassword(password, user.passwordHash)) {
      return c.json({ detail: WRONG_PASSWORD_DETAIL }, 400);
    }
    return c.json({ detail: '확인됐어요.' });
  });
}
