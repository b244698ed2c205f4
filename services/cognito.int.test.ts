// The Cognito adapter against the local user pool (through its refresh proxy), with the
// stand-in server checking the tokens it hands out.
import { demoIds } from '../fixtures/demo';
import { startLocalStack, type DemoAccount, type LocalStack } from '../scripts/localStack';
import { localCognitoSettings } from '../testing/localCognitoSettings';
import { cognito } from './cognito';
import type { AuthEvent } from './cognitoTypes';

// Jest hoists this call above the imports, so the factory fetches its module with `requireActual`
// instead of using an imported name. `virtual` lets the mock be registered even where the path
// resolves to no file.
jest.mock(
  './tokenStorage',
  () => jest.requireActual('../testing/nodeTestMocks').tokenStorageMock(),
  { virtual: true },
);

let stack: LocalStack;
/**
 * The listener added in `beforeAll` pushes into this one array, so it is emptied in place between
 * tests and must not be replaced.
 */
const events: AuthEvent[] = [];
/**
 * Starts as a no-op so that `afterAll` can call it even when the setup failed before `listen`.
 */
let stopListening: () => void = () => undefined;

/**
 * Reads `stack`, so it can only be called once `beforeAll` has finished.
 */
function account(identityId: number): DemoAccount {
  const found = stack.accounts.find((a) => a.identityId === identityId);
  if (!found) throw new Error(`no demo account for identity ${identityId}`);
  return found;
}

