const VERSION_TRIPLE = /\d+\.\d+\.\d+/;

/** The first x.y.z in a firmware text: 1.3.3pre2 gives 1.3.3. Fails when there is none. */
export function parseVersion(text: string | null | undefined): string {
  const match = VERSION_TRIPLE.exec(text ?? '');
  if (!match) throw new Error(`No version number x.y.z in "${text ?? ''}"`);
  return match[0];
}
