/*
 * Turns account actions such as sign-in, signup, profile edits and consents into HTTP requests,
 * and keeps the stored session in step with the answers. Most methods go through one request
 * helper that converts client failures into a displayable error, then through a parsing helper
 * that does the same for malformed answers. Sign-ins share one path that reads the complete answer
 * before saving tokens. Ending a session also has one path, which leaves a mark in the preferences
 * when the storage refuses; restoring a session checks that mark before it reads any token.
 */
import { apiErrorMessage, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import {
  tokenStorageProvider,
  type LoginProvider,
  type TokenStorage,
} from '@/core/network/TokenStorage';
import { kakaoLoginAdapterProvider } from '@/core/platform/kakao_login';
import type { KakaoLoginAdapter } from '@/core/platform/kakao_login/types';
import { naverLoginAdapterProvider } from '@/core/platform/naver_login';
import type { NaverLoginAdapter } from '@/core/platform/naver_login/types';
import { provider } from '@/core/scope/scope';
import { preferencesProvider, type Preferences } from '@/core/storage/preferences';
import {
  JsonTypeError,
  asJsonObject,
  isJsonObject,
  readBool,
  parseIsoDateTime,
  readString,
} from '@/core/utils/json';
import { ExpertProfile } from '@/features/my/model/ExpertProfile';
import { MaterialVendorProfile } from '@/features/my/model/MaterialVendorProfile';
import { MyProfile } from '@/features/my/model/MyProfile';
import { bytesFormData } from '@/core/network/bytesFormData';

export const kAuthFallbackMessage = kDefaultErrorFallback;
export const kKakaoLoginFailedMessage = '카카오 로그인에 실패했어요. 잠시 후 다시 시도해 주세요.';
/**
 * Ends with a space, since the reason is appended directly.
 */
export const kNaverLoginFailedPrefix = '네이버 로그인 실패: ';
export const kNaverLoginCancelledMessage = '네이버 로그인이 취소되었거나 실패했어요.';

/** A failed account request, with the Korean text to show. */
export class AuthException extends Error {
  constructor(override readonly message: string) {
    super(message);
    // A subclass of Error otherwise keeps the name 'Error', which is what its printed form would
    // show.
    this.name = 'AuthException';
  }
}

/**
 * What a social sign-in returns beyond a normal login, so that the caller can treat a first visit
 * differently.
 */
export interface SocialLoginResult {
  readonly profile: MyProfile;
  /** The server has just created the account for this Kakao or Naver user. */
  readonly isNewUser: boolean;
}

/**
 * Covers two of the four consents that are submitted; the other two are not taken over from the
 * answer.
 */
export interface Agreements {
  readonly terms: boolean;
  readonly privacy: boolean;
}

export interface SignupInput {
  readonly email: string;
  readonly password: string;
  readonly password2: string;
  readonly nickname: string;
  readonly businessName: string;
  readonly agreeAge: boolean;
  readonly agreeMarketing: boolean;
  readonly agreePrivacy: boolean;
  readonly agreeTerms: boolean;
}

export interface AgreementsInput {
  readonly agreeAge: boolean;
  readonly agreeMarketing: boolean;
  readonly agreePrivacy: boolean;
  readonly agreeTerms: boolean;
}

export interface ExpertProfileInput {
  readonly bio: string;
  readonly businessName: string;
  readonly businessRegistrationNumber: string;
  /**
   * Null is sent to the server as null, not left out of the request.
   */
  readonly careerYears: number | null;
  readonly serviceArea: string;
  readonly specialty: string;
  readonly specialtyItems: readonly string[];
}

export interface MaterialVendorProfileInput {
  readonly businessName: string;
  readonly businessRegistrationNumber: string;
  readonly description: string;
}

/**
 * Exists only after the whole answer has been checked: both tokens are non-empty and the profile
 * is already built.
 */
interface TokenResponse {
  readonly access: string;
  readonly refresh: string;
  readonly profile: MyProfile;
}

/**
 * Reading, editing and uploading a document all use the same path; the method and the kind of body
 * tell them apart.
 */
const kExpertProfilePath = '/users/me/expert-profile/';
const kVendorProfilePath = '/users/me/material-vendor-profile/';
// Set when the stored session could not be deleted; the next start deletes it first.
const kSessionToForgetKey = 'session_to_forget';

/** Client of every account endpoint; the only writer of the stored tokens besides the refresh. */
export class AuthRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly tokens: TokenStorage,
    private readonly kakao: KakaoLoginAdapter,
    private readonly naver: NaverLoginAdapter,
    private readonly preferences: Preferences,
  ) {}

  login(email: string, password: string): Promise<MyProfile> {
    return this.signIn('/users/auth/login/', { email, password }, 'email').then((r) => r.profile);
  }

  async signup(input: SignupInput): Promise<MyProfile> {
    // The role is fixed, so each account made through this method is a consumer. The keys are
    // written in the order the tests compare as text.
    const body = {
      email: input.email,
      password: input.password,
      password2: input.password2,
      nickname: input.nickname,
      business_name: input.businessName,
      role: 'consumer',
      agree_terms: input.agreeTerms,
      agree_privacy: input.agreePrivacy,
      agree_marketing: input.agreeMarketing,
      agree_age: input.agreeAge,
      identity_verification_token: '',
    };
    // The signup answer carries tokens like a login answer, so the new user is signed in at once.
    return (await this.signIn('/users/auth/signup/', body, 'email')).profile;
  }

  /** The code the server echoes in development, else null. */
  async sendVerificationCode(email: string): Promise<string | null> {
    return debugCodeOf(await this.send('post', '/users/auth/send-code/', { email }));
  }

  /**
   * The code comes before the address. Both are strings, so the compiler will not notice swapped
   * arguments.
   */
  async verifyEmailCode(code: string, email: string): Promise<void> {
    await this.send('post', '/users/auth/verify-email/', { email, code });
  }

  async requestPasswordReset(email: string, realName: string): Promise<string | null> {
    const body = { email, real_name: realName };
    return debugCodeOf(await this.send('post', '/users/auth/password-reset/send-code/', body));
  }

  /**
   * Takes the code first as well. The server answers with tokens, so a successful reset replaces
   * the stored session with a new one.
   */
  async confirmPasswordReset(code: string, email: string, newPassword: string): Promise<MyProfile> {
    const body = { email, code, new_password: newPassword };
    return (await this.signIn('/users/auth/password-reset/confirm/', body, 'email')).profile;
  }

  async loginWithKakao(): Promise<SocialLoginResult> {
    let accessToken: string;
    // Only the SDK call is inside the try. The request that follows is outside, so a refusal by
    // the server keeps its own text.
    try {
      accessToken = (await this.kakao.loginWithKakaoAccount()).accessToken;
    } catch {
      throw new AuthException(kKakaoLoginFailedMessage);
    }
    return this.socialSignIn('/users/auth/kakao/', { kakao_access_token: accessToken }, 'kakao');
  }

  async loginWithNaver(): Promise<SocialLoginResult> {
    let status;
    try {
      status = await this.naver.logIn();
    } catch (e) {
      throw new AuthException(kNaverLoginFailedPrefix + errorText(e));
    }
    // A login that did not happen can be reported without an exception, so the status has to be
    // checked as well. An empty reason counts as none and gives the cancelled text.
    if (!status.loggedIn) {
      const reason = status.errorMessage;
      throw new AuthException(
        reason ? kNaverLoginFailedPrefix + reason : kNaverLoginCancelledMessage,
      );
    }
    // Outside the try on purpose of keeping errors apart: a failure while reading the token
    // reaches the caller unchanged.
    const accessToken = await this.naver.currentAccessToken();
    if (!accessToken) throw new AuthException(kNaverLoginCancelledMessage);
    return this.socialSignIn('/users/auth/naver/', { naver_access_token: accessToken }, 'naver');
  }

  /** Tells the server what to forget where there is anything, then forgets the session here. */
  async logout(pushToken: string | null): Promise<void> {
    // The refresh token has to be read before the session is deleted, and a failing read is
    // swallowed like a failing request. Both end in the finally block.
    try {
      const refresh = await this.tokens.getRefreshToken();
      if (refresh || pushToken) {
        // Absent values are left out instead of being sent as null. With only a push token the
        // body is {"device_token": ...}.
        const body: Record<string, string> = {};
        if (refresh) body.refresh = refresh;
        if (pushToken) body.device_token = pushToken;
        await this.client.post('/users/auth/logout/', body);
      }
    } catch {
      // Signing out on this device must not depend on the server.
    } finally {
      await this.forgetSession();
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const body = { current_password: currentPassword, new_password: newPassword };
    const answer = await this.send('post', '/users/auth/change-password/', body);
    // An answer without a usable access token, even an empty one, is still a success and leaves
    // the stored tokens alone. A lone access token is passed on with null for the refresh token,
    // which keeps the old one.
    if (isJsonObject(answer) && typeof answer.access === 'string') {
      const refresh = typeof answer.refresh === 'string' ? answer.refresh : null;
      await this.tokens.updateTokens(answer.access, refresh);
    }
  }

  async verifyPassword(password: string): Promise<void> {
    await this.send('post', '/users/auth/verify-password/', { password });
  }

  /**
   * The signed-in user of the stored session, or null. Only a refusal of the stored token
   * ends the session; an unreachable server keeps it for the next start.
   */
  async tryRestoreSession(): Promise<MyProfile | null> {
    // Must come first. A marked session belongs to a user who already signed out, so its tokens
    // may not be used for a request.
    if (await this.hasSessionToForget()) {
      await this.forgetSession();
      return null;
    }
    let loginProvider: string;
    try {
      // Without an access token there is nothing to ask the server. Storage that cannot be read
      // also gives null, but deletes nothing.
      const access = await this.tokens.getAccessToken();
      if (!access) return null;
      loginProvider = (await this.tokens.getLoginProvider()) ?? 'email';
    } catch {
      return null;
    }
    let body: unknown;
    try {
      // Calls the client directly because the status is needed below; the shared helper would
      // already have turned the error into a text.
      body = (await this.client.get<unknown>('/users/me/')).data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      const status = e.response?.status;
      // 401 and 403 delete the session. A 500 or a missing response also gives null, yet the
      // tokens stay for another try.
      if (status === 401 || status === 403) await this.forgetSession();
      return null;
    }
    return MyProfile.fromJson(body, loginProvider);
  }

  async updateProfile(nickname: string, realName: string): Promise<MyProfile> {
    const body = await this.send('patch', '/users/me/', { nickname, real_name: realName });
    // The provider is not taken from the answer, so it has to be added from the store.
    const loginProvider = await this.storedLoginProvider();
    return parsed(() => MyProfile.fromJson(body, loginProvider));
  }

  async changeProfilePhoto(bytes: Uint8Array): Promise<MyProfile> {
    const body = await this.upload('/users/me/', 'profile_image', 'profile.jpg', bytes);
    const loginProvider = await this.storedLoginProvider();
    return parsed(() => MyProfile.fromJson(body, loginProvider));
  }

  /** Without a password the request has no body (social accounts). */
  async deleteAccount(options: { password?: string } = {}): Promise<void> {
    // Read before the request, because the store is emptied at the end and the Naver step still
    // needs the value.
    const loginProvider = await this.tokens.getLoginProvider();
    const { password } = options;
    // Throws when the server refuses, which skips everything below and leaves both the session and
    // the Naver login as they were. Only undefined means no body; an empty password would still be
    // sent.
    await this.send('delete', '/users/me/', password === undefined ? undefined : { password });
    if (loginProvider === 'naver') {
      try {
        await this.naver.logOutAndDeleteToken();
      } catch {
        // The account is gone either way; a Naver token left behind only affects Naver.
      }
    }
    await this.forgetSession();
  }

  async fetchAgreements(): Promise<Agreements> {
    const body = await this.send('get', '/users/me/agreements/');
    return parsed(() => {
      const json = asJsonObject(body, 'agreements');
      // Compares with true strictly: 'true', 1 or a missing field all read as not agreed.
      return { terms: json.terms === true, privacy: json.privacy === true };
    });
  }

  async submitAgreements(input: AgreementsInput): Promise<void> {
    await this.send('post', '/users/me/agreements/', {
      agree_terms: input.agreeTerms,
      agree_privacy: input.agreePrivacy,
      agree_marketing: input.agreeMarketing,
      agree_age: input.agreeAge,
    });
  }

  async fetchMarketingConsent(): Promise<boolean> {
    const body = await this.send('get', '/users/me/marketing-consent/');
    return parsed(() => asJsonObject(body, 'marketing consent').agreed === true);
  }

  /** When the server recorded the change; now when it did not say or said it unreadably. */
  async setMarketingConsent(agreed: boolean): Promise<Date> {
    const body = await this.send('put', '/users/me/marketing-consent/', { agreed });
    const changedAt = isJsonObject(body) ? body.changed_at : undefined;
    // Other types are turned into text first. The number 1714525200 becomes "1714525200", which is
    // not a readable date, so the result is now.
    const text = changedAt === undefined || changedAt === null ? '' : String(changedAt);
    return parseIsoDateTime(text) ?? new Date();
  }

  async getExpertProfile(): Promise<ExpertProfile> {
    const body = await this.send('get', kExpertProfilePath);
    return parsed(() => ExpertProfile.fromJson(body));
  }

  async updateExpertProfile(input: ExpertProfileInput): Promise<ExpertProfile> {
    // Sends all seven fields each time, even unchanged ones. The caller therefore has to fill in
    // the current values, or they are overwritten.
    const body = await this.send('patch', kExpertProfilePath, {
      business_name: input.businessName,
      business_registration_number: input.businessRegistrationNumber,
      specialty: input.specialty,
      specialty_items: input.specialtyItems,
      service_area: input.serviceArea,
      career_years: input.careerYears,
      bio: input.bio,
    });
    return parsed(() => ExpertProfile.fromJson(body));
  }

  async uploadVerificationDocument(bytes: Uint8Array): Promise<ExpertProfile> {
    // The answer is the complete profile after the upload, not just the document, so it is parsed
    // like the other profile answers.
    const body = await this.upload(
      kExpertProfilePath,
      'verification_document',
      'verification_document.jpg',
      bytes,
    );
    return parsed(() => ExpertProfile.fromJson(body));
  }

  async getMaterialVendorProfile(): Promise<MaterialVendorProfile> {
    const body = await this.send('get', kVendorProfilePath);
    return parsed(() => MaterialVendorProfile.fromJson(body));
  }

  async updateMaterialVendorProfile(
    input: MaterialVendorProfileInput,
  ): Promise<MaterialVendorProfile> {
    // Also sends the full set of fields, so a blank description replaces the old one.
    const body = await this.send('patch', kVendorProfilePath, {
      business_name: input.businessName,
      business_registration_number: input.businessRegistrationNumber,
      description: input.description,
    });
    return parsed(() => MaterialVendorProfile.fromJson(body));
  }

  async uploadVendorVerificationDocument(bytes: Uint8Array): Promise<MaterialVendorProfile> {
    const body = await this.upload(
      kVendorProfilePath,
      'verification_document',
      'verification_document.jpg',
      bytes,
    );
    return parsed(() => MaterialVendorProfile.fromJson(body));
  }

  // ---- shared steps ----

  /** One request; a failure of the client becomes AuthException with its Korean text. */
  private async send(
    method: 'get' | 'post' | 'put' | 'patch' | 'delete',
    path: string,
    data?: unknown,
  ): Promise<unknown> {
    // Undefined data means a request without a body, which the reads and the deletion without a
    // password rely on.
    try {
      const response = await this.client.request<unknown>({ method, url: path, data });
      return response.data;
    } catch (e) {
      throw asAuthException(e);
    }
  }

  private async upload(
    path: string,
    field: string,
    filename: string,
    bytes: Uint8Array,
  ): Promise<unknown> {
    // Makes a new form from the same bytes on each call. It supplies the first body and is also
    // handed to the client, which can then build the body afresh instead of reusing one.
    const rebuildBody = () => bytesFormData(field, filename, bytes);
    try {
      const response = await this.client.request<unknown>({
        method: 'patch',
        url: path,
        data: rebuildBody(),
        rebuildBody,
      });
      return response.data;
    } catch (e) {
      throw asAuthException(e);
    }
  }

  /**
   * Deletes the stored session. Signing out or deleting the account must end signed out even
   * when the device storage refuses; the session is then marked so that the next start
   * deletes it before anything reads it. Never throws.
   */
  private async forgetSession(): Promise<void> {
    try {
      await this.tokens.clear();
    } catch {
      // If even the mark cannot be written, that failure is swallowed too: logout calls this in a
      // finally block, where a throw would replace its normal end.
      await this.preferences.setBool(kSessionToForgetKey, true).catch(() => undefined);
      return;
    }
    // A successful deletion also clears an older mark. If it stayed, the next start would delete
    // whatever session had been stored since.
    await this.preferences.remove(kSessionToForgetKey).catch(() => undefined);
  }

  private async hasSessionToForget(): Promise<boolean> {
    try {
      // Preferences that cannot be read count as no mark, so restoring goes on with the stored
      // tokens.
      return (await this.preferences.getBool(kSessionToForgetKey)) === true;
    } catch {
      return false;
    }
  }

  /**
   * Uses the same default as restoring a session: tokens without a provider belong to an email
   * login.
   */
  private async storedLoginProvider(): Promise<string> {
    return (await this.tokens.getLoginProvider()) ?? 'email';
  }

  private async signIn(
    path: string,
    body: unknown,
    loginProvider: LoginProvider,
  ): Promise<TokenResponse> {
    const answer = await this.send('post', path, body);
    return this.saveAndParse(answer, loginProvider);
  }

  /**
   * Like a normal sign-in, but also reads the new-user flag. When the reader gives null or
   * undefined for it, the user counts as existing; a flag of the wrong type fails the sign-in
   * before any token is saved.
   */
  private async socialSignIn(
    path: string,
    body: unknown,
    loginProvider: LoginProvider,
  ): Promise<SocialLoginResult> {
    const answer = await this.send('post', path, body);
    // Read the flag before anything is stored, like the rest of the answer.
    const isNewUser = parsed(() => readBool(asJsonObject(answer), 'is_new_user') ?? false);
    const response = await this.saveAndParse(answer, loginProvider);
    return { profile: response.profile, isNewUser };
  }

  /**
   * Checks the whole token response first: a half-read answer must not leave tokens stored
   * for a sign-in that is then reported as failed.
   */
  private async saveAndParse(
    answer: unknown,
    loginProvider: LoginProvider,
  ): Promise<TokenResponse> {
    const response = parsed(() => {
      const body = asJsonObject(answer);
      const access = readString(body, 'access');
      const refresh = readString(body, 'refresh');
      // Empty tokens raise the same error type as a wrong shape, so they too end in the fallback
      // text.
      if (!access || !refresh) throw new JsonTypeError('"access"/"refresh"', 'tokens', null);
      return { access, refresh, profile: MyProfile.fromJson(body.user, loginProvider) };
    });
    // Saving comes before removing the mark. If the save throws, the mark stays and the next start
    // still deletes the old session; if the mark stayed after a good save, that start would delete
    // the new one.
    await this.tokens.saveTokens({
      accessToken: response.access,
      refreshToken: response.refresh,
      loginProvider,
    });
    // A new session is not the one an earlier sign-out failed to delete.
    await this.preferences.remove(kSessionToForgetKey).catch(() => undefined);
    return response;
  }
}

