/** What a Naver log-in answered: logged in, or not with the SDK's message when it gave one. */
export interface NaverLoginStatus {
  readonly loggedIn: boolean;
  readonly errorMessage: string | null;
}

// Naver login: log in, read the current access token, log out and delete the token.
export interface NaverLoginAdapter {
  /** Answers the outcome; throws only when the SDK itself fails. */
  logIn(): Promise<NaverLoginStatus>;
  /** The access token of the current log-in, "" when there is none. */
  currentAccessToken(): Promise<string>;
  /** Logs out and revokes the token at Naver. */
  logOutAndDeleteToken(): Promise<void>;
}
