// A stand-in on a free port with the in-process test issuer, for tests that need no
// user pool: tokens for any demo address and a small JSON caller.

import { startStandin, type RunningStandin, type StandinOptions } from './server';
import { createTestIssuer, type MintOptions, type TestIssuer } from './testIssuer';

export type CallResult = { status: number; json: Record<string, unknown>; text: string };

export type TestStandin = {
  standin: RunningStandin;
  issuer: TestIssuer;
  /** Access token of the demo identity with this e-mail address. */
  tokenFor(email: string, options?: MintOptions): Promise<string>;
  /** One request to `/api/<path>` with the token; the body goes as JSON. */
  call(token: string | null, method: string, path: string, body?: unknown): Promise<CallResult>;
  stop(): Promise<void>;
};

export async function startTestStandin(
  options: Partial<StandinOptions> = {},
): Promise<TestStandin> {
  const issuer = await createTestIssuer();
  const standin = await startStandin({
    auth: { issuer: issuer.issuer, jwks: issuer.jwks },
    ...options,
  });
  return {
    standin,
    issuer,
    tokenFor: (email, mint) => issuer.accessToken({ username: email }, mint),
    call: async (token, method, path, body) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await fetch(`${standin.url}/api/${path}`, {
        method,
        headers,
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      });
      const text = await res.text();
      let json: Record<string, unknown> = {};
      try {
        json = JSON.parse(text) as Record<string, unknown>;
      } catch {
        // Left empty: the test reads `text`.
      }
      return { status: res.status, json, text };
    },
    stop: () => standin.stop(),
  };
}
