/*
 * Runs the account repository against a development API server and checks what goes over the wire,
 * what comes back and what is left in the token store. One table holds a row per account request
 * and a single loop executes it: build the kit, arrange server state, clear the request log, act,
 * then compare the one logged request with the row. The later groups cover what the table cannot,
 * mostly by scripting an answer for a path or by setting results on the Kakao and Naver fakes
 * before the call. Setup, server state and log share one API handle, so the log has to be cleared
 * right before the call whose requests are counted.
 */
import { accountStore } from '../../../../dev-api/routes/accountStore';
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { kOfflineMessage, kServerErrorMessage } from '@/core/network/apiErrorMessage';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import {
  bodyText,
  clearRequestLog,
  requestLog,
  script,
  sessionOf,
  unreachableBaseUrl,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  AuthException,
  authRepositoryProvider,
  kAuthFallbackMessage,
  kKakaoLoginFailedMessage,
  kNaverLoginCancelledMessage,
  type AuthRepository,
} from './AuthRepository';

/**
 * The handle is shared by the whole file. Its address and state are read inside functions, not
 * while the file loads, which is why the table below holds functions rather than finished kits.
 */
const api = withDevApi();

const HANEUL = 'haneul@parvel.kr';
const STRONG = 'Parvel!2345';

/**
 * The repository is read from the same scope that supplies the store and the login fakes, so
 * changing a fake on the returned kit changes what this repository sees. Without an argument the
 * store starts with no session.
 */
function setUp(stored?: Record<string, string>) {
  const kit = makeAccountScope(api.apiBaseUrl, { stored });
  return { ...kit, repo: kit.scope.read(authRepositoryProvider) };
}

/**
 * Starts with a session already stored for the given account. The provider is only the label kept
 * beside the tokens: passing 'naver' with the default address stays a password account on the
 * server.
 */
function signedIn(email = HANEUL, loginProvider = 'email') {
  return setUp(sessionOf(api, email, loginProvider));
}

/**
 * Three bytes are enough because the upload tests check the size of the file part and not its
 * content; the expected size is therefore 3.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);

/**
 * The rating is text here on purpose of the check below: the row for reading this profile expects
 * the number 4.5, so the conversion in the model is covered too.
 */
const expertAnswer = { business_name: '준호인테리어', verified: true, rating_avg: '4.5' };
const vendorAnswer = { business_name: '영수자재', verification_document_submitted: true };

type Kit = ReturnType<typeof setUp>;
interface Row {
  /**
   * A function, so that each kit is built when its test runs. The rows themselves are created
   * while the file loads.
   */
  readonly kit: () => Kit;
  /** Runs before the log is cleared: codes, scripted answers. */
  readonly arrange?: () => Promise<unknown> | unknown;
  /**
   * The second argument is whatever arrange resolved to, such as a mail code that exists only once
   * the server has issued it. Rows without arrange get undefined.
   */
  readonly act: (repo: AuthRepository, arranged: unknown) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /** The JSON body as text (key order counts), 'none', or the one multipart file. */
  readonly body: string | 'none' | { file: string; filename: string };
  /**
   * Optional: a row without it checks the request and the success status only. It gets the kit as
   * well, for rows that look at the token store after the call.
   */
  readonly result?: (value: unknown, kit: Kit) => void;
}

/**
 * The keys become the test names. Two rows cover deleteAccount, since its request has a different
 * body with and without a password.
 */
