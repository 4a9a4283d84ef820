/** @jest-environment node */
import * as fc from 'fast-check';
import { newPasswordMeetsRules } from '../../src/features/my/model/newPasswordMeetsRules';
import { createDevApp } from '../server';
import { DevState, SEED_PASSWORD, MAIL_CODE_LIFETIME_SECONDS } from '../state';
import {
  CONSENT_REQUIRED_DETAIL,
  EMAIL_NOT_VERIFIED_DETAIL,
  EMAIL_TAKEN_DETAIL,
  EXPIRED_CODE_DETAIL,
  RESET_SENT_DETAIL,
  WEAK_PASSWORD_DETAIL,
  WRONG_CODE_DETAIL,
  WRONG_LOGIN_DETAIL,
  isStrongPassword,
} from './accountAuth';
import { MAX_CODE_ATTEMPTS, accountStore, setDebugCodesEnabled } from './accountStore';

/**
 * Milliseconds read by the state's `now`. Tests move time by adding to it, so nothing has to wait
 * for a code to expire.
 */
let clock = Date.UTC(2025, 0, 10, 1, 0, 0);
let state: DevState;
let app: ReturnType<typeof createDevApp>;

// The clock is set back as well as the state, because a test that moved it would otherwise shift
// the times of the next one. The routes and the assertions share this `state`, so a test can
// inspect or prepare what a request works on.
beforeEach(() => {
  clock = Date.UTC(2025, 0, 10, 1, 0, 0);
  state = new DevState({ now: () => clock });
  app = createDevApp(state);
});

const STRONG = 'Parvel!2345';
const NEW_EMAIL = 'new@parvel.test';

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends one request to the app in memory, with no port opened. Paths are given without `/api`. An
 * empty answer, such as a 204, becomes `{}` because `JSON.parse('')` would throw.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  // No Content-Type is set for a form: the request adds its own with the multipart boundary, and a
  // fixed value would leave the parts unreadable.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await app.request(`/api${path}`, { method, headers, body: payload });
  const text = await res.text();
  return { status: res.status, body: text === '' ? {} : JSON.parse(text) };
}

const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);

/**
 * A body that sign-up accepts once its e-mail is proven. Overrides are spread last so that they
 * win, which lets a test spoil one field and leave the rest good.
 */
function signupBody(overrides: Record<string, unknown> = {}) {
  return {
    email: NEW_EMAIL,
    password: STRONG,
    password2: STRONG,
    nickname: '새집새맘',
    business_name: '',
    role: 'consumer',
    agree_terms: true,
    agree_privacy: true,
    agree_marketing: false,
    agree_age: true,
    identity_verification_token: '',
    ...overrides,
  };
}

/**
 * Proves an address through the real routes. It takes the code from `debug_code`, so it works only
 * while debug codes are on.
 */
async function verifiedEmail(email = NEW_EMAIL): Promise<void> {
  const sent = await post('/users/auth/send-code/', { email });
  expect(
    (await post('/users/auth/verify-email/', { email, code: sent.body.debug_code })).status,
  ).toBe(200);
}

/**
 * Skips the sign-in route and issues a token directly. The account must exist, or reading `.id`
 * throws.
 */
function tokenOf(email: string): string {
  return state.issueTokens(state.findUserByEmail(email)!.id).access;
}

