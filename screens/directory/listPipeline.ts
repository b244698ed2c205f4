import { filterBySearch, sortByRule } from '../../services/listUtils';

// The steps every directory list takes from its loaded records to what it shows: an
// optional zone filter, the fuzzy search, the three best matches apart, then the sort.

export type ZoneRef = { id: number | string };

/** How many of the best matches a search shows apart. */
export const TOP_HITS = 3;

/**
 * The records with at least one zone among the picked ones (all of them when nothing is
 * picked); a record without zones is dropped by any pick.
 */
export function filterByZones<T>(
  list: readonly T[],
  picked: readonly ZoneRef[],
  zonesOf: (item: T) => readonly (ZoneRef | null | undefined)[],
): T[] {
  if (picked.length === 0) return [...list];
  const ids = new Set(picked.map((z) => String(z.id)));
  return list.filter((item) => zonesOf(item).some((z) => z != null && ids.has(String(z.id))));
}

export type ListQuery<T> = {
  search: string;
  rule: string;
  keys: readonly string[];
  /** The record as the sort sees it (the users list sorts by first and last name). */
  sortable?: (item: T) => T;
};

export type DerivedList<T> = {
  /** Null while the search text is empty; else up to three matches in rank order. */
  topHits: T[] | null;
  shown: T[];
};

export function deriveList<T extends object>(
  list: readonly T[],
  { search, rule, keys, sortable }: ListQuery<T>,
): DerivedList<T> {
  const found = filterBySearch(list, search, keys);
  return {
    // A blank is text too: only the empty field shows no top hits.
    topHits: search === '' ? null : found.slice(0, TOP_HITS),
    shown: sortByRule(sortable ? found.map(sortable) : found, rule),
  };
}