const rows: Record<string, Row> = {
  login: {
    kit: () => setUp(),
    act: (repo) => repo.login(HANEUL, SEED_PASSWORD),
    method: 'POST',
    path: '/users/auth/login/',
    body: JSON.stringify({ email: HANEUL, password: SEED_PASSWORD }),
    // The profile comes from the server's user data, while the provider in it is the label the
    // repository passed in for this kind of sign-in.
    result: (profile, { store }) => {
      expect(profile).toMatchObject({
        isLoggedIn: true,
        nickname: '하늘집꾸미기',
        loginProvider: 'email',
      });
      // An exact comparison of the store: a fourth key, or a missing provider, would fail. The
      // token texts differ from run to run, so only their type is checked.
      expect(store.snapshot()).toEqual({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        login_provider: 'email',
      });
    },
  },
  signup: {
    kit: () => setUp(),
    // Marks the address as verified with a time one minute ahead, so the signup is accepted
    // without first going through the code exchange.
    arrange: () =>
      accountStore(api.state).verifiedEmails.set('new@parvel.test', Date.now() + 60_000),
    // The input is in a different key order from the expected body. The body follows the order
    // written in the repository, which also adds the role and the identity token field.
    act: (repo) =>
      repo.signup({
        email: 'new@parvel.test',
        password: STRONG,
        password2: STRONG,
        nickname: '새집새맘',
        businessName: '',
        agreeAge: true,
        agreeMarketing: false,
        agreePrivacy: true,
        agreeTerms: true,
      }),
    method: 'POST',
    path: '/users/auth/signup/',
    body: JSON.stringify({
      email: 'new@parvel.test',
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
    }),
    result: (profile) => expect(profile).toMatchObject({ nickname: '새집새맘', role: 'consumer' }),
  },
  sendVerificationCode: {
    kit: () => setUp(),
    act: (repo) => repo.sendVerificationCode('new@parvel.test'),
    method: 'POST',
    path: '/users/auth/send-code/',
    body: JSON.stringify({ email: 'new@parvel.test' }),
    // Compares with the newest code in the server's own list, so the test needs no fixed value. If
    // no code had been issued the right side would be undefined, which does not equal the null the
    // repository returns.
    result: (code) => expect(code).toBe(api.state.mailCodes.at(-1)?.code),
  },
  verifyEmailCode: {
    kit: () => setUp(),
    // The code is issued directly in the server state and handed to act as the arranged value. The
    // body column then holds a marker, because the real text is not known while the table is
    // built.
    arrange: () => api.state.issueMailCode('new@parvel.test', 'signup').code,
    act: (repo, code) => repo.verifyEmailCode(code as string, 'new@parvel.test'),
    method: 'POST',
    path: '/users/auth/verify-email/',
    body: 'EMAIL_CODE',
  },
  requestPasswordReset: {
    kit: () => setUp(),
    act: (repo) => repo.requestPasswordReset(HANEUL, '김하늘'),
    method: 'POST',
    path: '/users/auth/password-reset/send-code/',
    body: JSON.stringify({ email: HANEUL, real_name: '김하늘' }),
    // Only the form is checked: exactly six digits, with nothing before or after them.
    result: (code) => expect(code).toMatch(/^\d{6}$/),
  },
  confirmPasswordReset: {
    kit: () => setUp(),
    // The purpose differs from the signup row: this code is issued for 'password_reset', matching
    // the endpoint that consumes it.
    arrange: () => api.state.issueMailCode(HANEUL, 'password_reset').code,
    act: (repo, code) => repo.confirmPasswordReset(code as string, HANEUL, STRONG),
    method: 'POST',
    path: '/users/auth/password-reset/confirm/',
    body: 'RESET_CODE',
    // Confirming a reset also signs the user in, so the store must hold the provider afterwards,
    // just as after a normal login.
    result: (profile, { store }) => {
      expect(profile).toMatchObject({ isLoggedIn: true, loginProvider: 'email' });
      expect(store.values.get('login_provider')).toBe('email');
    },
  },
  loginWithKakao: {
    kit: () => {
      const kit = setUp();
      // Sets what the Kakao fake will return. The same text must turn up in the request body as
      // the access token.
      kit.kakao.answer = { token: 'kakao-1001' };
      return kit;
    },
    act: (repo) => repo.loginWithKakao(),
    method: 'POST',
    path: '/users/auth/kakao/',
    body: JSON.stringify({ kakao_access_token: 'kakao-1001' }),
    result: (r, { store }) => {
      // The account does not exist on the server before this call, which makes the user new.
      expect(r).toMatchObject({ isNewUser: true, profile: { loginProvider: 'kakao' } });
      expect(store.values.get('login_provider')).toBe('kakao');
    },
  },
  loginWithNaver: {
    kit: () => {
      const kit = setUp();
      // The Naver fake keeps its token apart from its login status, matching the two separate
      // calls the repository makes: log in, then ask for the token.
      kit.naver.token = 'naver-2002';
      return kit;
    },
    act: (repo) => repo.loginWithNaver(),
    method: 'POST',
    path: '/users/auth/naver/',
    body: JSON.stringify({ naver_access_token: 'naver-2002' }),
    result: (r) =>
      expect(r).toMatchObject({ isNewUser: true, profile: { loginProvider: 'naver' } }),
  },
  changePassword: {
    kit: () => signedIn(),
    act: (repo) => repo.changePassword(SEED_PASSWORD, STRONG),
    method: 'POST',
    path: '/users/auth/change-password/',
    body: JSON.stringify({ current_password: SEED_PASSWORD, new_password: STRONG }),
  },
  verifyPassword: {
    kit: () => signedIn(),
    act: (repo) => repo.verifyPassword(SEED_PASSWORD),
    method: 'POST',
    path: '/users/auth/verify-password/',
    body: JSON.stringify({ password: SEED_PASSWORD }),
  },
  tryRestoreSession: {
    // The account signs in by email elsewhere in this file, yet 'kakao' is expected back. This
    // shows that the provider of a restored profile comes from the device store and not from the
    // server's answer.
    kit: () => signedIn(HANEUL, 'kakao'),
    act: (repo) => repo.tryRestoreSession(),
    method: 'GET',
    path: '/users/me/',
    body: 'none',
    result: (profile) => expect(profile).toMatchObject({ id: 1, loginProvider: 'kakao' }),
  },
  updateProfile: {
    // As with restoring, the stored label 'naver' has to survive into the profile built from the
    // PATCH answer.
    kit: () => signedIn(HANEUL, 'naver'),
    act: (repo) => repo.updateProfile('하늘집', '김하늘'),
    method: 'PATCH',
    path: '/users/me/',
    body: JSON.stringify({ nickname: '하늘집', real_name: '김하늘' }),
    result: (profile) =>
      expect(profile).toMatchObject({ nickname: '하늘집', loginProvider: 'naver' }),
  },
  changeProfilePhoto: {
    kit: () => {
      const kit = signedIn();
      // Removes the label while keeping the tokens, to reach the default: a session without a
      // stored provider is treated as 'email'.
      kit.store.values.delete('login_provider');
      return kit;
    },
    act: (repo) => repo.changeProfilePhoto(jpeg),
    method: 'PATCH',
    path: '/users/me/',
    body: { file: 'profile_image', filename: 'profile.jpg' },
    result: (profile) =>
      expect(profile).toMatchObject({
        profileImageUrl: expect.stringContaining('/api/media/profile/'),
        loginProvider: 'email',
      }),
  },
  'deleteAccount with a password': {
    kit: () => signedIn(),
    act: (repo) => repo.deleteAccount({ password: SEED_PASSWORD }),
    method: 'DELETE',
    path: '/users/me/',
    body: JSON.stringify({ password: SEED_PASSWORD }),
    // The empty store shows that the session was forgotten once the server had accepted the
    // deletion.
    result: (_v, { store }) => expect(store.snapshot()).toEqual({}),
  },
  'deleteAccount without a password': {
    kit: () => {
      const kit = setUp();
      // A Kakao user is created because this row sends no password. Only the access token and the
      // provider are stored; the request needs no refresh token.
      const user = api.state.createUser({ loginProvider: 'kakao' });
      const tokens = api.state.issueTokens(user.id);
      kit.store.values.set('access_token', tokens.access);
      kit.store.values.set('login_provider', 'kakao');
      return kit;
    },
    act: (repo) => repo.deleteAccount(),
    method: 'DELETE',
    path: '/users/me/',
    body: 'none',
  },
  fetchAgreements: {
    kit: () => signedIn(),
    act: (repo) => repo.fetchAgreements(),
    method: 'GET',
    path: '/users/me/agreements/',
    body: 'none',
    // An exact match: the two consents the app reads and nothing else from the answer.
    result: (a) => expect(a).toEqual({ terms: true, privacy: true }),
  },
  submitAgreements: {
    kit: () => signedIn(),
    // One consent is false and the others are true, so mixing up the terms field with a neighbour
    // changes the body and fails the row.
    act: (repo) =>
      repo.submitAgreements({
        agreeAge: true,
        agreeMarketing: true,
        agreePrivacy: true,
        agreeTerms: false,
      }),
    method: 'POST',
    path: '/users/me/agreements/',
    body: JSON.stringify({
      agree_terms: false,
      agree_privacy: true,
      agree_marketing: true,
      agree_age: true,
    }),
  },
  fetchMarketingConsent: {
    kit: () => signedIn(),
    act: (repo) => repo.fetchMarketingConsent(),
    method: 'GET',
    path: '/users/me/marketing-consent/',
    body: 'none',
    result: (agreed) => expect(agreed).toBe(false),
  },
  setMarketingConsent: {
    kit: () => signedIn(),
    act: (repo) => repo.setMarketingConsent(true),
    method: 'PUT',
    path: '/users/me/marketing-consent/',
    body: JSON.stringify({ agreed: true }),
    // The server sets this time itself, so it can only be compared loosely: within five seconds of
    // now, in either direction.
    result: (at) => expect(Math.abs((at as Date).getTime() - Date.now())).toBeLessThan(5000),
  },
  getExpertProfile: {
    kit: () => signedIn('junho@parvel.kr'),
    // The answer is scripted so that the fields to parse are known. A scripted answer still
    // appears in the request log, so the method, path and body checks apply as in the other rows.
    arrange: () =>
      script(api, {
        method: 'GET',
        path: '/users/me/expert-profile/',
        status: 200,
        body: expertAnswer,
      }),
    act: (repo) => repo.getExpertProfile(),
    method: 'GET',
    path: '/users/me/expert-profile/',
    body: 'none',
    result: (p) =>
      expect(p).toMatchObject({ businessName: '준호인테리어', verified: true, ratingAvg: 4.5 }),
  },
  updateExpertProfile: {
    kit: () => signedIn('junho@parvel.kr'),
    arrange: () =>
      script(api, {
        method: 'PATCH',
        path: '/users/me/expert-profile/',
        status: 200,
        body: expertAnswer,
      }),
    // A null number of years must reach the server as an explicit null. JSON.stringify leaves out
    // undefined but keeps null, so the field stays in the text as "career_years":null.
    act: (repo) =>
      repo.updateExpertProfile({
        bio: '욕실 전문',
        businessName: '준호인테리어',
        businessRegistrationNumber: '123-45-67890',
        careerYears: null,
        serviceArea: '서울 전역',
        specialty: '',
        specialtyItems: ['타일', '설비'],
      }),
    method: 'PATCH',
    path: '/users/me/expert-profile/',
    body: JSON.stringify({
      business_name: '준호인테리어',
      business_registration_number: '123-45-67890',
      specialty: '',
      specialty_items: ['타일', '설비'],
      service_area: '서울 전역',
      career_years: null,
      bio: '욕실 전문',
    }),
  },
  uploadVerificationDocument: {
    kit: () => signedIn('junho@parvel.kr'),
    arrange: () =>
      script(api, {
        method: 'PATCH',
        path: '/users/me/expert-profile/',
        status: 200,
        body: expertAnswer,
      }),
    // Uses the same path and method as the profile update above, but sends a multipart form with a
    // single file instead of JSON.
    act: (repo) => repo.uploadVerificationDocument(jpeg),
    method: 'PATCH',
    path: '/users/me/expert-profile/',
    body: { file: 'verification_document', filename: 'verification_document.jpg' },
  },
  getMaterialVendorProfile: {
    kit: () => signedIn('youngsu@parvel.kr'),
    arrange: () =>
      script(api, {
        method: 'GET',
        path: '/users/me/material-vendor-profile/',
        status: 200,
        body: vendorAnswer,
      }),
    act: (repo) => repo.getMaterialVendorProfile(),
    method: 'GET',
    path: '/users/me/material-vendor-profile/',
    body: 'none',
    result: (p) =>
      expect(p).toMatchObject({ businessName: '영수자재', verificationDocumentSubmitted: true }),
  },
  updateMaterialVendorProfile: {
    kit: () => signedIn('youngsu@parvel.kr'),
    arrange: () =>
      script(api, {
        method: 'PATCH',
        path: '/users/me/material-vendor-profile/',
        status: 200,
        body: vendorAnswer,
      }),
    // Three text fields, sent in the order of the expected body; the scripted answer has its own
    // content and is not derived from them.
    act: (repo) =>
      repo.updateMaterialVendorProfile({
        businessName: '영수자재',
        businessRegistrationNumber: '220-81-12345',
        description: '타일 유통',
      }),
    method: 'PATCH',
    path: '/users/me/material-vendor-profile/',
    body: JSON.stringify({
      business_name: '영수자재',
      business_registration_number: '220-81-12345',
      description: '타일 유통',
    }),
  },
  uploadVendorVerificationDocument: {
    kit: () => signedIn('youngsu@parvel.kr'),
    arrange: () =>
      script(api, {
        method: 'PATCH',
        path: '/users/me/material-vendor-profile/',
        status: 200,
        body: vendorAnswer,
      }),
    // The field and file names equal those of the expert upload. Only the path tells the two
    // apart, which is what this row guards.
    act: (repo) => repo.uploadVendorVerificationDocument(jpeg),
    method: 'PATCH',
    path: '/users/me/material-vendor-profile/',
    body: { file: 'verification_document', filename: 'verification_document.jpg' },
  },
};

