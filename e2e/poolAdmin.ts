// What the browser tests do to the local user pool behind the app's back: put a changed
// password back (the pool keeps its state for the whole run) and check a password.

import { cognitoCall } from '../localcognito/cognitoCall';
import type { DemoAccount } from '../scripts/localStack';
import type { Stack } from './fixtures';

/** Sets an account's password; `permanent: false` leaves it to be changed at sign-in. */
export async function setPoolPassword(
  stack: Stack,
  account: DemoAccount,
  password: string,
  permanent: boolean,
): Promise<void> {
  await cognitoCall(stack.cognitoUpstream, 'AdminSetUserPassword', {
    UserPoolId: stack.userPoolId,
    Username: account.username,
    Password: password,
    Permanent: permanent,
  });
}

/** Whether the pool signs the account in with this password, tokens and all. */
export async function poolAccepts(
  stack: Stack,
  account: DemoAccount,
  password: string,
): Promise<boolean> {
  try {
    const answer = await cognitoCall<{ AuthenticationResult?: unknown }>(
      stack.cognitoUpstream,
      'InitiateAuth',
      {
        ClientId: stack.clientId,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: account.email, PASSWORD: password },
      },
    );
    return answer.AuthenticationResult !== undefined;
  } catch {
    return false;
  }
}
