import { getItemValues, matchSorterWithRankInfo, rankings } from 'match-sorter';

import { isAscii, rankAscii } from './searchRank';

// Plain list helpers and the app's shared enumerations. Pure: no platform imports, so the
// benchmarks can load this module in node.

export const GenericSortRules = {
  alphaASC: 'A-Z',
  alphaDSC: 'Z-A',
  createdAtASC: 'Created At - Oldest First',
  createdAtDSC: 'Created At - Newest First',
  updatedAtASC: 'Updated At - Oldest First',
  updatedAtDSC: 'Updated At - Newest First',
} as const;

export const SensorSortRules = {
  ...GenericSortRules,
  idASC: 'ID - Ascending',
  idDSC: 'ID - Descending',
} as const;

export type GenericSortRule = (typeof GenericSortRules)[keyof typeof GenericSortRules];
export type SortRule = (typeof SensorSortRules)[keyof typeof SensorSortRules];

export const UserStatus = {
  ACTIVE: 'ACTIVE',
  NO_PICTURE: 'NO_PICTURE',
  PENDING: 'PENDING',
} as const;

export type UserStatusValue = (typeof UserStatus)[keyof typeof UserStatus];

type SortKey = { field: 'name' | 'createdAt' | 'updatedAt' | 'id'; lower: boolean; desc: boolean };

const SORT_KEYS: Record<SortRule, SortKey> = {
  [SensorSortRules.alphaASC]: { field: 'name', lower: true, desc: false },
  [SensorSortRules.alphaDSC]: { field: 'name', lower: true, desc: true },
  [SensorSortRules.createdAtASC]: { field: 'createdAt', lower: false, desc: false },
  [SensorSortRules.createdAtDSC]: { field: 'createdAt', lower: false, desc: true },
  [SensorSortRules.updatedAtASC]: { field: 'updatedAt', lower: false, desc: false },
  [SensorSortRules.updatedAtDSC]: { field: 'updatedAt', lower: false, desc: true },
  [SensorSortRules.idASC]: { field: 'id', lower: false, desc: false },
  [SensorSortRules.idDSC]: { field: 'id', lower: false, desc: true },
};

function isSortRule(rule: string): rule is SortRule {
  return Object.prototype.hasOwnProperty.call(SORT_KEYS, rule);
}

type Key = string | number;

/** A missing or null key sorts as the empty text rather than breaking the list. */
function keyOf(item: object, key: SortKey): Key {
  const value = (item as Record<string, unknown>)[key.field];
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return value;
  const text = String(value);
  return key.lower ? text.toLowerCase() : text;
}

function compareKeys(a: Key, b: Key): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Code-unit order, no locale rules: ISO-8601 times then sort chronologically.
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A new list in the order of `rule` (a label of GenericSortRules or SensorSortRules); items
 * with equal keys keep their input order. An unknown label gives an unsorted copy.
 */
export function sortByRule<T extends object>(list: readonly T[], rule: SortRule | string): T[] {
  if (!isSortRule(rule)) return [...list];
  const key = SORT_KEYS[rule];
  const sign = key.desc ? -1 : 1;
  // Decorated with the index so ties keep their order on every JS engine.
  return list
    .map((item, index) => ({ item, index, key: keyOf(item, key) }))
    .sort((a, b) => sign * compareKeys(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.item);
}

/** match-sorter's own grade of one text, for texts that need its Unicode handling. */
function rankBySorter(text: string, query: string): number {
  return matchSorterWithRankInfo([text], query, { threshold: rankings.NO_MATCH })[0].rank;
}

/**
 * The items whose keys match the search text, graded by match-sorter's ranking and kept down
 * to an acronym match, best first: by grade, then by the first key reaching it, then in the
 * list's order. The empty text gives a copy of the whole list.
 */
export function filterBySearch<T>(
  list: readonly T[],
  text: string | null | undefined,
  keys: readonly string[] = ['name'],
): T[] {
  if (!text) return [...list];
  const asciiQuery = isAscii(text);
  const lowerQuery = text.toLowerCase();
  // One bucket per grade and key, filled in list order: the result needs no sort.
  const buckets: T[][] = [];
  for (const item of list) {
    let best: number = rankings.NO_MATCH;
    let bestKey = -1;
    for (let k = 0; k < keys.length; k++) {
      for (const value of getItemValues(item, keys[k])) {
        const valueText = String(value);
        const rank =
          asciiQuery && isAscii(valueText)
            ? rankAscii(valueText, text, lowerQuery)
            : rankBySorter(valueText, text);
        if (rank > best) {
          best = rank;
          bestKey = k;
        }
      }
    }
    if (best >= rankings.ACRONYM) {
      const slot = (rankings.CASE_SENSITIVE_EQUAL - best) * keys.length + bestKey;
      (buckets[slot] ??= []).push(item);
    }
  }
  return buckets.flat();
}

/** Reads the lock state and flags of sensor replies, which come as numbers, texts or booleans. */
export function toBoolean(value: unknown): boolean {
  if (value === 0 || value === '0' || value === false || value === 'false') return false;
  if (value === 1 || value === '1' || value === true || value === 'true') return true;
  throw new Error('Invalid value provided. Expecting 0, 1, true or false');
}

/** The text with its first character upper-cased and the rest unchanged. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A reader of one field: extract('data')(reply) is reply.data. */
export function extract<K extends PropertyKey>(key: K) {
  return <T extends { [P in K]?: unknown }>(object: T): T[K] => object[key];
}