describe('every account request reaches the server with its exact body', () => {
  // The kit comes first, then the arranged state, then the clearing of the log, and only then the
  // call. Clearing any earlier could leave requests in the log that the call did not make.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const kit = row.kit();
    const arranged = await row.arrange?.();
    await clearRequestLog(api);

    const value = await row.act(kit.repo, arranged);

    const log = await requestLog(api);
    // Exactly one entry also rules out side requests, such as a token refresh or a second attempt.
    expect(log).toHaveLength(1);
    const [sent] = log;
    expect({ method: sent.method, path: sent.path }).toEqual({
      method: row.method,
      path: row.path,
    });
    // The request must also have been accepted. A body that matches the row but is refused by the
    // server would otherwise pass in rows without a result check.
    expect(sent.status).toBeLessThan(300);
    if (row.body === 'none') {
      expect(sent.body).toEqual({ kind: 'none' });
    } else if (typeof row.body === 'object') {
      // No text fields may travel with the file, and the size shows that the whole byte array
      // arrived.
      expect(sent.body).toEqual({
        kind: 'multipart',
        fields: [],
        files: [
          {
            name: row.body.file,
            filename: row.body.filename,
            size: jpeg.length,
            content_type: 'application/octet-stream',
          },
        ],
      });
    } else {
      const expected =
        row.body === 'EMAIL_CODE'
          ? JSON.stringify({ email: 'new@parvel.test', code: arranged })
          : row.body === 'RESET_CODE'
            ? JSON.stringify({ email: HANEUL, code: arranged, new_password: STRONG })
            : row.body;
      expect(bodyText(sent.body)).toBe(expected);
    }
    // Runs last, so a wrong request is reported before a wrong result.
    row.result?.(value, kit);
  });
});

