// In-memory stand-in for the Cognito client, for unit and component tests.
import {
  CognitoError,
  type AuthEvent,
  type CognitoClient,
  type CognitoSession,
  type CognitoUser,
  type JwtClaims,
  type SignInAnswer,
} from '../services/cognitoTypes';

/**
 * Plays the Cognito client from memory: accounts, one signed-in username and pending reset codes
 * sit on the returned object, where a test can read or change them. Each asynchronous operation
 * starts with `take`, which records the call and throws a failure queued by `failNext`, so a call
 * failed that way is logged but changes no account or sign-in. Signing in, completing a new
 * password and signing out update the state first and tell listeners in a microtask afterwards.
 */
export type FakeAccount = {
  username: string;
  password: string;
  /** Id-token claims such as custom:foId, custom:userId, cognito:groups. */
  idClaims?: JwtClaims;
  accessClaims?: JwtClaims;
  mustChangePassword?: boolean;
  resetRequired?: boolean;
};

/**
 * Encodes header and claims as unpadded base64url, so code that decodes a JWT can read them. The
 * last part is the fixed text 'sig', so the token cannot pass a signature check.
 */
function fakeJwt(claims: JwtClaims): string {
  const enc = (o: object) =>
    Buffer.from(JSON.stringify(o))
      .toString('base64')
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc(claims)}.sig`;
}

export type FakeCognito = CognitoClient & {
  accounts: Map<string, FakeAccount>;
  signedIn: string | null;
  resetCodes: Map<string, string>;
  calls: string[];
  emit(event: AuthEvent): void;
  /** Start as if a sign-in was stored from an earlier run (no event). */
  restore(username: string): void;
  /** Make the next call of `op` fail with this error. */
  failNext(op: keyof CognitoClient, error: Error): void;
  reset(): void;
};

export function createFakeCognito(accounts: FakeAccount[] = []): FakeCognito {
  const listeners = new Set<(event: AuthEvent) => void>();
  const failures = new Map<string, Error>();
  // Methods refer to `fake` rather than `this`, so they also work when passed around detached.
  // Accounts are copied, which keeps password changes out of the caller's objects, but the copy is
  // shallow and claim objects stay shared. If two accounts have the same username, the later one
  // wins.
  const fake: FakeCognito = {
    accounts: new Map(accounts.map((a) => [a.username, { ...a }])),
    signedIn: null,
    resetCodes: new Map(),
    calls: [],
    emit(event) {
      // Loops over a copy so that listeners may add or remove listeners while the event is
      // delivered.
      for (const l of [...listeners]) l(event);
    },
    restore(username) {
      fake.signedIn = username;
    },
    // Holds one failure per operation; a second one set before the call replaces the first.
    failNext(op, error) {
      failures.set(op, error);
    },
    // Accounts, reset codes and listeners survive, so a password changed earlier stays changed.
    // The call log is emptied in place, which keeps references to the array valid.
    reset() {
      fake.signedIn = null;
      fake.calls.length = 0;
      failures.clear();
    },
    configure() {
      fake.calls.push('configure');
    },
    async signIn(username, password) {
      take('signIn');
      const account = fake.accounts.get(username);
      // The password is checked before the account's flags, so a wrong password gives the same
      // error whatever state the account is in.
      if (!account || account.password !== password) {
        throw new CognitoError('Incorrect username or password.', 'NotAuthorizedException');
      }
      if (account.resetRequired) {
        throw new CognitoError(
          'Password reset required for the user',
          'PasswordResetRequiredException',
        );
      }
      // Nobody is signed in and no event is sent at this point; completeNewPassword does both.
      if (account.mustChangePassword) return { username, challengeName: 'NEW_PASSWORD_REQUIRED' };
      fake.signedIn = username;
      queueMicrotask(() => fake.emit('signIn'));
      return { username };
    },
    async completeNewPassword(answer: SignInAnswer, newPassword) {
      take('completeNewPassword');
      const account = fake.accounts.get(answer.username);
      if (!account) throw new CognitoError('User does not exist.', 'UserNotFoundException');
      account.password = newPassword;
      account.mustChangePassword = false;
      fake.signedIn = answer.username;
      queueMicrotask(() => fake.emit('signIn'));
    },
    async currentAuthenticatedUser(): Promise<CognitoUser> {
      take('currentAuthenticatedUser');
      if (!fake.signedIn)
        throw new CognitoError('User needs to be authenticated', 'UserUnAuthenticatedException');
      return { username: fake.signedIn, userId: `sub-${fake.signedIn}` };
    },
    async currentSession(): Promise<CognitoSession> {
      take('currentSession');
      // Needs a matching account, unlike currentAuthenticatedUser. After `restore` with an unknown
      // username, that method still answers while this one throws.
      const account = fake.signedIn ? fake.accounts.get(fake.signedIn) : undefined;
      if (!account)
        throw new CognitoError('User needs to be authenticated', 'UserUnAuthenticatedException');
      // The account's own claims are spread last, so they can replace the default `sub` and
      // `email`.
      const idClaims = {
        sub: `sub-${account.username}`,
        email: account.username,
        ...account.idClaims,
      };
      const accessClaims = {
        sub: `sub-${account.username}`,
        username: account.username,
        ...account.accessClaims,
      };
      return {
        idToken: fakeJwt(idClaims),
        accessToken: fakeJwt(accessClaims),
        idClaims,
        accessClaims,
      };
    },
    async changePassword(user, oldPassword, newPassword) {
      take('changePassword');
      const account = fake.accounts.get(user.username);
      if (!account || account.password !== oldPassword) {
        throw new CognitoError('Incorrect username or password.', 'NotAuthorizedException');
      }
      account.password = newPassword;
    },
    async forgotPassword(username) {
      take('forgotPassword');
      if (!fake.accounts.has(username))
        throw new CognitoError(
          'Username/client id combination not found.',
          'UserNotFoundException',
        );
      fake.resetCodes.set(username, '123456');
    },
    async forgotPasswordSubmit(username, code, newPassword) {
      take('forgotPasswordSubmit');
      const account = fake.accounts.get(username);
      // An unknown username and a wrong code give the same error. So does a code used twice,
      // because a successful reset deletes it.
      if (!account || fake.resetCodes.get(username) !== code) {
        throw new CognitoError(
          'Invalid verification code provided, please try again.',
          'CodeMismatchException',
        );
      }
      account.password = newPassword;
      // Without this the next signIn would still demand a reset, even with the new password.
      account.resetRequired = false;
      fake.resetCodes.delete(username);
    },
    async signOut() {
      take('signOut');
      fake.signedIn = null;
      queueMicrotask(() => fake.emit('signOut'));
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The failure is removed before it is thrown, so the call after it succeeds. Since the callers
  // are async methods, the throw reaches the app as a rejected promise.
  function take(op: string) {
    fake.calls.push(op);
    const failure = failures.get(op);
    if (failure) {
      failures.delete(op);
      throw failure;
    }
  }
  return fake;
}