describe('sign-up with a mail code', () => {
  it('sends a code that the dev log shows, proves the e-mail and creates a hashed account', async () => {
    const sent = await post('/users/auth/send-code/', { email: NEW_EMAIL });
    expect(sent.status).toBe(200);
    // The exact expiry can be compared because the clock stands still between the request and this
    // check.
    expect(state.mailCodes).toEqual([
      {
        email: NEW_EMAIL,
        purpose: 'signup',
        code: sent.body.debug_code,
        expires_at: new Date(clock + MAIL_CODE_LIFETIME_SECONDS * 1000).toISOString(),
      },
    ]);
    await post('/users/auth/verify-email/', { email: NEW_EMAIL, code: sent.body.debug_code });

    const created = await post('/users/auth/signup/', signupBody());
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      access: expect.any(String),
      refresh: expect.any(String),
      user: expect.objectContaining({ email: NEW_EMAIL, nickname: '새집새맘', role: 'consumer' }),
    });
    const user = state.findUserByEmail(NEW_EMAIL)!;
    // The stored value must be marked as scrypt and must not contain the password; the login below
    // then shows that it can still be verified.
    expect(user.passwordHash).toMatch(/^scrypt:/);
    expect(user.passwordHash).not.toContain(STRONG);
    expect((await post('/users/auth/login/', { email: NEW_EMAIL, password: STRONG })).status).toBe(
      200,
    );
  });

  it.each([
    { name: 'a wrong code', codeToSend: () => '000000', detail: WRONG_CODE_DETAIL },
    {
      name: 'an expired code',
      // Runs after the code was mailed. Adding exactly the lifetime puts `now` on `expires_at`
      // itself, so a code already counts as expired at that instant, not just after it.
      codeToSend: (code: string) => {
        clock += MAIL_CODE_LIFETIME_SECONDS * 1000;
        return code;
      },
      detail: EXPIRED_CODE_DETAIL,
    },
  ])('refuses $name', async ({ codeToSend, detail }) => {
    const sent = await post('/users/auth/send-code/', { email: NEW_EMAIL });
    const code = codeToSend(sent.body.debug_code as string);
    const answer = await post('/users/auth/verify-email/', { email: NEW_EMAIL, code });
    expect(answer).toEqual({ status: 400, body: { detail } });
  });

  it('counts only the latest code, once, and voids it after too many wrong tries', async () => {
    const first = (await post('/users/auth/send-code/', { email: NEW_EMAIL })).body.debug_code;
    const second = (await post('/users/auth/send-code/', { email: NEW_EMAIL })).body.debug_code;
    // Two sends may happen to give the same digits. The first code is then also the latest one,
    // and expecting a refusal would fail for no reason.
    if (first !== second) {
      expect(
        (await post('/users/auth/verify-email/', { email: NEW_EMAIL, code: first })).status,
      ).toBe(400);
    }
    expect(
      (await post('/users/auth/verify-email/', { email: NEW_EMAIL, code: second })).status,
    ).toBe(200);
    // The success just above spent the code, so the same digits are refused the second time.
    expect(
      (await post('/users/auth/verify-email/', { email: NEW_EMAIL, code: second })).status,
    ).toBe(400);

    const third = (await post('/users/auth/send-code/', { email: NEW_EMAIL })).body
      .debug_code as string;
    // Guaranteed to differ from the real code: if that is 999999, 999998 is sent, otherwise
    // 999999.
    const wrong = third === '999999' ? '999998' : '999999';
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      await post('/users/auth/verify-email/', { email: NEW_EMAIL, code: wrong });
    }
    // The right code is sent here, so the refusal can only come from the wrong tries before it
    // having voided the code.
    expect(
      (await post('/users/auth/verify-email/', { email: NEW_EMAIL, code: third })).status,
    ).toBe(400);
  });

  it.each([
    {
      name: 'an e-mail that is not proven',
      overrides: {},
      verify: false,
      detail: EMAIL_NOT_VERIFIED_DETAIL,
    },
    {
      name: 'a registered e-mail',
      overrides: { email: 'HANEUL@parvel.kr' },
      verify: false,
      detail: EMAIL_TAKEN_DETAIL,
    },
    {
      name: 'a weak password',
      overrides: { password: 'parvel1234', password2: 'parvel1234' },
      verify: true,
      detail: WEAK_PASSWORD_DETAIL,
    },
    {
      name: 'a confirmation that differs',
      overrides: { password2: 'Parvel!2346' },
      verify: true,
      detail: '비밀번호가 일치하지 않아요.',
    },
    {
      name: 'a missing required consent',
      overrides: { agree_age: false },
      verify: true,
      detail: CONSENT_REQUIRED_DETAIL,
    },
    {
      name: 'a business role',
      overrides: { role: 'expert' },
      verify: true,
      detail: '전문가와 업체는 홈페이지에서 파트너로 등록해주세요.',
    },
  ])('refuses $name', async ({ overrides, verify, detail }) => {
    // The password, consent and role rows prove the address first; otherwise they could be refused
    // for the unproven e-mail and never reach their own rule.
    if (verify) await verifiedEmail();
    expect(await post('/users/auth/signup/', signupBody(overrides))).toEqual({
      status: 400,
      body: { detail },
    });
  });

  it('refuses a code for an e-mail that already has an account', async () => {
    expect(await post('/users/auth/send-code/', { email: 'haneul@parvel.kr' })).toEqual({
      status: 400,
      body: { detail: EMAIL_TAKEN_DETAIL },
    });
  });

  it('leaves the code out of the answer when debug codes are off, but still records it', async () => {
    setDebugCodesEnabled(state, false);
    const sent = await post('/users/auth/send-code/', { email: NEW_EMAIL });
    expect(sent).toEqual({ status: 200, body: { detail: '인증코드를 보냈어요.' } });
    expect(state.mailCodes).toHaveLength(1);
    // The switch belongs to the state, and a reset turns debug codes back on, so the next answer
    // carries six digits again.
    state.reset();
    expect((await post('/users/auth/send-code/', { email: NEW_EMAIL })).body.debug_code).toMatch(
      /^\d{6}$/,
    );
  });
});