describe('token responses', () => {
  // All of these arrive with status 200, so the HTTP client sees no failure. It is the reading of
  // the answer that has to turn them down, before either token is saved.
  it.each([
    {
      name: 'an access token that is not text',
      body: { access: 1, refresh: 'r', user: { id: 1 } },
    },
    { name: 'no refresh token', body: { access: 'a', user: { id: 1 } } },
    { name: 'an empty access token', body: { access: '', refresh: 'r', user: { id: 1 } } },
    { name: 'no user object', body: { access: 'a', refresh: 'r' } },
    { name: 'a user whose id is text', body: { access: 'a', refresh: 'r', user: { id: '1' } } },
    { name: 'a list', body: [{ access: 'a', refresh: 'r', user: {} }] },
    { name: 'no body', body: undefined },
  ])('with $name store nothing and fail with the fallback text', async ({ body }) => {
    const { repo, store } = setUp();
    script(api, { method: 'POST', path: '/users/auth/login/', status: 200, body });
    await expect(repo.login(HANEUL, SEED_PASSWORD)).rejects.toEqual(
      new AuthException(kAuthFallbackMessage),
    );
    // Looks at the recorded calls instead of the final content. A write that was undone afterwards
    // would leave the store empty but would still show up here.
    expect(store.calls.filter((c) => c.op !== 'get')).toEqual([]);
  });

  it('checks the social flag before storing anything', async () => {
    const { repo, store, kakao } = setUp();
    kakao.answer = { token: 'kakao-9' };
    // Both tokens and the user are usable here; only the flag is wrong, being text where a boolean
    // is expected. If the tokens were saved before the flag was read, the store would not be empty
    // at the end.
    script(api, {
      method: 'POST',
      path: '/users/auth/kakao/',
      status: 200,
      body: { access: 'a', refresh: 'r', user: { id: 9 }, is_new_user: 'yes' },
    });
    await expect(repo.loginWithKakao()).rejects.toEqual(new AuthException(kAuthFallbackMessage));
    expect(store.snapshot()).toEqual({});
  });

  it('reads an existing social account as not new', async () => {
    const { repo, kakao } = setUp();
    kakao.answer = { token: 'kakao-42' };
    // The first sign-in creates the account on the server. The second uses the same token and
    // finds that account, so the flag turns false.
    expect((await repo.loginWithKakao()).isNewUser).toBe(true);
    kakao.answer = { token: 'kakao-42' };
    expect((await repo.loginWithKakao()).isNewUser).toBe(false);
  });
});

