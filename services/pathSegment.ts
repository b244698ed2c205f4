// Every value placed into a REST path passes through here. Ids reach paths from deep
// links and push payloads, so a crafted id must stay one segment of the intended path.

export class InvalidPathValueError extends Error {
  constructor(value: unknown) {
    super(`Not a valid id for a request path: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'InvalidPathValueError';
  }
}

export type PathValue = string | number;

/** One path segment: percent-encoded like a URI component, but ":" kept (sensor ids). */
export function pathSegment(value: PathValue): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new InvalidPathValueError(value);
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    throw new InvalidPathValueError(value);
  }
  if (text === '' || text === '.' || text === '..') throw new InvalidPathValueError(value);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be written as UTF-8.
    throw new InvalidPathValueError(value);
  }
  return encoded.replace(/%3A/g, ':');
}

/** Tagged template for endpoints: every interpolated value becomes one encoded segment. */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + strings[i + 1];
  });
  return out;
}

/** An id that must be an integer (token claims, route params): its integer, or a failure. */
export function toIntegerId(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n)) throw new InvalidPathValueError(value);
  return n;
}