/**
 * Returns the error for the caller to throw. Anything that is not an HTTP error comes back
 * unchanged, so programming mistakes are not shown as network trouble.
 */
function asAuthException(error: unknown): unknown {
  return isHttpError(error)
    ? new AuthException(apiErrorMessage(error, kAuthFallbackMessage))
    : error;
}

/** Reads an answer; an answer of the wrong shape is a failed request like any other. */
function parsed<T>(read: () => T): T {
  // The reader must be synchronous: a promise that rejects later would get past this catch. Other
  // error types pass through untouched.
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError) throw new AuthException(kAuthFallbackMessage);
    throw e;
  }
}

function debugCodeOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const code = body.debug_code;
  // An empty code is treated like a missing one, so callers only have to test for null.
  return typeof code === 'string' && code !== '' ? code : null;
}

function errorText(error: unknown): string {
  // JavaScript allows throwing any value, so something that is not an Error is shown as its text
  // form.
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * All five dependencies come from the same scope, in constructor order. A scope that supplies
 * other adapters or storage, as in the tests, therefore gives a repository that works with those.
 */
export const authRepositoryProvider = provider(
  'authRepository',
  (scope) =>
    new AuthRepository(
      scope.read(httpClientProvider),
      scope.read(tokenStorageProvider),
      scope.read(kakaoLoginAdapterProvider),
      scope.read(naverLoginAdapterProvider),
      scope.read(preferencesProvider),
    ),
);
