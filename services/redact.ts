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

function redactText(text: string): string {
  return text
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
      (copy as unknown as Record<string, unknown>)[k] = SECRET_KEYS.has(k.toLowerCase())
        ? REDACTED
        : redact(v, seen);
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
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && v != null ? REDACTED : redact(v, seen);
  }
  return out as T;
}

function isHeaders(value: object): value is Headers {
  return typeof Headers !== 'undefined' && value instanceof Headers;
}