describe('failed requests', () => {
  // The text comes from the server's answer. It passes through because it is Korean and the status
  // is not a server error; the table below shows the two opposite cases.
  it('carry the server text for a refused sign-in and store nothing', async () => {
    const { repo, store } = setUp();
    await expect(repo.login(HANEUL, 'wrong-password')).rejects.toEqual(
      new AuthException('이메일 또는 비밀번호가 올바르지 않아요.'),
    );
    expect(store.snapshot()).toEqual({});
  });

  it.each([
    {
      name: 'a server error',
      answer: { status: 500, body: { detail: 'Internal Server Error' } },
      message: kServerErrorMessage,
    },
    {
      name: 'a refusal without Korean text',
      answer: { status: 400, body: { detail: 'bad request' } },
      message: kAuthFallbackMessage,
    },
  ])('use the shared texts for $name', async ({ answer, message }) => {
    const { repo } = setUp();
    // The status and body of the row are spread into the script. With 500 the detail is ignored in
    // favour of the server error text; with 400 the English detail is replaced by the fallback.
    script(api, { method: 'POST', path: '/users/auth/send-code/', ...answer });
    await expect(repo.sendVerificationCode('a@parvel.test')).rejects.toEqual(
      new AuthException(message),
    );
  });

  it('give the offline text when the server cannot be reached', async () => {
    // Uses an address where nothing answers instead of a scripted status, because the offline text
    // belongs to a request that gets no response at all.
    const kit = makeAccountScope(await unreachableBaseUrl());
    await expect(kit.scope.read(authRepositoryProvider).verifyPassword('x')).rejects.toEqual(
      new AuthException(kOfflineMessage),
    );
  });

  it('turn a malformed profile answer into the fallback text', async () => {
    const { repo } = signedIn();
    // The request succeeds and only the id has the wrong type, so the failure comes from building
    // the profile. The caller still gets the same kind of error as for a refused request.
    script(api, { method: 'PATCH', path: '/users/me/', status: 200, body: { id: 'one' } });
    await expect(repo.updateProfile('하늘', '')).rejects.toEqual(
      new AuthException(kAuthFallbackMessage),
    );
  });
});

