// An in-process token issuer for tests that need no Cognito: an RSA key pair made at
// start, its key set, and access and id tokens shaped like the user pool's.

import { randomUUID } from 'node:crypto';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JSONWebKeySet } from 'jose';

/**
 * Mints signed JWTs that verify against a key set held in memory. createTestIssuer generates one
 * RSA key pair per call, publishes the public half in `jwks` and keeps the private half in a
 * closure, so a token of one issuer does not verify against the key set of another. The two token
 * methods build only their own claims; a shared helper adds the header, issuer, subject and times
 * and signs. Options passed with one token override the issuer's defaults for that token alone.
 */
export type TestUser = {
  /** Cognito username; the stand-in matches an e-mail address to the identity with it. */
  username: string;
  foId?: number;
  userId?: number;
  email?: string;
  groups?: string[];
  sub?: string;
};

export type MintOptions = {
  /** Lifetime in seconds; a negative value gives an already expired token. */
  expiresInSec?: number;
  tokenUse?: 'access' | 'id';
  issuer?: string;
  clientId?: string;
};

export type TestIssuer = {
  issuer: string;
  clientId: string;
  jwks: JSONWebKeySet;
  accessToken(user: TestUser, options?: MintOptions): Promise<string>;
  idToken(user: TestUser, options?: MintOptions): Promise<string>;
};

const KEY_ID = 'standin-test-key';

export async function createTestIssuer(
  options: { issuer?: string; clientId?: string } = {},
): Promise<TestIssuer> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const publicJwk = await exportJWK(publicKey);
  // The `kid` must equal the one `mint` writes in the token header, since a verifier picks the key
  // from the set by it.
  const jwks: JSONWebKeySet = { keys: [{ ...publicJwk, kid: KEY_ID, alg: 'RS256', use: 'sig' }] };
  const issuer = options.issuer ?? 'http://127.0.0.1:1/local_standin';
  const clientId = options.clientId ?? 'standin-test-client';

  const mint = async (claims: Record<string, unknown>, user: TestUser, opts: MintOptions) => {
    // JWT times are whole seconds, so the milliseconds are dropped. A negative lifetime also moves
    // the issue time back to keep it before the expiry: at 1000 with -10, `exp` is 990 and `iat`
    // is 930.
    const nowSec = Math.floor(Date.now() / 1000);
    const lifetime = opts.expiresInSec ?? 3600;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
      .setIssuer(opts.issuer ?? issuer)
      .setSubject(user.sub ?? `sub-${user.username}`)
      .setIssuedAt(lifetime < 0 ? nowSec + lifetime - 60 : nowSec)
      .setExpirationTime(nowSec + lifetime)
      .setJti(randomUUID())
      .sign(privateKey as CryptoKey);
  };

  // An empty group list leaves the claim out, the same as no list.
  const groupsClaim = (user: TestUser) =>
    user.groups?.length ? { 'cognito:groups': user.groups } : {};

  return {
    issuer,
    clientId,
    jwks,
    accessToken: (user, opts = {}) =>
      mint(
        {
          token_use: opts.tokenUse ?? 'access',
          username: user.username,
          client_id: opts.clientId ?? clientId,
          scope: 'aws.cognito.signin.user.admin',
          ...groupsClaim(user),
        },
        user,
        opts,
      ),
    // The client id goes in `aud` here but in `client_id` in the access token. Numeric ids become
    // strings, and an id of 0 is still included.
    idToken: (user, opts = {}) =>
      mint(
        {
          token_use: opts.tokenUse ?? 'id',
          'cognito:username': user.username,
          aud: opts.clientId ?? clientId,
          email: user.email ?? user.username,
          email_verified: true,
          ...(user.foId !== undefined ? { 'custom:foId': String(user.foId) } : {}),
          ...(user.userId !== undefined ? { 'custom:userId': String(user.userId) } : {}),
          ...groupsClaim(user),
        },
        user,
        opts,
      ),
  };
}
