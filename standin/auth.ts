// Access-token checks: signature against the issuer's keys, issuer, expiry and token
// use, then the token's Cognito username is mapped to its Identity.

import {
  createLocalJWKSet,
  createRemoteJWKSet,
  errors as joseErrors,
  jwtVerify,
  type JSONWebKeySet,
  type JWTVerifyGetKey,
} from 'jose';

import type { Caller } from './access';
import { HttpError } from './httpError';
import type { Db } from './model';

export type AuthOptions =
  | { issuer: string; jwksUrl: string; clientId?: string }
  | { issuer: string; jwks: JSONWebKeySet; clientId?: string };

export type VerifiedToken = { username: string; sub: string; groups: string[] };

export type TokenVerifier = (token: string | undefined) => Promise<VerifiedToken>;

export function createTokenVerifier(options: AuthOptions): TokenVerifier {
  const keys: JWTVerifyGetKey =
    'jwks' in options
      ? createLocalJWKSet(options.jwks)
      : createRemoteJWKSet(new URL(options.jwksUrl));
  return async (token) => {
    if (!token) throw new HttpError(401, 'Missing access token.');
    let payload;
    try {
      ({ payload } = await jwtVerify(token, keys, {
        issuer: options.issuer,
        algorithms: ['RS256'],
      }));
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) throw new HttpError(401, 'Access token expired.');
      throw new HttpError(401, 'Invalid access token.');
    }
    if (payload.token_use !== 'access') throw new HttpError(401, 'Not an access token.');
    if (options.clientId && payload.client_id !== options.clientId) {
      throw new HttpError(401, 'Access token of another client.');
    }
    const username = typeof payload.username === 'string' ? payload.username : '';
    if (!username) throw new HttpError(401, 'Access token without username.');
    const rawGroups = payload['cognito:groups'];
    const groups = Array.isArray(rawGroups)
      ? rawGroups.filter((g): g is string => typeof g === 'string')
      : [];
    return { username, sub: typeof payload.sub === 'string' ? payload.sub : '', groups };
  };
}

export function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * Cognito usernames linked to identities. Pools that sign in by e-mail give each user
 * an opaque username, so the provisioning links them; a username that is itself an
 * e-mail address (the test issuer's tokens) is matched to the identity with that address.
 */
export class AccountLinks {
  private links = new Map<string, number>();

  link(username: string, identityId: number): void {
    this.links.set(username, identityId);
  }

  resolve(db: Db, token: VerifiedToken): Caller {
    const linked = this.links.get(token.username);
    const identity =
      linked !== undefined
        ? db.identity(linked)
        : db.identities.find((i) => i.email === token.username.toLowerCase());
    if (!identity) throw new HttpError(401, 'No user for this access token.');
    const owner = db.owner(identity.foId);
    if (!owner) throw new HttpError(401, 'No organisation for this user.');
    return { identity, owner, groups: token.groups };
  }
}