describe('Kakao sign-in', () => {
  // Cancelling and failing end alike: the repository does not look at what the Kakao adapter
  // threw, so the error's own text never reaches the user.
  it.each([
    { name: 'cancelled', answer: { cancel: true } },
    { name: 'failing', answer: { error: new Error('KakaoTalk not installed') } },
  ])('$name in the SDK gives the Kakao text and sends nothing', async ({ answer }) => {
    const { repo, kakao } = setUp();
    kakao.answer = answer;
    await clearRequestLog(api);
    await expect(repo.loginWithKakao()).rejects.toEqual(
      new AuthException(kKakaoLoginFailedMessage),
    );
    expect(await requestLog(api)).toEqual([]);
  });

  it('refused by the server gives the server text', async () => {
    const { repo, kakao } = setUp();
    // The SDK step succeeds here, so this text can only come from the server's refusal. It shows
    // that the general Kakao text does not cover errors of the later request.
    kakao.answer = { token: 'forged' };
    await expect(repo.loginWithKakao()).rejects.toEqual(
      new AuthException('카카오 인증에 실패했어요.'),
    );
  });
});

describe('Naver sign-in', () => {
  // A missing and an empty message both count as no reason and give the cancelled text. With
  // 'invalid_request' the reason is appended to the prefix.
  it.each([
    {
      name: 'cancelled without a message',
      status: { loggedIn: false, errorMessage: null },
      message: kNaverLoginCancelledMessage,
    },
    {
      name: 'cancelled with an empty message',
      status: { loggedIn: false, errorMessage: '' },
      message: kNaverLoginCancelledMessage,
    },
    {
      name: 'failing with a message',
      status: { loggedIn: false, errorMessage: 'invalid_request' },
      message: '네이버 로그인 실패: invalid_request',
    },
  ])('$name', async ({ status, message }) => {
    const { repo, naver } = setUp();
    naver.status = status;
    await expect(repo.loginWithNaver()).rejects.toEqual(new AuthException(message));
    // The token must not be asked for once the login has reported failure, so logIn is the only
    // call.
    expect(naver.calls).toEqual(['logIn']);
  });

  it('thrown by the SDK gives its text after the prefix', async () => {
    const { repo, naver } = setUp();
    // Here logIn throws instead of returning a failed status. Both routes lead to the same prefix
    // followed by the reason.
    naver.logInError = new Error('activity is null');
    await expect(repo.loginWithNaver()).rejects.toEqual(
      new AuthException('네이버 로그인 실패: activity is null'),
    );
  });

  it('logged in without a token gives the cancelled text and sends nothing', async () => {
    const { repo, naver } = setUp();
    // The status says logged in but the token is empty. The request must not go out with an empty
    // token, hence the check of the log.
    naver.token = '';
    await clearRequestLog(api);
    await expect(repo.loginWithNaver()).rejects.toEqual(
      new AuthException(kNaverLoginCancelledMessage),
    );
    expect(await requestLog(api)).toEqual([]);
  });

  it('passes on an error while reading the token unchanged', async () => {
    const { repo, naver } = setUp();
    const failure = new Error('token store broken');
    naver.tokenError = failure;
    // Compares by identity: the very same error object has to come out, neither wrapped in
    // AuthException nor given the Naver prefix.
    await expect(repo.loginWithNaver()).rejects.toBe(failure);
  });
});

