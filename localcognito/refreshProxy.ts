// A small proxy in front of the local user pool. The sign-in library refreshes tokens
// with GetTokensFromRefreshToken, which the local pool does not know: that call becomes
// InitiateAuth with REFRESH_TOKEN_AUTH and its answer is reshaped; all else passes through.

import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
/**
 * Left out when headers are copied, in both directions: they belong to a single connection, or are
 * set anew for the next one. Names are in lower case because Node gives header keys that way.
 */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'host',
  'content-length',
  'origin',
]);

/**
 * Echoes the caller's origin and the headers its preflight asks for, so a browser page on any
 * local port can call the proxy. `vary` keeps a cache from reusing an answer made for another
 * origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ??
      'content-type, x-amz-target, x-amz-user-agent, cache-control',
    'access-control-expose-headers':
      'x-amzn-errortype, x-amzn-errormessage, x-amzn-requestid, date',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

type Upstream = { status: number; headers: Record<string, string>; body: Buffer };

/**
 * Sends one buffered request to the pool and collects the whole answer. Any HTTP status resolves,
 * errors included; only a failed connection or a broken response rejects.
 */
function forward(
  upstream: URL,
  req: IncomingMessage,
  path: string,
  body: Buffer,
  target?: string,
): Promise<Upstream> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    // Headers whose value is an array, such as set-cookie, fail the string test and are not
    // copied.
    if (typeof value === 'string' && !HOP_BY_HOP.has(key)) headers[key] = value;
  }
  // Replaces the operation the client named, which `refresh` needs because it sends a different
  // one.
  if (target) headers['x-amz-target'] = target;
  // Counted from the bytes sent, since the body may no longer be the one the client sent.
  headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const out = httpRequest(
      { hostname: upstream.hostname, port: upstream.port, path, method: req.method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const resHeaders: Record<string, string> = {};
          for (const [key, value] of Object.entries(res.headers)) {
            // The pool's own CORS headers are dropped so that those from `corsHeaders` are the
            // only ones the browser sees.
            if (
              typeof value === 'string' &&
              !HOP_BY_HOP.has(key) &&
              !key.startsWith('access-control-')
            ) {
              resHeaders[key] = value;
            }
          }
          resolve({
            status: res.statusCode ?? 502,
            headers: resHeaders,
            body: Buffer.concat(chunks),
          });
        });
        res.on('error', reject);
      },
    );
    out.on('error', reject);
    out.end(body);
  });
}

// The local pool answers a wrong password with InvalidPasswordException; the hosted
// service answers NotAuthorizedException, which is what the app tells users about.
const WRONG_PASSWORD_TARGETS = new Set(
  ['InitiateAuth', 'AdminInitiateAuth', 'ChangePassword'].map((t) => TARGET_PREFIX + t),
);

/**
 * Rewrites an answer only when the status, the operation, the error type and the exact message all
 * match. Anything else, including a body that is not JSON, is returned untouched.
 */
function asHostedError(target: string | undefined, answer: Upstream): Upstream {
  if (answer.status !== 400 || !target || !WRONG_PASSWORD_TARGETS.has(target)) return answer;
  let parsed: { __type?: unknown; message?: unknown };
  try {
    parsed = JSON.parse(answer.body.toString('utf8')) as typeof parsed;
  } catch {
    return answer;
  }
  if (parsed.__type !== 'InvalidPasswordException' || parsed.message !== 'Invalid password')
    return answer;
  const body = Buffer.from(
    JSON.stringify({
      __type: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    }),
  );
  const headers = { ...answer.headers };
  // The error type travels in the header as well as in the body, so both must change together. The
  // outdated length is no concern: `handle` sets it from the final body.
  if (headers['x-amzn-errortype']) headers['x-amzn-errortype'] = 'NotAuthorizedException';
  return { ...answer, headers, body };
}

/** The password the pool holds for a sign-in name (e-mail or username), when it has one. */
export type PasswordLookup = (signInName: string) => string | undefined;

/**
 * Has no headers, so the caller must add them to make a full `Upstream`.
 */
const NOT_AUTHORIZED: Pick<Upstream, 'status' | 'body'> = {
  status: 400,
  body: Buffer.from(
    JSON.stringify({
      __type: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    }),
  ),
};

/**
 * The local pool answers the first sign-in of a user who must choose a new password with
 * the challenge whatever password was given; the hosted service first checks that it is
 * the temporary one. So does this.
 */
