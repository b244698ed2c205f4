// Looks for secrets where they must never be: console lines, page errors, error
// reports, request URLs, the web build's local storage and the navigation state.

export type SecretKind =
  | 'access token'
  | 'id token'
  | 'refresh token'
  | 'password'
  | 'reset code'
  | 'sensor secret'
  | 'push token';

export type Secret = { kind: SecretKind; value: string };

export type Place = { where: string; text: string };

export type Leak = { kind: SecretKind; where: string; excerpt: string };

/** The socket URL carries the access token as `jwt` by the server's demand: the one allowed place. */
export function withoutSocketJwt(url: string): string {
  return url.replace(/(\/wss\?(?:[^#]*&)?jwt=)[^&#]*/g, '$1<allowed>');
}

function occurs(text: string, secret: Secret): number {
  if (secret.kind === 'reset code') {
    // Six digits: only a standalone run counts, not part of a longer number.
    const re = new RegExp(`(?<![0-9])${secret.value}(?![0-9])`);
    const m = re.exec(text);
    return m ? m.index : -1;
  }
  return text.indexOf(secret.value);
}

export function findLeaks(places: Place[], secrets: Secret[]): Leak[] {
  const leaks: Leak[] = [];
  const seen = new Set<string>();
  for (const secret of secrets) {
    if (secret.value.length < 6) continue;
    for (const place of places) {
      const at = occurs(place.text, secret);
      if (at < 0) continue;
      const key = `${secret.kind}|${place.where}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const start = Math.max(0, at - 40);
      const excerpt =
        place.text.slice(start, at) +
        `<${secret.kind}>` +
        place.text.slice(at + secret.value.length, at + secret.value.length + 40);
      leaks.push({ kind: secret.kind, where: place.where, excerpt });
    }
  }
  return leaks;
}

/** Tokens in a user-pool answer (sign-in, challenge, refresh). */
export function tokensFromPoolAnswer(body: unknown): Secret[] {
  const result = (body as { AuthenticationResult?: Record<string, unknown> } | null)
    ?.AuthenticationResult;
  if (!result) return [];
  const out: Secret[] = [];
  const add = (kind: SecretKind, value: unknown) => {
    if (typeof value === 'string' && value) out.push({ kind, value });
  };
  add('access token', result.AccessToken);
  add('id token', result.IdToken);
  add('refresh token', result.RefreshToken);
  return out;
}