describe('logout', () => {
  // The keys column lists the expected body fields in order. Null means that there is nothing to
  // tell the server, so no request may be made.
  it.each([
    {
      name: 'a refresh and a push token',
      hasRefresh: true,
      pushToken: 'fcm-1',
      keys: ['refresh', 'device_token'],
    },
    { name: 'only a refresh token', hasRefresh: true, pushToken: null, keys: ['refresh'] },
    { name: 'only a push token', hasRefresh: false, pushToken: 'fcm-1', keys: ['device_token'] },
    { name: 'neither', hasRefresh: false, pushToken: null, keys: null },
  ] as const)('with $name', async ({ hasRefresh, pushToken, keys }) => {
    const stored = sessionOf(api, HANEUL, 'email');
    // Removing the refresh token leaves the access token and the provider in the store, which must
    // be deleted all the same.
    if (!hasRefresh) delete stored.refresh_token;
    const { repo, store } = setUp(stored);
    await clearRequestLog(api);

    await repo.logout(pushToken);

    const log = await requestLog(api);
    if (keys === null) {
      expect(log).toEqual([]);
    } else {
      expect(log.map((r) => [r.method, r.path])).toEqual([['POST', '/users/auth/logout/']]);
      // Built in the same order as the repository builds it, refresh token first, because the
      // bodies are compared as text.
      const expected: Record<string, string> = {};
      if (hasRefresh) expected.refresh = stored.refresh_token;
      if (pushToken) expected.device_token = pushToken;
      expect(bodyText(log[0].body)).toBe(JSON.stringify(expected));
      // Ties the computed body to the table: a row whose flags and keys disagree fails here
      // instead of quietly testing something else.
      expect(Object.keys(expected)).toEqual(keys);
    }
    expect(store.snapshot()).toEqual({});
  });

  it('spends the refresh token on the server', async () => {
    const stored = sessionOf(api, HANEUL, 'email');
    await setUp(stored).repo.logout(null);
    // A usable refresh token would give a new pair. Undefined shows that the server no longer
    // accepts the one sent at logout.
    expect(api.state.rotateRefreshToken(stored.refresh_token)).toBeUndefined();
  });

  it.each([
    {
      name: 'a server error',
      arrange: async () =>
        script(api, { method: 'POST', path: '/users/auth/logout/', status: 500 }),
    },
    { name: 'no connection', arrange: null },
  ])('ignores $name and still deletes the tokens', async ({ arrange }) => {
    const stored = sessionOf(api, HANEUL, 'email');
    // A null arrange selects the unreachable address, with the same stored session. Otherwise the
    // dev server is used and answers the logout with 500.
    const kit = arrange ? setUp(stored) : makeAccountScope(await unreachableBaseUrl(), { stored });
    await arrange?.();
    await expect(kit.scope.read(authRepositoryProvider).logout('fcm-1')).resolves.toBeUndefined();
    expect(kit.store.snapshot()).toEqual({});
  });
});

describe('deleteAccount', () => {
  // Creates a real Naver account with its own tokens, so that it can be deleted without a
  // password. A session that merely carries the 'naver' label would not do for that.
  function naverAccount() {
    const kit = setUp();
    const user = api.state.createUser({ loginProvider: 'naver' });
    const tokens = api.state.issueTokens(user.id);
    kit.store.values.set('access_token', tokens.access);
    kit.store.values.set('refresh_token', tokens.refresh);
    kit.store.values.set('login_provider', 'naver');
    return kit;
  }

  it.each([
    { n: 'succeeds', error: null },
    { n: 'fails', error: new Error('naver sdk down') },
  ])(
    'for a Naver session logs out of Naver, which $n, and deletes the tokens',
    async ({ error }) => {
      const kit = naverAccount();
      // With null the Naver call succeeds, with an error it fails. The expectations are the same
      // for both, since the account is already deleted by then.
      kit.naver.logOutError = error;
      await kit.repo.deleteAccount();
      expect(kit.naver.calls).toEqual(['logOutAndDeleteToken']);
      expect(kit.store.snapshot()).toEqual({});
    },
  );

  it('keeps the tokens and Naver untouched when the server refuses', async () => {
    // A password account labelled 'naver': the wrong password makes the server refuse, and the
    // label would trigger the Naver logout if the code went on regardless.
    const kit = signedIn(HANEUL, 'naver');
    const before = kit.store.snapshot();
    await expect(kit.repo.deleteAccount({ password: 'wrong' })).rejects.toEqual(
      new AuthException('비밀번호가 올바르지 않아요.'),
    );
    expect(kit.store.snapshot()).toEqual(before);
    expect(kit.naver.calls).toEqual([]);
  });
});

