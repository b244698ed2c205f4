import WebSocket from 'ws';

import { demoIds } from '../fixtures/demo';
import { startLocalStack, type LocalStack } from '../scripts/localStack';
import { pollUntil } from '../testing/pollUntil';
import { cognitoCall } from './cognitoCall';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and helpers they call, not
 * while the file loads.
 */
let stack: LocalStack;

type Auth = { AccessToken: string; IdToken: string; RefreshToken?: string };
type Claims = Record<string, unknown>;

/**
 * Decodes the middle part of the token, its payload, without verifying the signature.
 */
const claims = (jwt: string): Claims =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));

const call = <T>(op: string, body: Record<string, unknown>) =>
  cognitoCall<T>(stack.cognitoEndpoint, op, body);

/**
 * Answers with either tokens or a challenge, which is why the fields are optional; a refusal
 * rejects with CognitoCallError.
 */
const signIn = (email: string, password: string) =>
  call<{ AuthenticationResult?: Auth; ChallengeName?: string; Session?: string }>('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: stack.clientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });

const api = (token: string, path: string) =>
  fetch(`${stack.apiUrl}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });

// What `npm start` prints: each code with the address it went to.
const heard: [email: string, code: string][] = [];

beforeAll(async () => {
  // Collects each code as it is announced, for comparison with the pool's own record in the reset
  // test.
  stack = await startLocalStack({ onResetCode: (email, code) => heard.push([email, code]) });
}, 60_000);
// The `?.` covers a failed start, when there is no stack to stop.
afterAll(() => stack?.stop());

describe('the provisioned pool', () => {
  it('puts the ids and groups into the id token, and username and groups into the access token', async () => {
    const { AuthenticationResult } = await signIn('maya.chen@example.com', stack.password);
    const id = claims(AuthenticationResult!.IdToken);
    const access = claims(AuthenticationResult!.AccessToken);
    // Custom attributes are strings in the token, so the numeric user id is converted before
    // comparing.
    expect(id).toMatchObject({
      email: 'maya.chen@example.com',
      'custom:foId': '1',
      'custom:userId': String(demoIds.superuser),
      'cognito:groups': ['ADMIN', 'SUPERUSER'],
      token_use: 'id',
      iss: stack.cognito.issuer,
    });
    expect(access).toMatchObject({ token_use: 'access', 'cognito:groups': ['ADMIN', 'SUPERUSER'] });
    // The username is the account's own one from the pool and is looked up by email.
    expect(access.username).toBe(
      stack.accounts.find((a) => a.email === 'maya.chen@example.com')!.username,
    );
    // The custom attributes are expected in the id token only.
    expect(access['custom:foId']).toBeUndefined();
  });

  it('a wrong password is refused with NotAuthorizedException, at sign-in and at a change', async () => {
    await expect(signIn('lena.ortiz@example.com', 'Wrong-Pass-1!')).rejects.toMatchObject({
      type: 'NotAuthorizedException',
      message: expect.stringContaining('Incorrect username or password.'),
    });
    const { AuthenticationResult } = await signIn('lena.ortiz@example.com', stack.password);
    // Uses a valid access token, so the old password is the only thing wrong. As the change is
    // refused, later tests can still sign in with the shared password.
    const change = call('ChangePassword', {
      AccessToken: AuthenticationResult!.AccessToken,
      PreviousPassword: 'Wrong-Pass-1!',
      ProposedPassword: 'Lena-Next-1!',
    });
    await expect(change).rejects.toMatchObject({ type: 'NotAuthorizedException' });
  });

  it("the stand-in accepts the pool's access token and maps it to its identity", async () => {
    const { AuthenticationResult } = await signIn('lena.ortiz@example.com', stack.password);
    const res = await api(
      AuthenticationResult!.AccessToken,
      `v1/crud/fo/1/Identity/${demoIds.plainUser}`,
    );
    expect(res.status).toBe(200);
    expect((await res.json()).data).toMatchObject({
      id: demoIds.plainUser,
      email: 'lena.ortiz@example.com',
    });
    // The same token was accepted one step earlier, so this 403 is about what a plain user may
    // list and not about the token.
    expect((await api(AuthenticationResult!.AccessToken, 'v1/crud/fo/1/Identity?')).status).toBe(
      403,
    );
  });

  it('the socket takes the same token and sends the recipient id', async () => {
    const { AuthenticationResult } = await signIn('theo.brandt@example.com', stack.password);
    const ws = new WebSocket(
      `${stack.socketUrl}?jwt=${AuthenticationResult!.AccessToken}&shareRecipientIdOnConnection=true`,
    );
    // Both listeners are attached right after the socket is created, so the first message is not
    // missed. A connection error rejects at once and does not leave the test waiting for its time
    // limit.
    const first = await new Promise<string>((resolve, reject) => {
      ws.once('message', (data) => resolve(String(data)));
      ws.once('error', reject);
    });
    // Closed before the assertion, so a failed check leaves no open connection behind.
    ws.terminate();
    expect(JSON.parse(first)).toEqual({ recipientId: expect.any(String) });
  });
});

describe('sign-in flows through the proxy', () => {
  it('the account left in FORCE_CHANGE_PASSWORD answers the new-password challenge', async () => {
    // As the hosted service: only the temporary password leads to the challenge.
    await expect(signIn('jade.moreau@example.com', 'Not-The-Temporary-1!')).rejects.toMatchObject({
      type: 'NotAuthorizedException',
      message: expect.stringContaining('Incorrect username or password.'),
    });
    const first = await signIn('jade.moreau@example.com', stack.temporaryPassword);
    expect(first.ChallengeName).toBe('NEW_PASSWORD_REQUIRED');
    // The session from the first answer ties this reply to its challenge and has to be sent back
    // unchanged.
    const answered = await call<{ AuthenticationResult: Auth }>('RespondToAuthChallenge', {
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      ClientId: stack.clientId,
      Session: first.Session,
      ChallengeResponses: { USERNAME: 'jade.moreau@example.com', NEW_PASSWORD: 'Jade-Chosen-1!' },
    });
    expect(claims(answered.AuthenticationResult.IdToken)['custom:userId']).toBe(
      String(demoIds.newPasswordUser),
    );
    // Tokens without another challenge show that the account has left its forced-change state.
    const again = await signIn('jade.moreau@example.com', 'Jade-Chosen-1!');
    expect(again.AuthenticationResult?.AccessToken).toEqual(expect.any(String));
  });

  it('turns GetTokensFromRefreshToken into a refresh and answers fresh tokens', async () => {
    const { AuthenticationResult } = await signIn('sam.patel@example.com', stack.password);
    const refreshed = await call<{ AuthenticationResult: Auth; ChallengeParameters?: unknown }>(
      'GetTokensFromRefreshToken',
      { ClientId: stack.clientId, RefreshToken: AuthenticationResult!.RefreshToken },
    );
    // The exact list of keys makes sure that nothing else, such as ChallengeParameters, comes
    // through with the tokens.
    expect(Object.keys(refreshed)).toEqual(['AuthenticationResult']);
    const token = refreshed.AuthenticationResult.AccessToken;
    // `jti` identifies a single token, so a different value proves a new one was issued and not
    // the old one returned.
    expect(claims(token).jti).not.toBe(claims(AuthenticationResult!.AccessToken).jti);
    expect((await api(token, `v1/crud/fo/1/Identity/${demoIds.pendingPhotoUser}`)).status).toBe(
      200,
    );
  });

  it('a bad refresh token is refused by the pool', async () => {
    // Only the ending of the type is checked, so the test does not depend on which exception the
    // pool picks.
    await expect(
      call('GetTokensFromRefreshToken', { ClientId: stack.clientId, RefreshToken: 'nonsense' }),
    ).rejects.toMatchObject({ type: expect.stringMatching(/Exception$/) });
  });

  it('a forgotten password is reset with the code the pool "mailed"', async () => {
    const email = 'nora.kim@example.com';
    await call('ForgotPassword', { ClientId: stack.clientId, Username: email });
    // Polled, since the code may not be there yet when ForgotPassword answers.
    const code = await pollUntil('the reset code', () => stack.cognito.lastResetCode(email), 1000);
    expect(code).toMatch(/^\d{6}$/);
    // The callback must have received the same code for the same address.
    expect(heard).toContainEqual([email, code]);
    await call('ConfirmForgotPassword', {
      ClientId: stack.clientId,
      Username: email,
      ConfirmationCode: code,
      Password: 'Nora-Reset-1!',
    });
    expect((await signIn(email, 'Nora-Reset-1!')).AuthenticationResult).toBeDefined();
  });

  it('answers the preflight of the web build', async () => {
    const res = await fetch(stack.cognitoEndpoint, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-amz-target,x-amz-user-agent',
      },
    });
    // A browser sends the real call only if the preflight allows its origin and headers.
    // `x-amz-target` matters most here because it names the operation.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-amz-target');
  });
});
