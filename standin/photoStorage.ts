// Presigned storage for photos and doorbell snapshots: URLs that name the object, the
// one user they were issued to, what they allow and when they expire, signed with a
// key made at start. A changed or expired URL is refused.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError } from './httpError';
import { solidPng } from './png';
import type { SeedImage } from './model';

export type StoredObject = { bytes: Buffer; contentType: string | null };
export type StorageOp = 'GET' | 'PUT';

export const STORAGE_PREFIX = '/storage/';
const MAX_KEPT_SIGNATURES = 5000;

export class PhotoStorage {
  private key = randomBytes(32);
  private objects = new Map<string, StoredObject>();
  private signatures: string[] = [];

  constructor(
    private ttlSec: number,
    private now: () => number,
  ) {}

  private signature(op: StorageOp, objectKey: string, identityId: number, exp: number): string {
    return createHmac('sha256', this.key)
      .update(`${op}\n${objectKey}\n${identityId}\n${exp}`)
      .digest('base64url');
  }

  /** A URL under `baseUrl` for one operation on one object, for one user. */
  sign(baseUrl: string, op: StorageOp, objectKey: string, identityId: number): string {
    const exp = Math.floor(this.now() / 1000) + this.ttlSec;
    const sig = this.signature(op, objectKey, identityId, exp);
    this.signatures.push(sig);
    if (this.signatures.length > MAX_KEPT_SIGNATURES) this.signatures.shift();
    const path = objectKey.split('/').map(encodeURIComponent).join('/');
    return `${baseUrl}${STORAGE_PREFIX}${path}?op=${op}&uid=${identityId}&exp=${exp}&sig=${sig}`;
  }

  /** Checks a presented URL's query; answers the user it was issued to. */
  verify(op: StorageOp, objectKey: string, query: Record<string, string | undefined>): number {
    const { op: qop, uid, exp, sig } = query;
    if (qop !== op || !uid || !/^\d+$/.test(uid) || !exp || !/^\d+$/.test(exp) || !sig) {
      throw new HttpError(403, 'Request signature does not match.');
    }
    const expected = Buffer.from(this.signature(op, objectKey, Number(uid), Number(exp)));
    const given = Buffer.from(sig);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      throw new HttpError(403, 'Request signature does not match.');
    }
    if (Number(exp) * 1000 < this.now()) throw new HttpError(403, 'Request has expired.');
    return Number(uid);
  }

  /** The signatures of the URLs handed out since the last reset, for the leak scan. */
  issued(): string[] {
    return [...new Set(this.signatures)];
  }

  put(objectKey: string, object: StoredObject): void {
    this.objects.set(objectKey, object);
  }

  get(objectKey: string): StoredObject | undefined {
    return this.objects.get(objectKey);
  }

  reset(images: SeedImage[]): void {
    this.objects.clear();
    this.signatures = [];
    for (const image of images) {
      this.objects.set(image.key, { bytes: solidPng(image.rgb), contentType: 'image/png' });
    }
  }
}