describe('changePassword', () => {
  // The changed column lists just the entries that differ afterwards, so an empty object means
  // that the session stays exactly as it was.
  it.each<{
    name: string;
    answer: { status: number; body?: unknown; rawBody?: string };
    changed: Record<string, string>;
  }>([
    { name: 'an empty body', answer: { status: 200, rawBody: '' }, changed: {} },
    { name: 'no tokens', answer: { status: 200, body: { detail: '바꿨어요.' } }, changed: {} },
    {
      name: 'tokens that are not text',
      answer: { status: 200, body: { access: 1, refresh: 2 } },
      changed: {},
    },
    {
      name: 'a new access token only',
      answer: { status: 200, body: { access: 'new-access' } },
      changed: { access_token: 'new-access' },
    },
    {
      name: 'both tokens',
      answer: { status: 200, body: { access: 'new-access', refresh: 'new-refresh' } },
      changed: { access_token: 'new-access', refresh_token: 'new-refresh' },
    },
  ])('answered with $name stores what came', async ({ answer, changed }) => {
    const kit = signedIn();
    const before = kit.store.snapshot();
    script(api, { method: 'POST', path: '/users/auth/change-password/', ...answer });
    await kit.repo.changePassword(SEED_PASSWORD, STRONG);
    // Lays the changes over the old content. For a new access token alone the old refresh token
    // must remain, not be blanked by the missing one.
    expect(kit.store.snapshot()).toEqual({ ...before, ...changed });
  });
});

describe('consents', () => {
  // Only a literal true counts as agreed. The text 'true' and the number 1 both read as false, and
  // the marketing and age fields are dropped from the result.
  it.each([
    {
      body: { terms: true, privacy: true, marketing: true, age: true },
      expected: { terms: true, privacy: true },
    },
    { body: { terms: 'true', privacy: 1 }, expected: { terms: false, privacy: false } },
    { body: {}, expected: { terms: false, privacy: false } },
  ])('reads $body as $expected', async ({ body, expected }) => {
    const { repo } = signedIn();
    script(api, { method: 'GET', path: '/users/me/agreements/', status: 200, body });
    await expect(repo.fetchAgreements()).resolves.toEqual(expected);
  });

  // The same strict rule for the single marketing flag: 'true' as text is not consent.
  it.each([
    { agreed: true, expected: true },
    { agreed: 'true', expected: false },
    { agreed: null, expected: false },
  ])('reads the marketing consent $agreed as $expected', async ({ agreed, expected }) => {
    const { repo } = signedIn();
    script(api, {
      method: 'GET',
      path: '/users/me/marketing-consent/',
      status: 200,
      body: { agreed },
    });
    await expect(repo.fetchMarketingConsent()).resolves.toBe(expected);
  });

  // 10:00 at +09:00 is 01:00 UTC, and .123456 seconds is cut to 123 ms. Months count from 0, so 4
  // is May. A date alone means local midnight here, whereas JavaScript's own Date parsing would
  // take it as midnight UTC.
  it.each([
    {
      name: 'with an offset and microseconds',
      changedAt: '2024-05-01T10:00:00.123456+09:00',
      expected: Date.UTC(2024, 4, 1, 1, 0, 0, 123),
    },
    { name: 'in UTC', changedAt: '2024-05-01T01:00:00Z', expected: Date.UTC(2024, 4, 1, 1) },
    {
      name: 'without an offset, as local time',
      changedAt: '2024-05-01T10:00:00',
      expected: new Date(2024, 4, 1, 10).getTime(),
    },
    { name: 'as a date only', changedAt: '2024-05-01', expected: new Date(2024, 4, 1).getTime() },
  ])('reads the change time $name', async ({ changedAt, expected }) => {
    const { repo } = signedIn();
    script(api, {
      method: 'PUT',
      path: '/users/me/marketing-consent/',
      status: 200,
      body: { agreed: true, changed_at: changedAt },
    });
    expect((await repo.setMarketingConsent(true)).getTime()).toBe(expected);
  });

  // None of these may fail the call, as the server has already accepted the change. February 30
  // must not roll over into March, and the number is not taken as a timestamp.
  it.each([
    { name: 'missing', body: { agreed: true } },
    { name: 'unreadable', body: { agreed: true, changed_at: '어제' } },
    {
      name: 'a day that does not exist',
      body: { agreed: true, changed_at: '2024-02-30T10:00:00Z' },
    },
    { name: 'a number', body: { agreed: true, changed_at: 1714525200 } },
  ])('takes now when the change time is $name', async ({ body }) => {
    const { repo } = signedIn();
    script(api, { method: 'PUT', path: '/users/me/marketing-consent/', status: 200, body });
    // Reading the clock before and after the call brackets the result, so the check needs no
    // tolerance.
    const before = Date.now();
    const at = (await repo.setMarketingConsent(false)).getTime();
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });
});