describe('e-mail sign-in', () => {
  // Both rows expect the same status and text, so the answer does not tell whether an address has
  // an account. The unknown address comes with the seed password, which leaves the address as the
  // reason for the refusal.
  it.each([
    { name: 'a wrong password', email: 'haneul@parvel.kr', password: 'wrong' },
    { name: 'an unknown e-mail', email: 'nobody@parvel.test', password: SEED_PASSWORD },
  ])('refuses $name with one text', async ({ email, password }) => {
    expect(await post('/users/auth/login/', { email, password })).toEqual({
      status: 400,
      body: { detail: WRONG_LOGIN_DETAIL },
    });
  });

  it('refuses a body without text fields', async () => {
    // A number as the e-mail and no password at all must give a 400, not an unhandled error.
    expect((await post('/users/auth/login/', { email: 1 })).status).toBe(400);
  });
});

describe('the new-password rule', () => {
  // The rows vary `Parvel!2345` one rule at a time. A space or a Hangul syllable counts as the
  // special character. `Parv!23` has every required kind of character but only seven in total, so
  // length alone refuses it.
  it.each([
    { name: 'a symbol', password: 'Parvel!2345', accepted: true },
    { name: 'a space as the special character', password: 'Parvel 2345', accepted: true },
    {
      name: 'a Hangul syllable as the special character',
      password: 'Parvel하늘2345',
      accepted: true,
    },
    { name: 'no special character', password: 'Parvel2345', accepted: false },
    { name: 'no upper-case letter', password: 'parvel!2345', accepted: false },
    { name: 'no lower-case letter', password: 'PARVEL!2345', accepted: false },
    { name: 'seven characters', password: 'Parv!23', accepted: false },
  ])(
    "is the app's: $name is accepted only if the app accepts it",
    async ({ password, accepted }) => {
      expect(newPasswordMeetsRules(password)).toBe(accepted);
      // The current password is right in every row, so a 400 has to come from the new password;
      // the text check below confirms it.
      const answer = await post(
        '/users/auth/change-password/',
        { current_password: SEED_PASSWORD, new_password: password },
        tokenOf('haneul@parvel.kr'),
      );
      expect(answer.status).toBe(accepted ? 200 : 400);
      if (!accepted) expect(answer.body).toEqual({ detail: WEAK_PASSWORD_DETAIL });
    },
  );

  it('agrees with the app on any text', () => {
    // Characters on which two versions of the rule could disagree: white space, a line break, an
    // accented capital, Hangul and an emoji. The emoji takes two UTF-16 units, so seven characters
    // with one emoji among them have a `length` of eight. Up to 12 picks cover texts on both sides
    // of the minimum.
    const char = fc.constantFrom('A', 'z', '7', ' ', '\t', '!', '하', 'É', '😀', '\n');
    fc.assert(
      fc.property(fc.array(char, { maxLength: 12 }), (chars) => {
        const password = chars.join('');
        expect(isStrongPassword(password)).toBe(newPasswordMeetsRules(password));
      }),
      { numRuns: 500 },
    );
  });
});