async function passwordSignIn(
  upstream: URL,
  req: IncomingMessage,
  path: string,
  body: Buffer,
  passwordOf: PasswordLookup,
): Promise<Upstream> {
  // The pool answers first, and its refusals are passed on as they are. Only a 200 needs the
  // further check.
  const answer = await forward(upstream, req, path, body);
  if (answer.status !== 200) return answer;
  let input: { AuthParameters?: { USERNAME?: unknown; PASSWORD?: unknown } };
  let output: { ChallengeName?: unknown };
  try {
    input = JSON.parse(body.toString('utf8')) as typeof input;
    output = JSON.parse(answer.body.toString('utf8')) as typeof output;
  } catch {
    return answer;
  }
  // A normal sign-in returns tokens and no such challenge, so it leaves here without a password
  // lookup.
  if (output.ChallengeName !== 'NEW_PASSWORD_REQUIRED') return answer;
  const name = input.AuthParameters?.USERNAME;
  const given = input.AuthParameters?.PASSWORD;
  // An unknown name gives undefined, which the next line treats like a wrong password: the
  // challenge is withheld and the caller gets the same NotAuthorizedException.
  const held = typeof name === 'string' ? passwordOf(name) : undefined;
  if (held !== undefined && typeof given === 'string' && given === held) return answer;
  return {
    ...NOT_AUTHORIZED,
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amzn-errortype': 'NotAuthorizedException',
    },
  };
}

/** Turns a refresh by GetTokensFromRefreshToken into InitiateAuth and back. */
async function refresh(
  upstream: URL,
  req: IncomingMessage,
  path: string,
  body: Buffer,
): Promise<Upstream> {
  let input: { ClientId?: unknown; RefreshToken?: unknown; ClientMetadata?: unknown } = {};
  try {
    input = JSON.parse(body.toString('utf8') || '{}') as typeof input;
  } catch {
    // An unreadable body goes through as is, and the pool answers the error.
  }
  // For example, {ClientId: 'c', RefreshToken: 'r'} becomes {AuthFlow: 'REFRESH_TOKEN_AUTH',
  // ClientId: 'c', AuthParameters: {REFRESH_TOKEN: 'r'}}. JSON.stringify leaves out undefined
  // fields, so a missing token simply does not appear.
  const initiate = Buffer.from(
    JSON.stringify({
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: input.ClientId,
      AuthParameters: { REFRESH_TOKEN: input.RefreshToken },
      ...(input.ClientMetadata ? { ClientMetadata: input.ClientMetadata } : {}),
    }),
  );
  const answer = await forward(upstream, req, path, initiate, `${TARGET_PREFIX}InitiateAuth`);
  if (answer.status !== 200) return answer;
  const parsed = JSON.parse(answer.body.toString('utf8')) as {
    AuthenticationResult?: Record<string, unknown>;
  };
  // Only AuthenticationResult is kept from the InitiateAuth answer; when it is absent the client
  // gets an empty object rather than a missing field.
  const reshaped = Buffer.from(
    JSON.stringify({ AuthenticationResult: parsed.AuthenticationResult ?? {} }),
  );
  return { ...answer, body: reshaped };
}

export type RefreshProxy = { url: string; port: number; stop(): Promise<void> };

export function startRefreshProxy(
  upstreamUrl: string,
  passwordOf: PasswordLookup,
  port = 0,
  host = '127.0.0.1',
): Promise<RefreshProxy> {
  const upstream = new URL(upstreamUrl);
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req);
    // A preflight is answered here and never reaches the pool.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    // The body is read in full before routing, because the handlers parse it and may send a
    // different one.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const path = req.url ?? '/';
    try {
      const header = req.headers['x-amz-target'];
      const target = typeof header === 'string' ? header : undefined;
      let answer: Upstream;
      // Refresh errors skip `asHostedError`: they concern a token, not a password.
      if (target === `${TARGET_PREFIX}GetTokensFromRefreshToken`) {
        answer = await refresh(upstream, req, path, body);
      } else if (target === `${TARGET_PREFIX}InitiateAuth`) {
        // The two corrections do not collide. A refusal built by `passwordSignIn` already has the
        // type NotAuthorizedException, so `asHostedError` returns it unchanged.
        answer = asHostedError(target, await passwordSignIn(upstream, req, path, body, passwordOf));
      } else {
        answer = asHostedError(target, await forward(upstream, req, path, body));
      }
      // The order of the spreads matters: the proxy's CORS headers and the recomputed length must
      // win over what the pool sent.
      res.writeHead(answer.status, {
        ...answer.headers,
        ...cors,
        'content-length': String(answer.body.length),
      });
      res.end(answer.body);
    } catch {
      // Reached when the pool cannot be contacted, and also when a successful refresh answer is
      // not valid JSON, because `refresh` parses it without a catch.
      res.writeHead(502, { ...cors, 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          __type: 'InternalErrorException',
          message: 'The local user pool is not reachable.',
        }),
      );
    }
  };
  const server: Server = createServer((req, res) => void handle(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real one is known only after listening
      // starts.
      const bound = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${bound}`,
        port: bound,
        stop: () =>
          new Promise<void>((done) => {
            // `close` calls back only once every connection has ended, so a connection still open
            // could otherwise delay stop().
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
