// Registers `/api/` routes behind the access-token check; handlers return the JSON
// body of a 200 reply, an `Answer` for another status, or throw an HttpError.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Caller } from './access';
import { bearerOf } from './auth';
import type { StandinContext } from './context';
import type { StorageOp } from './photoStorage';
import type { UrlSigner } from './views';

export class Answer {
  constructor(
    readonly status: number,
    readonly json: object,
  ) {}
}

export type ApiRequest = {
  caller: Caller;
  params: Record<string, string>;
  query: Record<string, string | undefined>;
  body: unknown;
  /** The base URL the client reached, for the URLs handed back to it. */
  baseUrl: string;
  /** Storage URLs for reading, bound to the caller. */
  readUrl: UrlSigner;
  storageUrl(op: StorageOp, key: string): string;
  /** Content type of the request, for bodies that are not JSON. */
  contentType: string | undefined;
  /** Runs another `/api/` route as the same caller (the query-style paths map onto the others). */
  forward(method: Method, path: string, body?: unknown): Promise<Forwarded>;
};

export type Forwarded = { status: number; json: Record<string, unknown> };

/** Marks requests made by `forward`, which faults and the request log leave alone. */
export const FORWARDED_HEADER = 'x-standin-forwarded';

export type ApiHandler = (req: ApiRequest) => object | Promise<object>;

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export function baseUrlOf(request: FastifyRequest): string {
  const host = request.headers.host;
  return host ? `${request.protocol}://${host}` : '';
}

function firstValues(query: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (query && typeof query === 'object') {
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
      out[key] = Array.isArray(value)
        ? String(value[0])
        : value === undefined
          ? undefined
          : String(value);
    }
  }
  return out;
}

export type ApiRoutes = Record<Lowercase<Method>, (path: string, handler: ApiHandler) => void>;

export function apiRoutes(app: FastifyInstance, ctx: StandinContext): ApiRoutes {
  const add = (method: Method) => (path: string, handler: ApiHandler) => {
    app.route({
      method,
      url: `/api/${path}`,
      handler: async (request, reply) => {
        const caller = await ctx.authenticate(bearerOf(request.headers.authorization));
        const baseUrl = baseUrlOf(request);
        const storageUrl = (op: StorageOp, key: string) =>
          ctx.storage.sign(baseUrl, op, key, caller.identity.id);
        const result = await handler({
          caller,
          params: (request.params ?? {}) as Record<string, string>,
          query: firstValues(request.query),
          body: request.body,
          baseUrl,
          readUrl: (key) => storageUrl('GET', key),
          storageUrl,
          contentType: request.headers['content-type'],
          forward: async (fMethod, path, fBody) => {
            const res = await app.inject({
              method: fMethod,
              url: `/api/${path}`,
              headers: {
                authorization: request.headers.authorization ?? '',
                host: request.headers.host ?? '127.0.0.1',
                'content-type': 'application/json',
                [FORWARDED_HEADER]: '1',
              },
              ...(fMethod === 'GET' ? {} : { payload: JSON.stringify(fBody ?? {}) }),
            });
            return { status: res.statusCode, json: res.json() as Record<string, unknown> };
          },
        });
        if (result instanceof Answer) return reply.code(result.status).send(result.json);
        return reply.code(200).send(result);
      },
    });
  };
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
  };
}
