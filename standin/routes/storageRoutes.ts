// The object storage behind the presigned photo URLs: PUT stores a photo at the key
// its URL was issued for, GET serves photos and snapshots.

import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { HttpError } from '../httpError';
import { photoArrived } from '../photoApprovals';
import { STORAGE_PREFIX, type StorageOp } from '../photoStorage';
import { isoNow } from './scope';

/**
 * 15,728,640 bytes. Set on the parser below, it replaces the application's general limit of 1 MB
 * for these uploads.
 */
const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

export function storageRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db, storage } = ctx;
  // Registering a plugin gives the routes their own scope. Without it, removing the parsers below
  // would take JSON parsing away from the REST routes as well.
  void app.register(async (scope) => {
    // `*` only catches types that have no parser of their own. With the inherited ones gone, an
    // upload labelled as JSON or text also arrives as raw bytes.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_PHOTO_BYTES },
      (_req, body, done) => done(null, body),
    );

    // Recovers the storage key from the raw URL: the query and prefix are cut off and each path
    // segment is decoded, so `a%20b/c.jpg?x=1` after the prefix gives `a b/c.jpg`. A broken escape
    // such as `%zz` makes the decoder throw and is answered with 403 instead of a server error.
    const keyOf = (url: string) => {
      const path = url.split('?')[0].slice(STORAGE_PREFIX.length);
      try {
        return path.split('/').map(decodeURIComponent).join('/');
      } catch {
        throw new HttpError(403, 'Request signature does not match.');
      }
    };
    // The operation is part of what gets verified. The returned `uid` matters to PUT, which
    // compares it with the approval's requester.
    const check = (op: StorageOp, url: string, query: unknown) => {
      const key = keyOf(url);
      const uid = storage.verify(op, key, (query ?? {}) as Record<string, string | undefined>);
      return { key, uid };
    };

    scope.get(`${STORAGE_PREFIX}*`, async (request, reply) => {
      const { key } = check('GET', request.url, request.query);
      const object = storage.get(key);
      if (!object) throw new HttpError(404, 'No such object.');
      return reply
        .code(200)
        .header('content-type', object.contentType ?? 'application/octet-stream')
        .header('cache-control', 'private, max-age=60')
        .send(object.bytes);
    });

    scope.put(`${STORAGE_PREFIX}*`, async (request, reply) => {
      const { key, uid } = check('PUT', request.url, request.query);
      const approval = db.photoApprovals.find((a) => a.photoKey === key);
      // Only a key handed out for an open approval, by the user it was issued to, takes a photo.
      if (!approval || approval.requesterId !== uid || approval.status !== 'PENDING') {
        throw new HttpError(403, 'This upload URL is no longer valid.');
      }
      // A request without a body has no buffer; the empty one leads it to the same 400 as an
      // upload of zero bytes.
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (bytes.length === 0) throw new HttpError(400, 'The upload is empty.');
      // Stays null when the header is missing, so the recorder shows what the client really sent,
      // while the stored object falls back to JPEG.
      const contentType = request.headers['content-type'] ?? null;
      storage.put(key, { bytes, contentType: contentType ?? 'image/jpeg' });
      // One timestamp serves both the approval and the upload record, so the two agree.
      const now = isoNow(ctx.now());
      photoArrived(db, approval, now);
      ctx.recorder.upload({
        key,
        identityId: approval.identityId,
        approvalId: approval.id,
        bytes: bytes.length,
        contentType,
        headers: headerTexts(request.headers),
        at: now,
      });
      // The quotes are part of the ETag syntax. The value comes from the approval id and the size,
      // not from a hash: approval 12 with 2048 bytes gives `"12-2048"`.
      return reply.code(200).header('etag', `"${approval.id}-${bytes.length}"`).send();
    });
  });
}

/**
 * Flattens Node's header object for the recorder: a header held as a list is joined with commas,
 * and undefined entries are left out.
 */
function headerTexts(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}
