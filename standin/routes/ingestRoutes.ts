// Error-report ingest: takes the envelopes (and older store events) that the error
// reporting SDKs send, keeps them for tests and answers as the hosted service does.

import { randomUUID } from 'node:crypto';
import { gunzipSync, inflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandinContext } from '../context';
import type { EnvelopeItem } from '../recorder';

/**
 * Falls back to the text itself, so a payload that is not JSON is kept, not lost. The result can
 * be of any JSON type, which is why callers test for an object.
 */
function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Splits an envelope: a header line, then item headers each followed by a payload. */
export function parseEnvelope(raw: Buffer): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  // A byte position shared by line() and the loop below. It counts bytes, not characters, because
  // the item lengths do too: "é" takes two in UTF-8.
  let offset = 0;
  const line = () => {
    const end = raw.indexOf(0x0a, offset);
    const stop = end === -1 ? raw.length : end;
    const text = raw.subarray(offset, stop).toString('utf8');
    // Steps over the newline. On a last line without one, this goes to one past the end, which
    // stops the loop.
    offset = stop + 1;
    return text;
  };
  const header = tryJson(line());
  const items: EnvelopeItem[] = [];
  while (offset < raw.length) {
    const headerText = line();
    // Blank lines between items are skipped, so a trailing newline adds no empty item.
    if (headerText.trim() === '') continue;
    const itemHeader = tryJson(headerText);
    // An unreadable item header becomes an empty object, and its payload is then read as a single
    // line.
    const h =
      itemHeader && typeof itemHeader === 'object' ? (itemHeader as Record<string, unknown>) : {};
    let payloadText: string;
    // A stated length lets a payload contain newlines. For length 5 and "hello" plus a newline,
    // five bytes are taken and the newline is then skipped. A length beyond the end takes what is
    // left and ends the loop.
    if (typeof h.length === 'number') {
      payloadText = raw.subarray(offset, offset + h.length).toString('utf8');
      offset += h.length;
      if (raw[offset] === 0x0a) offset += 1;
    } else {
      payloadText = line();
    }
    items.push({ header: h, payload: tryJson(payloadText) });
  }
  return {
    header: header && typeof header === 'object' ? (header as Record<string, unknown>) : {},
    items,
  };
}

/**
 * A body that fails to unpack is returned as it came, so the report is still recorded. Other
 * encodings pass through unchanged, and a missing body becomes an empty buffer.
 */
function bodyOf(request: FastifyRequest): Buffer {
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const encoding = request.headers['content-encoding'];
  try {
    if (encoding === 'gzip') return gunzipSync(body);
    if (encoding === 'deflate') return inflateSync(body);
  } catch {
    return body;
  }
  return body;
}

export function ingestRoutes(app: FastifyInstance, ctx: StandinContext): void {
  // Registering a plugin gives these routes a Fastify scope of their own, so dropping the parsers
  // leaves the rest of the app's body parsing alone.
  void app.register(async (scope) => {
    // The built-in parsers must go first, because the catch-all serves only types that have no
    // parser of their own. Otherwise a JSON body would arrive as an object and bodyOf would treat
    // it as empty.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: 5 * 1024 * 1024 },
      (_req, body, done) => done(null, body),
    );

    scope.post('/api/:projectId/envelope/', async (request, reply) => {
      const raw = bodyOf(request);
      const { header, items } = parseEnvelope(raw);
      ctx.recorder.errorReport({
        projectId: (request.params as { projectId: string }).projectId,
        path: 'envelope',
        raw: raw.toString('utf8'),
        header,
        items,
        at: new Date(ctx.now()).toISOString(),
      });
      // Echoes the sender's id, or makes one in the same style: a UUID without its four hyphens,
      // 32 hex digits.
      const id =
        typeof header.event_id === 'string' ? header.event_id : randomUUID().replace(/-/g, '');
      return reply.code(200).send({ id });
    });

    scope.post('/api/:projectId/store/', async (request, reply) => {
      const raw = bodyOf(request).toString('utf8');
      const payload = tryJson(raw);
      // A store body is one bare event, so it is wrapped as a single item and both routes record
      // the same shape.
      ctx.recorder.errorReport({
        projectId: (request.params as { projectId: string }).projectId,
        path: 'store',
        raw,
        header: {},
        items: [{ header: { type: 'event' }, payload }],
        at: new Date(ctx.now()).toISOString(),
      });
      const eventId =
        payload &&
        typeof payload === 'object' &&
        typeof (payload as { event_id?: unknown }).event_id === 'string'
          ? (payload as { event_id: string }).event_id
          : randomUUID().replace(/-/g, '');
      return reply.code(200).send({ id: eventId });
    });
  });
}