describe('password reset', () => {
  // Both misses get the text that a successful request gets, but no `debug_code`. The empty mail
  // list is what proves that nothing was sent.
  it.each([
    { name: 'an unknown e-mail', email: 'nobody@parvel.test', realName: '' },
    { name: 'a real name that does not match', email: 'haneul@parvel.kr', realName: '김바다' },
  ])('answers the same for $name and sends no code', async ({ email, realName }) => {
    expect(
      await post('/users/auth/password-reset/send-code/', { email, real_name: realName }),
    ).toEqual({
      status: 200,
      body: { detail: RESET_SENT_DETAIL },
    });
    expect(state.mailCodes).toEqual([]);
  });

  it('resets the password with the mailed code and signs in', async () => {
    const sent = await post('/users/auth/password-reset/send-code/', {
      email: 'haneul@parvel.kr',
      real_name: '김하늘',
    });
    expect(sent.body).toEqual({
      detail: RESET_SENT_DETAIL,
      debug_code: expect.stringMatching(/^\d{6}$/),
    });
    // The weak try uses the right code and comes first. It must not spend that code, because the
    // same `confirm` body has to succeed right after it.
    const confirm = { email: 'haneul@parvel.kr', code: sent.body.debug_code, new_password: STRONG };
    expect(
      (await post('/users/auth/password-reset/confirm/', { ...confirm, new_password: 'weak' }))
        .body,
    ).toEqual({
      detail: WEAK_PASSWORD_DETAIL,
    });
    const done = await post('/users/auth/password-reset/confirm/', confirm);
    expect(done.status).toBe(200);
    expect(done.body.user).toMatchObject({ email: 'haneul@parvel.kr' });
    expect(
      (await post('/users/auth/login/', { email: 'haneul@parvel.kr', password: SEED_PASSWORD }))
        .status,
    ).toBe(400);
    // The password is still strong, so this refusal shows that the successful reset used up the
    // code.
    expect((await post('/users/auth/password-reset/confirm/', confirm)).body).toEqual({
      detail: WRONG_CODE_DETAIL,
    });
  });
});

describe('social sign-in', () => {
  it.each([{ provider: 'kakao' }, { provider: 'naver' }] as const)(
    '$provider: a new identity makes an account once',
    async ({ provider }) => {
      const path = `/users/auth/${provider}/`;
      // For kakao this sends `kakao_access_token: 'kakao-abc'`; the value must start with the name
      // of the provider, as the refusals below show.
      const key = `${provider}_access_token`;
      const first = await post(path, { [key]: `${provider}-abc` });
      expect(first.status).toBe(200);
      expect(first.body).toMatchObject({ is_new_user: true, access: expect.any(String) });
      // The same token must lead back to the account made above: `is_new_user` turns false and the
      // id stays the same.
      const again = await post(path, { [key]: `${provider}-abc` });
      expect(again.body).toMatchObject({
        is_new_user: false,
        user: { id: (first.body.user as { id: number }).id },
      });
      const consents = await call(
        'GET',
        '/users/me/agreements/',
        undefined,
        again.body.access as string,
      );
      // Social sign-in asks for no consents, so the new account starts with all four false until
      // the agreements route stores them.
      expect(consents.body).toEqual({ terms: false, privacy: false, marketing: false, age: false });
    },
  );

  // The rows cover a token without the provider's prefix, one with the other provider's prefix,
  // and a missing field.
  it.each([
    { path: '/users/auth/kakao/', body: { kakao_access_token: 'forged' } },
    { path: '/users/auth/kakao/', body: { kakao_access_token: 'naver-abc' } },
    { path: '/users/auth/naver/', body: {} },
  ])('$path refuses $body', async ({ path, body }) => {
    expect((await post(path, body)).status).toBe(400);
  });
});

