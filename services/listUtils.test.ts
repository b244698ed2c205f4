/*
 * Pins the behaviour of the list helpers: searching, sorting by a named rule and converting small
 * values. Search is checked twice, first on hand-picked names and then on random lists against
 * `match-sorter` as the reference. The sort tests lean on ties and missing keys, where an order
 * could change unnoticed, and both helpers must leave their input as it was.
 */
import * as fc from 'fast-check';
import { matchSorter, rankings } from 'match-sorter';

import {
  capitalize,
  extract,
  filterBySearch,
  GenericSortRules,
  SensorSortRules,
  sortByRule,
  toBoolean,
} from './listUtils';

const names = (list: { name?: unknown }[]) => list.map((item) => item.name);

describe('filterBySearch', () => {
  // One name per grade of the ranking for the text "john", shuffled.
  const people = [
    { name: 'Jxoxhxn Fuzzy' }, // letters in order only: below the acronym threshold
    { name: 'Jack Olsen Hale Nash' }, // initials
    { name: 'Mary Johnson' }, // a word starts with it
    { name: 'Mary' }, // no match
    { name: 'Johnny' }, // starts with it
    { name: 'John' }, // equal, other case
    { name: 'Ajohnb' }, // contains it
    { name: 'john' }, // equal
  ];

  // "Jxoxhxn Fuzzy" holds the letters in order but ranks below an acronym, so it is dropped along
  // with "Mary". The list is shuffled, so the expected order can come only from the ranking.
  it('keeps matches down to an acronym, best first', () => {
    expect(names(filterBySearch(people, 'john'))).toEqual([
      'john',
      'John',
      'Johnny',
      'Mary Johnson',
      'Ajohnb',
      'Jack Olsen Hale Nash',
    ]);
  });

  it.each([
    ['the empty text', ''],
    ['no text', undefined],
  ])('gives a copy of every item in input order for %s', (_case, text) => {
    const result = filterBySearch(people, text);
    expect(result).toEqual(people);
    // A new array even when nothing is filtered, so a caller may reorder the result without
    // disturbing the source list.
    expect(result).not.toBe(people);
  });

  it('keeps the list order among equal matches and leaves the list alone', () => {
    const list = [{ name: 'Zoe Marsh' }, { name: 'Ann Marsh' }, { name: 'Bo Marsh' }];
    const before = [...list];
    // All three match at the start of a later word, so they tie. Sorting ties by name would put
    // Ann first.
    expect(names(filterBySearch(list, 'marsh'))).toEqual(['Zoe Marsh', 'Ann Marsh', 'Bo Marsh']);
    expect(list).toEqual(before);
  });

  it('searches every given key, and only the name by default', () => {
    const sensors = [
      { name: 'Front door', id: '0a:1b:2c:3d:4e:5f' },
      { name: 'Back door', id: 'aa:bb:cc:dd:ee:ff' },
    ];
    expect(names(filterBySearch(sensors, 'aa:bb', ['name', 'id']))).toEqual(['Back door']);
    // The same query finds nothing here because the ids are not searched unless their key is
    // given.
    expect(filterBySearch(sensors, 'aa:bb')).toEqual([]);
  });

  it('matches without regard to accents and skips items without the key', () => {
    const list = [{ name: 'José Álvarez' }, { name: null }, {}];
    expect(names(filterBySearch(list, 'jose'))).toEqual(['José Álvarez']);
  });
});

