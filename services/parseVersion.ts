const VERSION_TRIPLE = /\d+\.\d+\.\d+/;

/** The first x.y.z in a firmware text: 1.3.3pre2 gives 1.3.3. Fails when there is none. */
export function parseVersion(text: string | null | undefined): string {
  const match = VERSION_TRIPLE.exec(text ?? '');
  if (!match) throw new Error(`No version number x.y.z in "${text ?? ''}"`);
  return match[0];
}

/** One part of a version by its value: leading zeros dropped, any length of digits. */
function comparePart(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Orders two x.y.z texts by their numbers, part by part: below zero when `a` comes first.
 * Reads what a firmware may send (1.03.0, 2024.01.15, parts past any integer) without
 * failing, which a strict semantic-version parser would refuse.
 */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a).split('.');
  const right = parseVersion(b).split('.');
  for (let i = 0; i < 3; i += 1) {
    const order = comparePart(left[i], right[i]);
    if (order !== 0) return order;
  }
  return 0;
}