describe('signed-in account routes', () => {
  it.each([
    { method: 'POST', path: '/users/auth/change-password/' },
    { method: 'POST', path: '/users/auth/verify-password/' },
    { method: 'PATCH', path: '/users/me/' },
    { method: 'DELETE', path: '/users/me/' },
    { method: 'GET', path: '/users/me/agreements/' },
    { method: 'POST', path: '/users/me/agreements/' },
    { method: 'GET', path: '/users/me/marketing-consent/' },
    { method: 'PUT', path: '/users/me/marketing-consent/' },
    { method: 'POST', path: '/notifications/device-tokens/' },
  ])('$method $path needs a session', async ({ method, path }) => {
    // GET requests cannot carry a body, so only the others send `{}`. That empty object is not
    // valid input for most of these routes, so the 401 must be decided before the body is judged.
    expect((await call(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });

  it('logout spends the refresh token and forgets the device without a bearer', async () => {
    const token = tokenOf('haneul@parvel.kr');
    await post('/notifications/device-tokens/', { token: 'fcm-1', platform: 'android' }, token);
    const { refresh } = state.issueTokens(1);
    // No bearer is passed: the two tokens in the body are all that logout has to work with.
    expect(await post('/users/auth/logout/', { refresh, device_token: 'fcm-1' })).toEqual({
      status: 200,
      body: { detail: '로그아웃됐어요.' },
    });
    expect((await post('/auth/token/refresh/', { refresh })).status).toBe(401);
    expect(accountStore(state).deviceTokens.has('fcm-1')).toBe(false);
  });

  it('changes the password only with the current one and hands out new tokens', async () => {
    const token = tokenOf('haneul@parvel.kr');
    const wrong = await post(
      '/users/auth/change-password/',
      { current_password: 'x', new_password: STRONG },
      token,
    );
    expect(wrong).toEqual({ status: 400, body: { detail: '현재 비밀번호가 올바르지 않아요.' } });
    const done = await post(
      '/users/auth/change-password/',
      { current_password: SEED_PASSWORD, new_password: STRONG },
      token,
    );
    expect(done.body).toMatchObject({ access: expect.any(String), refresh: expect.any(String) });
    // The access token issued before the change is still accepted here; what changed is which
    // password verifies.
    expect((await post('/users/auth/verify-password/', { password: STRONG }, token)).status).toBe(
      200,
    );
    expect(
      (await post('/users/auth/verify-password/', { password: SEED_PASSWORD }, token)).status,
    ).toBe(400);
  });

  it.each([
    { name: 'no body', body: undefined, status: 400 },
    { name: 'a wrong password', body: { password: 'wrong' }, status: 400 },
    { name: 'the password', body: { password: SEED_PASSWORD }, status: 204 },
  ])('deletes an e-mail account given $name: $body', async ({ body, status }) => {
    const token = tokenOf('haneul@parvel.kr');
    expect((await call('DELETE', '/users/me/', body, token)).status).toBe(status);
    // The account must be gone exactly when the answer is 204, so the two refused rows also check
    // that nothing was deleted.
    expect(state.findUserByEmail('haneul@parvel.kr') === undefined).toBe(status === 204);
  });

  it('deletes a social account without a password and forgets its identity', async () => {
    const first = await post('/users/auth/kakao/', { kakao_access_token: 'kakao-z' });
    expect(
      (await call('DELETE', '/users/me/', undefined, first.body.access as string)).status,
    ).toBe(204);
    // The clock has not moved, so the token has not expired; it is refused because its user no
    // longer exists.
    expect((await call('GET', '/users/me/', undefined, first.body.access as string)).status).toBe(
      401,
    );
    // The same social token counts as new again, which shows that the link to the deleted account
    // went with it.
    expect(
      (await post('/users/auth/kakao/', { kakao_access_token: 'kakao-z' })).body.is_new_user,
    ).toBe(true);
  });

  it('sets the real name once and keeps it', async () => {
    const token = tokenOf('youngsu@parvel.kr');
    // Cleared so that the first PATCH sets the real name instead of changing it.
    state.findUserByEmail('youngsu@parvel.kr')!.realName = null;
    const set = await call(
      'PATCH',
      '/users/me/',
      { nickname: ' 영수 ', real_name: '최영수' },
      token,
    );
    // The nickname was sent as ` 영수 ` and is stored without the outer spaces.
    expect(set.body).toMatchObject({ nickname: '영수', real_name: '최영수' });
    // The nickname is unchanged and valid, so the refusal is about the second real name alone.
    const again = await call('PATCH', '/users/me/', { nickname: '영수', real_name: '최영' }, token);
    expect(again).toEqual({
      status: 400,
      body: { detail: '실명은 고객센터를 통해서만 바꿀 수 있어요.' },
    });
    // Only spaces are left with nothing after trimming, and an empty nickname is refused.
    expect((await call('PATCH', '/users/me/', { nickname: '   ' }, token)).status).toBe(400);
  });

  it('stores an uploaded photo and serves it at the profile address', async () => {
    const token = tokenOf('haneul@parvel.kr');
    const form = new FormData();
    // The blob has no type of its own, so the `image/jpeg` expected below cannot have been copied
    // from the upload.
    form.append('profile_image', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'profile.jpg');
    const answer = await call('PATCH', '/users/me/', form, token);
    // `new URL` throws on a relative address, so the answer must hold an absolute one. Only its
    // path is requested, directly from the app and without a token, so the photo has to be
    // readable by guests.
    const url = new URL(answer.body.profile_image_url as string);
    const image = await app.request(url.pathname);
    expect(image.status).toBe(200);
    expect(image.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('stores the consents and the time of each marketing change', async () => {
    const token = tokenOf('haneul@parvel.kr');
    const consents = {
      agree_terms: true,
      agree_privacy: true,
      agree_marketing: true,
      agree_age: true,
    };
    // Consents must be real booleans: the text `'yes'` is refused, not read as true.
    expect(
      (await post('/users/me/agreements/', { ...consents, agree_age: 'yes' }, token)).status,
    ).toBe(400);
    expect((await post('/users/me/agreements/', consents, token)).body).toEqual({
      terms: true,
      privacy: true,
      marketing: true,
      age: true,
    });
    // Moves one minute past the first consent, so `changed_at` matches only if it was renewed by
    // the change that follows.
    clock += 60_000;
    expect(
      (await call('PUT', '/users/me/marketing-consent/', { agreed: false }, token)).body,
    ).toEqual({
      agreed: false,
      changed_at: new Date(clock).toISOString(),
    });
  });

  // The first and last rows differ only in `platform`, so `web` is what gets refused there; the
  // middle row has a good platform but an empty token.
  it.each([
    { body: { token: 'fcm-2', platform: 'web' }, status: 400 },
    { body: { token: '', platform: 'android' }, status: 400 },
    { body: { token: 'fcm-2', platform: 'android' }, status: 201 },
  ])('device token $body answers $status', async ({ body, status }) => {
    expect(
      (await post('/notifications/device-tokens/', body, tokenOf('haneul@parvel.kr'))).status,
    ).toBe(status);
  });
});
