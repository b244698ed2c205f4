// A small S3-style object store: PUT a file under a key at an access level, with a
// content type. No bucket is configured by default; a store must be set up first.

export type StoredFile = Blob | ArrayBuffer | Uint8Array;
export type PutOptions = { level: 'public'; contentType: string };

export type ObjectStore = {
  /** Uploads the file; answers the key it was stored under (without the level prefix). */
  put(key: string, file: StoredFile, options: PutOptions): Promise<{ key: string }>;
};

/** PUTs to `<bucketUrl>/<level>/<key>`, each part of the key percent-encoded. */
export function createS3PutStore(settings: {
  bucketUrl: string;
  fetchImpl?: typeof fetch;
}): ObjectStore {
  const base = settings.bucketUrl.replace(/\/+$/, '');
  return {
    async put(key, file, options) {
      const path = key.split('/').map(encodeURIComponent).join('/');
      const doFetch = settings.fetchImpl ?? fetch;
      const response = await doFetch(`${base}/${options.level}/${path}`, {
        method: 'PUT',
        headers: { 'Content-Type': options.contentType },
        body: file as BodyInit,
      });
      if (!response.ok) throw new Error(`Upload failed with status ${response.status}`);
      return { key };
    },
  };
}

let configured: ObjectStore | null = null;

export function configureObjectStore(store: ObjectStore | null): void {
  configured = store;
}

export function objectStore(): ObjectStore {
  if (!configured) throw new Error('No object store is configured.');
  return configured;
}
