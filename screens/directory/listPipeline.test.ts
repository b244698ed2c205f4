/*
 * Checks filterByZones and deriveList as plain functions on a handful of sensors and users: first
 * the zone filter, then the search with its top hits, and last the sort.
 */
import { GenericSortRules, SensorSortRules } from '../../services/listUtils';
import { deriveList, filterByZones } from './listPipeline';

type S = { id: string; name: string; zone?: { id: number } | null };
/**
 * Covers a null zone, a missing zone, two names that differ only in case, and an id that starts
 * with a digit.
 */
const sensors: S[] = [
  { id: 'aa:00', name: 'Front Door', zone: { id: 1 } },
  { id: '0b:00', name: 'front door', zone: { id: 2 } },
  { id: 'cc:00', name: 'Roof', zone: null },
  { id: 'dd:00', name: 'Door Frame' },
  { id: 'ee:00', name: 'Back Door', zone: { id: 1 } },
  { id: 'ff:00', name: 'Doorway', zone: { id: 2 } },
];
/**
 * Passes null through, so "no search" stays distinct from an empty result.
 */
const names = (list: { name: string }[] | null) => list?.map((s) => s.name) ?? null;
/**
 * Wraps the single zone in a list; a null or undefined entry matches no pick.
 */
const zonesOf = (s: S) => [s.zone];

describe('the zone filter', () => {
  // The text id '2' matches the zone with number 2, because both sides are compared as strings.
  it.each([
    [[], ['Front Door', 'front door', 'Roof', 'Door Frame', 'Back Door', 'Doorway']],
    [[{ id: 1 }], ['Front Door', 'Back Door']],
    [
      [{ id: 1 }, { id: '2' }],
      ['Front Door', 'front door', 'Back Door', 'Doorway'],
    ],
    [[{ id: 9 }], []],
  ])('picked %j keeps %j (zoneless sensors dropped by any pick)', (picked, kept) => {
    expect(names(filterByZones(sensors, picked, zonesOf))).toEqual(kept);
  });

  it('keeps a user with any of the picked zones', () => {
    const users = [
      { name: 'A', zones: [{ id: 1 }, { id: 3 }] },
      { name: 'B', zones: [] },
      { name: 'C' as string, zones: undefined as { id: number }[] | undefined },
    ];
    expect(names(filterByZones(users, [{ id: 3 }], (u) => u.zones ?? []))).toEqual(['A']);
  });
});

describe('search, top hits and sort', () => {
  const sensorQuery = (search: string, rule: string = SensorSortRules.alphaASC) =>
    deriveList(sensors, { search, rule, keys: ['name', 'id'] });

  it.each([
    ['', null],
    ['zzz', []],
    ['roof', ['Roof']],
    ['back', ['Back Door']],
    ['door', ['Door Frame', 'Doorway', 'Front Door']],
  ])('"%s" gives the top hits %j', (search, top) => {
    // "door" matches five sensors, but only the best three are kept apart.
    expect(names(sensorQuery(search).topHits)).toEqual(top);
  });

  it('counts a blank as text', () => {
    expect(sensorQuery(' ').topHits).not.toBeNull();
  });

  it('keeps rank order above while the list below follows "Z-A"', () => {
    const { topHits, shown } = sensorQuery('door', SensorSortRules.alphaDSC);
    expect(names(topHits)?.[0]).toBe('Door Frame');
    // All five matches are listed, including the three top hits. The two front doors compare as
    // equal and keep their searched order even when reversed.
    expect(names(shown)).toEqual([
      'Front Door',
      'front door',
      'Doorway',
      'Door Frame',
      'Back Door',
    ]);
  });

  it('keeps names equal but for case in their searched order under "A-Z"', () => {
    const { shown } = sensorQuery('front');
    expect(shown.map((s) => s.id)).toEqual(['aa:00', '0b:00']);
  });

  it('orders "ID - Ascending" as text: digits before letters', () => {
    expect(sensorQuery('', SensorSortRules.idASC).shown.map((s) => s.id)).toEqual([
      '0b:00',
      'aa:00',
      'cc:00',
      'dd:00',
      'ee:00',
      'ff:00',
    ]);
  });

  it('searches users on the server name and sorts them by first and last name', () => {
    const users = [
      { id: 1, name: 'Zed Adams', firstName: 'Adam', lastName: 'Zed' },
      { id: 2, name: 'John Smith', firstName: 'John', lastName: 'Smith' },
      { id: 3, name: 'Adam Zed', firstName: 'Zed', lastName: 'Adam' },
    ];
    const { topHits, shown } = deriveList(users, {
      search: 'zed',
      rule: GenericSortRules.alphaASC,
      keys: ['name'],
      // Replaces the name only for the sort, after the search has run.
      sortable: (u) => ({ ...u, name: `${u.firstName} ${u.lastName}` }),
    });
    // Users 1 and 3 match on the server name; user 2 has no "zed" in it.
    expect(topHits?.map((u) => u.id)).toEqual([1, 3]);
    expect(topHits?.[0].name).toBe('Zed Adams');
    // User 1 sorts as "Adam Zed" and user 3 as "Zed Adam", while the top hits keep the server
    // names.
    expect(shown.map((u) => u.name)).toEqual(['Adam Zed', 'Zed Adam']);
  });
});
