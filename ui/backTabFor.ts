const TABS = ['Users', 'Facilities'] as const;

/**
 * The tab that both page frames' back buttons open for a route's `from` parameter: a
 * screen opened from the users or facilities list returns to that tab, whatever lies
 * below it in the stack. Null for any other value.
 */
export function backTabFor(from: unknown): (typeof TABS)[number] | null {
  return TABS.find((tab) => tab === from) ?? null;
}
