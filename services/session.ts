// Reads of the current Cognito session. They fail with the Cognito client's error when
// nobody is signed in, and neither log nor report it: callers decide.
import { cognito } from './cognito';

/** The access token (JWT text) of the current session. */
export async function getBearerToken(): Promise<string> {
  return (await cognito.currentSession()).accessToken;
}

/** A claim of the current id token as the token holds it; undefined when it has none. */
export async function getCognitoAttribute(name: string): Promise<unknown> {
  const { idClaims } = await cognito.currentSession();
  return Object.prototype.hasOwnProperty.call(idClaims, name) ? idClaims[name] : undefined;
}

/** Leading decimal digits as an integer; NaN when the value does not begin with digits. */
function leadingInteger(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

/**
 * A claim that must hold a whole decimal number ("12" or 12), or undefined when it is
 * missing or anything else ("12abc", "", "1.5", "-3"). Use it before an id reaches a path.
 */
export function strictIntegerClaim(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  }
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

export async function getCurrFoId(): Promise<number> {
  return leadingInteger(await getCognitoAttribute('custom:foId'));
}

export async function getCurrUserId(): Promise<number> {
  return leadingInteger(await getCognitoAttribute('custom:userId'));
}

export function getCurrentFoId(): Promise<unknown> {
  return getCognitoAttribute('custom:facilityOwnerId');
}

export function getCurrentId(): Promise<unknown> {
  return getCognitoAttribute('custom:id');
}

export async function getSubjectId(): Promise<string> {
  return String((await cognito.currentSession()).idClaims.sub ?? '');
}

// The region sits with the other localisation facts.
export { getRegion } from './deviceLocale';
