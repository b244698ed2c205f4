/*
 * Carries sign-in, session and password operations to Amplify and translates what comes back.
 * `configure` has to run first, since it sets the pool, the token storage and the `authFlow` that
 * `signIn` reads. The promise-returning operations go through `wrap`, so their failures reach
 * callers as `CognitoError`, and `toAnswer` reduces Amplify's next step to a `SignInAnswer`.
 * Sign-in changes are announced separately, through the Hub channel that `listen` follows.
 */
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignIn,
  fetchAuthSession,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
  updatePassword,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { Hub } from 'aws-amplify/utils';

import {
  CognitoError,
  type AuthEvent,
  type CognitoClient,
  type CognitoSession,
  type CognitoSettings,
  type JwtClaims,
  type SignInAnswer,
} from './cognitoTypes';
import { tokenStorage } from './tokenStorage';

let authFlow: CognitoSettings['authFlow'] = 'USER_SRP_AUTH';

/** Amplify's errors carry the service's error name in `name`; callers read `code`. */
function toCognitoError(error: unknown): CognitoError {
  // Errors raised inside `wrap` by this module pass through unchanged and keep their `code`.
  if (error instanceof CognitoError) return error;
  if (error instanceof Error) {
    // The plain name "Error" identifies nothing, so `code` stays undefined and `isSignedOutAnswer`
    // gives false.
    const code = error.name && error.name !== 'Error' ? error.name : undefined;
    return new CognitoError(error.message, code);
  }
  return new CognitoError(String(error));
}

async function wrap<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection slip past the catch.
    return await run();
  } catch (error) {
    throw toCognitoError(error);
  }
}

/**
 * Only "DONE" gives an answer without `challengeName`. An unknown step is passed on under its own
 * name, so it can't be mistaken for a finished sign-in.
 */
function toAnswer(username: string, step: string): SignInAnswer {
  switch (step) {
    case 'DONE':
      return { username };
    case 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED':
      return { username, challengeName: 'NEW_PASSWORD_REQUIRED' };
    case 'RESET_PASSWORD':
      // Amplify answers this case with a step; the service's own answer is this error.
      throw new CognitoError(
        'Password reset required for the user',
        'PasswordResetRequiredException',
      );
    default:
      return { username, challengeName: step };
  }
}

const HUB_EVENTS: Record<string, AuthEvent> = {
  signedIn: 'signIn',
  signedOut: 'signOut',
  tokenRefresh: 'tokenRefresh',
  tokenRefresh_failure: 'tokenRefreshFailure',
};

export const cognito: CognitoClient = {
  configure(settings) {
    authFlow = settings.authFlow;
    Amplify.configure({
      Auth: {
        Cognito: {
          identityPoolId: settings.identityPoolId,
          userPoolId: settings.userPoolId,
          userPoolClientId: settings.userPoolClientId,
          ...(settings.endpoint ? { userPoolEndpoint: settings.endpoint } : {}),
        },
      },
    });
    // Without a `tokenStorage` the provider keeps the storage it already has.
    if (tokenStorage) cognitoUserPoolsTokenProvider.setKeyValueStorage(tokenStorage);
  },

  signIn: (username, password) =>
    wrap(async () => {
      const out = await signIn({ username, password, options: { authFlowType: authFlow } });
      return toAnswer(username, out.nextStep.signInStep);
    }),

  completeNewPassword: (answer, newPassword) =>
    wrap(async () => {
      // Amplify itself holds the pending sign-in; `answer` contributes only the username.
      const out = await confirmSignIn({ challengeResponse: newPassword });
      const next = toAnswer(answer.username, out.nextStep.signInStep);
      // Any further step counts as a failure here, with the step's name as the error code.
      if (next.challengeName) {
        throw new CognitoError(`Unexpected sign-in step ${next.challengeName}`, next.challengeName);
      }
    }),

  currentAuthenticatedUser: () =>
    wrap(async () => {
      const user = await getCurrentUser();
      return { username: user.username, userId: user.userId };
    }),

  currentSession: (options) =>
    wrap(async (): Promise<CognitoSession> => {
      const { tokens } = await fetchAuthSession({ forceRefresh: options?.forceRefresh });
      // Amplify can resolve without tokens when nobody is signed in, so that case is turned into
      // an error that `isSignedOutAnswer` recognises.
      if (!tokens?.accessToken || !tokens.idToken) {
        throw new CognitoError('No current user', 'UserUnAuthenticatedException');
      }
      return {
        accessToken: tokens.accessToken.toString(),
        idToken: tokens.idToken.toString(),
        accessClaims: tokens.accessToken.payload as JwtClaims,
        idClaims: tokens.idToken.payload as JwtClaims,
      };
    }),

  // The user argument is ignored, because Amplify changes the password of whoever is signed in.
  changePassword: (_user, oldPassword, newPassword) =>
    wrap(() => updatePassword({ oldPassword, newPassword })),

  forgotPassword: (username) =>
    wrap(async () => {
      await resetPassword({ username });
    }),

  forgotPasswordSubmit: (username, confirmationCode, newPassword) =>
    wrap(() => confirmResetPassword({ username, confirmationCode, newPassword })),

  signOut: () => wrap(() => signOut()),

  listen(listener) {
    return Hub.listen('auth', ({ payload }) => {
      // Events missing from the table are still delivered, as "other".
      listener(HUB_EVENTS[payload.event] ?? 'other');
    });
  },
};
