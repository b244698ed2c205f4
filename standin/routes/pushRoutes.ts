// The push service's send path: records each message with its headers and answers
// with a delivery ticket per message, as the hosted service does.

import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { HttpError } from '../httpError';

export function pushRoutes(app: FastifyInstance, ctx: StandinContext): void {
  // Registering a child scope keeps the parser changes below local to this route, because Fastify
  // encapsulates content type parsers. The app's other routes go on parsing bodies their own way.
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    // Every content type arrives as plain text, up to 1,048,576 bytes, so the handler can record
    // the body exactly as it was sent.
    scope.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: 1024 * 1024 },
      (_req, body, done) => done(null, body),
    );
    scope.post('/--/api/v2/push/send', async (request, reply) => {
      // A request without a body becomes an empty string, which JSON.parse rejects, so it ends in
      // the 400 below.
      const raw = typeof request.body === 'string' ? request.body : '';
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw new HttpError(400, 'The body must be JSON.');
      }
      const messages = Array.isArray(parsed) ? parsed : [parsed];
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(request.headers)) {
        if (typeof value === 'string' && key !== 'authorization') headers[key] = value;
      }
      const tickets = messages.map((message) => {
        const id = randomUUID();
        ctx.recorder.push({
          headers,
          raw: Array.isArray(parsed) ? JSON.stringify(message) : raw,
          message,
          id,
          at: new Date(ctx.now()).toISOString(),
        });
        return { status: 'ok', id };
      });
      // The answer mirrors the request: an array gets an array of tickets in the same order, even
      // for one message, and a single object gets a single ticket.
      return reply.code(200).send({ data: Array.isArray(parsed) ? tickets : tickets[0] });
    });
  });
}
