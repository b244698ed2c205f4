// The PUT of a photo to the presigned storage URL that the server hands out. The URL's
// query is its signature: it is never logged, reported or put in an error message.

export class UploadUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadUrlError';
  }
}

export class StorageError extends Error {
  /** The storage's answer, when one came. */
  readonly status: number | undefined;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'StorageError';
    this.status = status;
  }
}

/** The URL without its query and fragment, safe to log. */
export function describeUploadUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(invalid URL)';
  }
}

/** The upload URL of a server reply, accepted only as an absolute http(s) URL. */
export function checkUploadUrl(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new UploadUrlError('The server gave no upload URL');
  }
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new UploadUrlError('The server gave an upload URL that is not a URL');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new UploadUrlError(`The server gave an upload URL of scheme ${parsed.protocol}`);
  }
  return value;
}

export type PhotoBody = Blob | Uint8Array<ArrayBuffer>;

/**
 * One PUT of the bytes, with no headers of the app's own (never its Bearer token); done only
 * when the storage answers with a success status.
 */
export async function putPhotoBytes(url: string, body: PhotoBody): Promise<void> {
  const target = checkUploadUrl(url);
  const where = describeUploadUrl(target);
  let response: Response;
  try {
    response = await fetch(target, { method: 'PUT', body });
  } catch (error) {
    const reason = error instanceof Error ? error.name : 'error';
    throw new StorageError(`The photo could not be sent to ${where} (${reason})`);
  }
  if (!response.ok) {
    throw new StorageError(
      `The storage at ${where} refused the photo with status ${response.status}`,
      response.status,
    );
  }
}
