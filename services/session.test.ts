/*
 * Checks the session reads against a fake Cognito client, and the strict claim parser on plain
 * values. signInWith stores one account and restores it as the current session, so a read runs the
 * real session code over claims the test chose. All tests share the one fake, so it is reset and
 * its accounts emptied before each of them.
 */
import { cognito } from './cognito';
import {
  getBearerToken,
  getCognitoAttribute,
  getCurrFoId,
  getCurrUserId,
  getSubjectId,
  strictIntegerClaim,
} from './session';
import type { FakeCognito } from '../testing/fakeCognito';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of an imported name.
jest.mock('./cognito', () => ({
  cognito: jest.requireActual('../testing/fakeCognito').createFakeCognito(),
}));

const fake = cognito as FakeCognito;

function signInWith(idClaims: Record<string, unknown>) {
  fake.accounts.set('ada', { username: 'ada', password: 'pw', idClaims });
  fake.restore('ada');
}

beforeEach(() => {
  fake.reset();
  fake.accounts.clear();
});

describe('session reads', () => {
  it('give the access token and the id-token claims as the token holds them', async () => {
    signInWith({ 'custom:foId': '3', 'cognito:groups': ['ADMIN'] });
    expect(await getBearerToken()).toBe((await cognito.currentSession()).accessToken);
    expect(await getCognitoAttribute('cognito:groups')).toEqual(['ADMIN']);
    expect(await getCognitoAttribute('custom:nothing')).toBeUndefined();
    expect(await getSubjectId()).toBe('sub-ada');
  });

  // parseInt stops at the first non-digit, so '12abc' gives 12; a missing claim becomes '' and
  // gives NaN, which toBe accepts as equal to NaN.
  it.each([
    ['12', 12],
    ['12abc', 12],
    [12, 12],
    ['abc', NaN],
    [undefined, NaN],
  ])('getCurrFoId and getCurrUserId read %j as %s', async (claim, id) => {
    signInWith({ 'custom:foId': claim, 'custom:userId': claim });
    expect(await getCurrFoId()).toBe(id);
    expect(await getCurrUserId()).toBe(id);
  });

  // No sign-in happens here: a missing session rejects, whereas a missing claim gives NaN.
  it("fail with the Cognito client's error when nobody is signed in", async () => {
    await expect(getBearerToken()).rejects.toMatchObject({ code: 'UserUnAuthenticatedException' });
    await expect(getCurrFoId()).rejects.toMatchObject({ code: 'UserUnAuthenticatedException' });
  });
});

describe('strictIntegerClaim', () => {
  // The twenty nines pass the digit pattern but exceed the safe integer range. ['12'] would read
  // as 12 if turned into text, so the type is tested first.
  it.each([
    ['12', 12],
    [12, 12],
    ['0', 0],
    ['12abc', undefined],
    ['', undefined],
    [' 12', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['-3', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [['12'], undefined],
  ])('%j gives %s', (claim, id) => {
    expect(strictIntegerClaim(claim)).toBe(id);
  });
});
