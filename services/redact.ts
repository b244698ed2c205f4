// Removes secrets from anything that is logged or reported.

const SECRET_KEYS = new Set([
  'secret',
  'pushtoken',
  'authorization',
  'password',
  'oldpassword',
  'newpassword',
  'jwt',
  'accesstoken',
  'idtoken',
  'refreshtoken',
]);

export const REDACTED = '[redacted]';

// Fields that hold a storage URL (a photo, a snapshot, an upload place): their query is
// the signature, so it is dropped whatever its parameters are called.
const STORAGE_URL_KEYS = new Set(['url', 'readurl', 'uploadurl', 'writeurl', 'presignedurl']);
// Query parameters of a signed storage URL (object-store signatures of both versions,
// signed CDN links, our own storage): a URL with one of them anywhere in a text loses its
// query.
const SIGNATURE_PARAMS = new Set([
  'x-amz-signature',
  'x-amz-credential',
  'x-amz-security-token',
  'signature',
  'sig',
  'policy',
  'key-pair-id',
  'awsaccesskeyid',
]);
const URL_IN_TEXT = /\bhttps?:\/\/[^\s"'<>\\?#]*\?[^\s"'<>\\]*/gi;

// A JWT is three base64url parts; the header always starts with '{"' -> 'eyJ'.
const JWT_PATTERN = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}/g;
const BEARER_PATTERN = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
// Push tokens of the hosted push service, and the jwt query value of the socket URL.
const PUSH_TOKEN_PATTERN = /ExponentPushToken\[[^\]]*\]|ExpoPushToken\[[^\]]*\]/g;
const JWT_QUERY_PATTERN = /([?&]jwt=)[^&\s"']*/g;

// Secret fields inside JSON text (request bodies, messages quoting a reply), also when
// that text was itself written into JSON (its quotes escaped).
const KEY_NAMES = `(?:${[...SECRET_KEYS].join('|')})`;
const JSON_FIELD_PATTERN = new RegExp(String.raw`("${KEY_NAMES}"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi');
// Once more escaped: a quote is \" and, inside the value, \\\" (quote) or \\\\ (backslash).
const ESCAPED_JSON_FIELD_PATTERN = new RegExp(
  String.raw`(\\"${KEY_NAMES}\\"\s*:\s*)\\"(?:[^"\\]|\\\\\\\\|\\\\\\"|\\\\[^"\\])*\\"`,
  'gi',
);

function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : `${url.slice(0, at)}?${REDACTED}`;
}

function isSigned(url: string): boolean {
  const query = url.slice(url.indexOf('?') + 1).split('#')[0];
  return query
    .split('&')
    .some((pair) => SIGNATURE_PARAMS.has(safeDecode(pair.split('=')[0]).toLowerCase()));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Drops the query of every signed URL in the text. */
function withoutSignedQueries(text: string): string {
  return text.replace(URL_IN_TEXT, (url) => (isSigned(url) ? withoutQuery(url) : url));
}

/** A URL with only its origin and path: what a request breadcrumb may keep. */
export function originAndPath(url: string): string {
  return url.split(/[?#]/)[0];
}

function redactText(text: string): string {
  return withoutSignedQueries(text)
    .replace(JSON_FIELD_PATTERN, `$1"${REDACTED}"`)
    .replace(ESCAPED_JSON_FIELD_PATTERN, `$1\\"${REDACTED}\\"`)
    .replace(BEARER_PATTERN, `Bearer ${REDACTED}`)
    .replace(JWT_QUERY_PATTERN, `$1${REDACTED}`)
    .replace(JWT_PATTERN, REDACTED)
    .replace(PUSH_TOKEN_PATTERN, REDACTED);
}

/** A deep copy of `value` with secret fields and token-shaped texts replaced. */
export function redact<T>(value: T, seen: WeakMap<object, unknown> = new WeakMap()): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value as object)) return seen.get(value as object) as T;
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = redactText(value.stack);
    seen.set(value, copy);
    for (const [k, v] of Object.entries(value)) {
      (copy as unknown as Record<string, unknown>)[k] = redactField(k, v, seen);
    }
    return copy as T;
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(redact(item, seen));
    return out as T;
  }
  if (isHeaders(value)) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redactText(v);
    });
    return out as T;
  }
  const out: Record<string, unknown> = {};
  seen.set(value as object, out);
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = redactField(k, v, seen);
  }
  return out as T;
}

function redactField(name: string, value: unknown, seen: WeakMap<object, unknown>): unknown {
  const key = name.toLowerCase();
  // A null push token stays null: it says that none is registered.
  if (SECRET_KEYS.has(key) && value != null) return REDACTED;
  if (STORAGE_URL_KEYS.has(key) && typeof value === 'string') {
    return withoutQuery(redactText(value));
  }
  return redact(value, seen);
}

function isHeaders(value: object): value is Headers {
  return typeof Headers !== 'undefined' && value instanceof Headers;
}
