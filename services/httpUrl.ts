const ABSOLUTE_HTTP = /^https?:\/\/[^/\s]+/i;

/**
 * The text when it is an absolute http(s) address, else null: what a server hands us for
 * an image goes to the image only then (a `javascript:` or `data:` address never does).
 */
export function httpUrl(value: unknown): string | null {
  return typeof value === 'string' && ABSOLUTE_HTTP.test(value) ? value : null;
}