describe('filterBySearch against match-sorter itself', () => {
  // Short texts over a small alphabet, so equal, prefix, word, contained and acronym matches
  // all occur, with accents and letters that only match-sorter's own folding handles.
  const letter = fc.constantFrom('a', 'b', 'j', 'o', 'A', 'J', ' ', '-', 'é', 'Ó', 'ł', 'ø');
  // Builds a random text of at most `maxLength` letters; zero letters is possible, so empty names
  // and empty queries occur as well.
  const text = (maxLength: number) =>
    fc.array(letter, { maxLength }).map((letters) => letters.join(''));
  const record = fc.record({ name: text(8), id: text(5) });

  it('keeps the same items in the same order', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 30 }), text(3), (list, query) => {
        // The reference is consulted only for a query with text; for an empty one the expected
        // result is the list itself, in input order.
        const expected = query
          ? matchSorter(list, query, {
              keys: ['name', 'id'],
              threshold: rankings.ACRONYM,
              // By default `match-sorter` breaks ties by comparing the matched texts. Ordering by
              // index instead keeps tied items as they came, which is what `filterBySearch`
              // promises.
              baseSort: (a, b) => a.index - b.index,
            })
          : list;
        expect(filterBySearch(list, query, ['name', 'id'])).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('sortByRule', () => {
  // Compared by character code without lowering the case, "Banana" would come before "apple",
  // since capitals have the smaller codes.
  const fruit = [{ name: 'Banana' }, { name: 'apple' }, { name: 'cherry' }];

  it.each([
    [GenericSortRules.alphaASC, ['apple', 'Banana', 'cherry']],
    [GenericSortRules.alphaDSC, ['cherry', 'Banana', 'apple']],
  ])('%s compares names in lower case', (rule, expected) => {
    expect(names(sortByRule(fruit, rule))).toEqual(expected);
  });

  // `a` and `c` share a creation time, `a` and `d` an update time. Both pairs must keep input
  // order in the descending rules too, so reversing the ascending result is not enough: that would
  // put `c` before `a`.
  const records = [
    { name: 'a', createdAt: '2024-01-02T00:00:00.000Z', updatedAt: '2024-03-01T00:00:00.000Z' },
    { name: 'b', createdAt: '2024-01-03T00:00:00.000Z', updatedAt: '2024-02-01T00:00:00.000Z' },
    { name: 'c', createdAt: '2024-01-02T00:00:00.000Z', updatedAt: '2024-01-01T00:00:00.000Z' },
    { name: 'd', createdAt: '2023-12-31T23:59:59.999Z', updatedAt: '2024-03-01T00:00:00.000Z' },
  ];

  it.each([
    [GenericSortRules.createdAtASC, ['d', 'a', 'c', 'b']],
    [GenericSortRules.createdAtDSC, ['b', 'a', 'c', 'd']],
    [GenericSortRules.updatedAtASC, ['c', 'b', 'a', 'd']],
    [GenericSortRules.updatedAtDSC, ['a', 'd', 'b', 'c']],
  ])('%s orders the times, equal times in input order', (rule, expected) => {
    expect(names(sortByRule(records, rule))).toEqual(expected);
  });

  // Text ids follow character codes: digits, then capitals, then small letters, so "AA:00"
  // precedes "aa:00". Numeric ids compare as numbers; as texts, 10 would come before 2.
  it.each([
    [
      'sensor ids as texts',
      SensorSortRules.idASC,
      ['aa:00', '1b:00', '0a:00', 'AA:00'],
      ['0a:00', '1b:00', 'AA:00', 'aa:00'],
    ],
    ['sensor ids descending', SensorSortRules.idDSC, ['0a', 'aa', '1b'], ['aa', '1b', '0a']],
    ['numeric ids by value', SensorSortRules.idASC, [10, 2, 33, 1], [1, 2, 10, 33]],
  ])('orders %s', (_case, rule, ids, expected) => {
    const list = ids.map((id) => ({ id }));
    expect(sortByRule(list, rule).map((item) => item.id)).toEqual(expected);
  });

  it('keeps the input order of equal keys on a long list, both ways', () => {
    // Only three different names over 500 items give long runs of ties, and `seq` records each
    // item's original place.
    const list = Array.from({ length: 500 }, (_, i) => ({ name: `n${i % 3}`, seq: i }));
    for (const rule of [GenericSortRules.alphaASC, GenericSortRules.alphaDSC]) {
      const sorted = sortByRule(list, rule);
      for (let i = 1; i < sorted.length; i++) {
        // Checking neighbours is enough, because sorting brings equal names together; within such
        // a run `seq` must keep rising.
        if (sorted[i].name === sorted[i - 1].name) {
          expect(sorted[i].seq).toBeGreaterThan(sorted[i - 1].seq);
        }
      }
    }
  });

  // Null and a missing name tie as empty texts, so they come first ascending and last descending,
  // in input order both times. No item has a creation time, so under that rule all tie and nothing
  // moves.
  it('sorts a missing or null key as the empty text instead of failing', () => {
    const list = [{ name: 'b' }, { name: null }, { id: 1 }, { name: 'a' }];
    expect(names(sortByRule(list, GenericSortRules.alphaASC))).toEqual([null, undefined, 'a', 'b']);
    expect(names(sortByRule(list, GenericSortRules.alphaDSC))).toEqual(['b', 'a', null, undefined]);
    expect(names(sortByRule(list, GenericSortRules.createdAtDSC))).toEqual(names(list));
  });

  it('gives an unsorted new list for an unknown rule and never changes its input', () => {
    const before = [...fruit];
    // The text names no rule. The copy matters here as well: returning the input itself would let
    // a caller's later change reach the source.
    const unsorted = sortByRule(fruit, 'By colour');
    expect(unsorted).toEqual(fruit);
    expect(unsorted).not.toBe(fruit);
    sortByRule(fruit, GenericSortRules.alphaASC);
    expect(fruit).toEqual(before);
  });

  it('offers the rules in picker order', () => {
    // `Object.values` follows the order of declaration, so moving a rule in the object changes
    // this result.
    expect(Object.values(SensorSortRules)).toEqual([
      'A-Z',
      'Z-A',
      'Created At - Oldest First',
      'Created At - Newest First',
      'Updated At - Oldest First',
      'Updated At - Newest First',
      'ID - Ascending',
      'ID - Descending',
    ]);
  });
});

describe('toBoolean', () => {
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
  ])('%p gives %p', (value, expected) => {
    expect(toBoolean(value)).toBe(expected);
  });

  // Nothing is trimmed, lowered in case or judged by truthiness: " 1", "TRUE" and even null throw
  // instead of becoming a boolean.
  it.each([[2], ['yes'], ['TRUE'], [''], [null], [undefined], [' 1']])('%p fails', (value) => {
    expect(() => toBoolean(value)).toThrow('Invalid value provided. Expecting 0, 1, true or false');
  });
});

describe('capitalize and extract', () => {
  // Only the first letter changes, so the capital inside "already Mixed" stays, and the empty text
  // passes through.
  it.each([
    ['granted', 'Granted'],
    ['already Mixed', 'Already Mixed'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('extract reads one field', () => {
    // `extract` takes the key and returns a function of the item, so it can be handed straight to
    // `map`.
    expect([{ data: 1 }, { data: 2 }].map(extract('data'))).toEqual([1, 2]);
  });
});
