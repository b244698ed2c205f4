/*
 * Checks the request that the S3-style store builds and how it treats a refused upload, with a
 * stub passed as fetchImpl so nothing reaches the network.
 */
import { createS3PutStore } from './objectStore';

describe('createS3PutStore', () => {
  it('PUTs the file under <level>/<key> with its content type and answers the key', async () => {
    const fetchImpl = jest.fn(async () => ({ ok: true, status: 200 }) as Response);
    const store = createS3PutStore({ bucketUrl: 'https://bucket.test/', fetchImpl });
    const file = new Uint8Array([1]);
    const key = '5/file-2024-05-01T10:15:30+02:00.jpg';
    // The answered key is the one passed in, without the level and without the encoding used in
    // the URL.
    await expect(
      store.put(key, file, { level: 'public', contentType: 'image/jpeg' }),
    ).resolves.toEqual({ key });
    // The bucket's trailing slash is dropped, and each part of the key is encoded separately, so
    // "/" stays while ":" and "+" become %3A and %2B.
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://bucket.test/public/5/file-2024-05-01T10%3A15%3A30%2B02%3A00.jpg',
      { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: file },
    );
  });

  it('a refused upload fails', async () => {
    const fetchImpl = jest.fn(async () => ({ ok: false, status: 403 }) as Response);
    const store = createS3PutStore({ bucketUrl: 'https://bucket.test', fetchImpl });
    await expect(
      store.put('k.jpg', new Uint8Array(), { level: 'public', contentType: 'image/jpeg' }),
    ).rejects.toThrow('Upload failed with status 403');
  });
});
