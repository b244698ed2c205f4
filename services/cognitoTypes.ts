// The Cognito operations the app uses, behind one interface so tests can run on a fake.

export type AuthFlow = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

export type CognitoSettings = {
  identityPoolId: string;
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  /** A local Cognito stand-in; every Cognito call, refresh included, goes there. */
  endpoint?: string;
  authFlow: AuthFlow;
};

export type CognitoUser = { username: string; userId: string };

/** The answer to a sign-in. A `challengeName` means the user is not signed in yet. */
export type SignInAnswer = {
  username: string;
  challengeName?: 'NEW_PASSWORD_REQUIRED' | string;
};

export type JwtClaims = Record<string, unknown>;

export type CognitoSession = {
  accessToken: string;
  idToken: string;
  accessClaims: JwtClaims;
  idClaims: JwtClaims;
};

/** A failure of a Cognito operation: `code` is the service's error name. */
export class CognitoError extends Error {
  code?: string;
  constructor(message: string, code?: string) {
    super(message);
    this.name = code ?? 'CognitoError';
    this.code = code;
  }
}

// Answers that mean nobody is signed in any more: no stored tokens, or a refresh token the
// service refused (the client has then dropped the tokens). Anything else, a network
// failure above all, says nothing about the stored sign-in.
const SIGNED_OUT_CODES = new Set([
  'UserUnAuthenticatedException',
  'NotAuthorizedException',
  'TokenRevokedException',
  'UserNotFoundException',
  'RefreshTokenReuseException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
]);

/** True when a failure of the Cognito client says that nobody is signed in. */
export function isSignedOutAnswer(error: unknown): boolean {
  return error instanceof CognitoError && !!error.code && SIGNED_OUT_CODES.has(error.code);
}

/** `tokenRefreshFailure`: a refresh failed, for good or on the way. */
export type AuthEvent = 'signIn' | 'signOut' | 'tokenRefresh' | 'tokenRefreshFailure' | 'other';

export interface CognitoClient {
  configure(settings: CognitoSettings): void;
  signIn(username: string, password: string): Promise<SignInAnswer>;
  completeNewPassword(answer: SignInAnswer, newPassword: string): Promise<void>;
  /**
   * The signed-in user; fails when nobody is signed in, and also when expired tokens
   * cannot be refreshed on the way: `isSignedOutAnswer` tells the two apart.
   */
  currentAuthenticatedUser(options?: { bypassCache?: boolean }): Promise<CognitoUser>;
  /** The current session; refreshes expired tokens, fails when nobody is signed in. */
  currentSession(options?: { forceRefresh?: boolean }): Promise<CognitoSession>;
  changePassword(user: CognitoUser, oldPassword: string, newPassword: string): Promise<void>;
  forgotPassword(username: string): Promise<void>;
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  /** Follows the "auth" channel; returns the unsubscribe function. */
  listen(listener: (event: AuthEvent) => void): () => void;
}
