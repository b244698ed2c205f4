/*
 * Times searching and sorting 10,000 generated people as direct function calls, with no page
 * opened. The records are built once, before any timing, and the same array goes to every search
 * and sort. The medians collect in one record of labelled figures, where the slowest search by
 * text alone is held against the keystroke budget.
 */
import { filterBySearch, GenericSortRules, sortByRule } from '../services/listUtils';
import { BULK_FIRST_NAMES as FIRST, BULK_LAST_NAMES as LAST } from '../fixtures/bulk';
import { seededRandom } from '../testing/seededRandom';
import { medianMs } from './measure';

const USERS = 10_000;
// One frame at 60 Hz: a search keystroke must not cost more.
const KEYSTROKE_BUDGET_MS = 16;

type BenchIdentity = {
  id: number;
  firstName: string;
  lastName: string;
  name: string;
  email: string;
  createdAt: string;
  updatedAt: string | null;
};

function makeIdentities(count: number): BenchIdentity[] {
  // One seeded stream feeds all the fields, so adding or reordering a draw changes the records
  // that follow and makes figures hard to compare with earlier runs.
  const random = seededRandom(20240501);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const base = Date.parse('2020-01-01T00:00:00.000Z');
  // 1,460 days from the start of 2020, a leap year, so creation dates stay before 2023-12-31.
  const span = 4 * 365 * 24 * 3600 * 1000;
  return Array.from({ length: count }, (_, i) => {
    const firstName = pick(FIRST);
    const lastName = pick(LAST);
    const created = base + Math.floor(random() * span);
    return {
      id: i + 1,
      firstName,
      lastName,
      name: `${firstName} ${lastName}`,
      email: `${firstName}.${lastName}.${i}@example.test`.toLowerCase().replace(/\s/g, ''),
      createdAt: new Date(created).toISOString(),
      // Some records were never updated: the sort must cope with the missing key.
      updatedAt: random() < 0.1 ? null : new Date(created + random() * 1e10).toISOString(),
    };
  });
}

export async function run(): Promise<Record<string, number | string>> {
  const users = makeIdentities(USERS);
  const figures: Record<string, number | string> = { identities: users.length };

  // The keystrokes of typing a name, an acronym and a text that matches nothing.
  const searches = ['j', 'jo', 'joh', 'john', 'gh', 'zqx'];
  let slowest = 0;
  for (const text of searches) {
    const ms = medianMs(() => filterBySearch(users, text));
    slowest = Math.max(slowest, ms);
    figures[`filterBySearch "${text}", median ms`] = ms;
  }
  // Left out of `slowest`: the budget covers just the six searches above.
  figures['filterBySearch "john" on name and email, median ms'] = medianMs(() =>
    filterBySearch(users, 'john', ['name', 'email']),
  );
  figures['slowest search keystroke, median ms'] = slowest;
  // The comparison is strict, so a slowest median of exactly 16 ms counts as missed.
  figures[`keystroke budget ${KEYSTROKE_BUDGET_MS} ms`] =
    slowest < KEYSTROKE_BUDGET_MS ? 'met' : 'MISSED';

  for (const rule of [
    GenericSortRules.alphaASC,
    GenericSortRules.alphaDSC,
    GenericSortRules.createdAtDSC,
    GenericSortRules.updatedAtASC,
  ]) {
    figures[`sortByRule "${rule}", median ms`] = medianMs(() => sortByRule(users, rule));
  }
  return figures;
}
