// Query strings of the list getters, and the encoder of the queries built by hand.

export type QueryScalar = string | number | boolean | null;
export type QueryValue = QueryScalar | readonly QueryScalar[] | undefined;
export type QueryObject = { readonly [key: string]: QueryValue };

function scalarText(value: QueryScalar): string {
  if (value === null) return 'null';
  return String(value);
}

function valueText(value: Exclude<QueryValue, undefined>): string {
  if (Array.isArray(value)) return value.map((v: QueryScalar) => scalarText(v)).join(',');
  return scalarText(value as QueryScalar);
}

/**
 * "?" and the encoded pairs in key order; the empty object gives a bare "?", null nothing.
 * Keys whose value is undefined are left out.
 */
export function getQueryString(query: QueryObject | null = {}): string {
  if (query === null) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`);
  }
  return `?${pairs.join('&')}`;
}

/** A value of a hand-built query: encoded, but "," and ":" left readable. */
export function encodeReadableQueryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%2C/g, ',').replace(/%3A/g, ':');
}