/** The stand-in's answer to a request made with this access token. */
async function standinStatus(accessToken: string, identity: DemoAccount): Promise<number> {
  const res = await fetch(
    `${stack.apiUrl}/api/v1/crud/fo/${identity.foId}/Identity/${identity.identityId}`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  return res.status;
}

/**
 * Leaves 20 ms for announcements that arrive after a call has settled. Checks that an event did
 * not come need the wait as much as checks that it did.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The order matters: the settings are derived from the running stack, and the listener is in place
// before the first sign-in. Starting the stack may take up to the 60 seconds allowed here.
beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stack = await startLocalStack();
  cognito.configure(localCognitoSettings(stack));
  stopListening = cognito.listen((event) => events.push(event));
}, 60_000);

afterAll(async () => {
  stopListening();
  // `stack` is still undefined if the start itself failed.
  await stack?.stop();
  jest.restoreAllMocks();
});

beforeEach(() => {
  events.length = 0;
});

// Amplify refuses a sign-in while another user is signed in, so each test has to leave nobody
// behind. A failing sign-out is ignored to keep it from masking the test's own result.
afterEach(async () => {
  await cognito.signOut().catch(() => undefined);
});

describe('the Cognito adapter against the local user pool', () => {
  it('signs in, announces "signIn" and gives the id-token claims the app reads', async () => {
    const ada = account(demoIds.superuser);
    const answer = await cognito.signIn(ada.email, stack.password);
    expect(answer.challengeName).toBeUndefined();
    await settle();
    expect(events).toContain('signIn');

    const user = await cognito.currentAuthenticatedUser();
    // Sign-in was by email, yet the user read back carries the pool's own username.
    expect(user.username).toBe(ada.username);
    const session = await cognito.currentSession();
    // The custom claims are strings, hence the conversion of the numeric ids.
    expect(session.idClaims).toMatchObject({
      'custom:foId': String(ada.foId),
      'custom:userId': String(ada.identityId),
    });
    expect(await standinStatus(session.accessToken, ada)).toBe(200);
  });

  it('gives the groups in both tokens', async () => {
    const admin = account(demoIds.adminGroupUser);
    await cognito.signIn(admin.email, stack.password);
    const { idClaims, accessClaims } = await cognito.currentSession();
    expect(idClaims['cognito:groups']).toEqual(expect.arrayContaining(admin.groups));
    expect(accessClaims['cognito:groups']).toEqual(expect.arrayContaining(admin.groups));
  });

  // The emails are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `stack`.
  it.each([
    ['a wrong password', () => account(demoIds.plainUser).email, 'Wrong-Password-1!'],
    ['an unknown user', () => 'nobody@example.com', 'Wrong-Password-1!'],
  ])('refuses %s with NotAuthorizedException', async (_case, email, password) => {
    await expect(cognito.signIn(email(), password)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    expect(events).not.toContain('signIn');
  });

  it('refreshes the tokens through the proxy; the server takes the new access token', async () => {
    const ada = account(demoIds.superuser);
    await cognito.signIn(ada.email, stack.password);
    const before = await cognito.currentSession();
    // Tokens are stamped to the second: a refresh in the same second could look unchanged.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // The tokens are only a second old, so without `forceRefresh` the cached ones would be
    // returned.
    const after = await cognito.currentSession({ forceRefresh: true });
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.idClaims['custom:userId']).toBe(String(ada.identityId));
    expect(await standinStatus(after.accessToken, ada)).toBe(200);
  });

  it('changes the password: the new one signs in, the old one is refused', async () => {
    // The change lasts as long as the stack does, so this account is one that no other test here
    // signs in with.
    const user = account(demoIds.doorResponder);
    const newPassword = 'Changed-Passw0rd-1!';
    await cognito.signIn(user.email, stack.password);
    await cognito.changePassword(
      await cognito.currentAuthenticatedUser(),
      stack.password,
      newPassword,
    );
    // The old password has to be tried from a signed-out state. Its refusal leaves nobody signed
    // in, so the next attempt can follow directly.
    await cognito.signOut();

    await expect(cognito.signIn(user.email, stack.password)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    // The answer repeats the name given to `signIn`, here the email, and has no `challengeName`,
    // which means the sign-in is complete.
    await expect(cognito.signIn(user.email, newPassword)).resolves.toEqual({
      username: user.email,
    });
  });

  it('resets a forgotten password with the mailed code', async () => {
    const user = account(demoIds.noPhotoUser);
    const newPassword = 'Reset-Passw0rd-1!';
    await cognito.forgotPassword(user.email);
    const code = stack.cognito.lastResetCode(user.email);
    expect(code).toMatch(/^\d+$/);

    // The submitted code is chosen to differ from the real one even if that happens to be
    // "000000". The real code must still work after this failed attempt.
    await expect(
      cognito.forgotPasswordSubmit(
        user.email,
        code === '000000' ? '111111' : '000000',
        newPassword,
      ),
    ).rejects.toMatchObject({ code: 'CodeMismatchException' });
    await cognito.forgotPasswordSubmit(user.email, code!, newPassword);
    await expect(cognito.signIn(user.email, newPassword)).resolves.toEqual({
      username: user.email,
    });
  });

  it('answers the new-password challenge, then announces "signIn"', async () => {
    const fresh = account(demoIds.newPasswordUser);
    expect(fresh.mustChangePassword).toBe(true);
    const answer = await cognito.signIn(fresh.email, stack.temporaryPassword);
    expect(answer).toEqual({ username: fresh.email, challengeName: 'NEW_PASSWORD_REQUIRED' });
    await settle();
    expect(events).not.toContain('signIn');

    // This continues the sign-in Amplify began above, so no other sign-in or sign-out may come
    // between the two calls.
    await cognito.completeNewPassword(answer, 'Chosen-Passw0rd-1!');
    await settle();
    expect(events).toContain('signIn');
    const session = await cognito.currentSession();
    expect(session.idClaims['custom:userId']).toBe(String(fresh.identityId));
    expect(await standinStatus(session.accessToken, fresh)).toBe(200);
  });

  it('signs out: announces "signOut", and session reads fail as nobody is signed in', async () => {
    await cognito.signIn(account(demoIds.superuser).email, stack.password);
    await cognito.signOut();
    await settle();
    expect(events).toContain('signOut');
    // This error is raised by the adapter when the session has no tokens; the one below comes from
    // Amplify, with its name copied to `code`.
    await expect(cognito.currentSession()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
    await expect(cognito.currentAuthenticatedUser()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
  });
});
