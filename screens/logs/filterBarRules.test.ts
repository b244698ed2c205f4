/*
 * Checks which filter chips light up, when Clear Filters shows, and the order in which clearing
 * calls the setters. Each table row lays its change over one cleared state and puts the result
 * through `highlights` and `showsClearFilters`, so the chips and the button are judged on the same
 * values.
 */
import { clearFilters, highlights, showsClearFilters, type BarValues } from './filterBarRules';
import { accessLogSortRules, DEFAULT_LOG_TYPES } from './logRequest';

/**
 * The sort label has to equal `sortAscFalse`; otherwise the sort chip would light in rows that
 * change something else.
 */
const cleared: BarValues = {
  sortBy: 'Newest first',
  sortRules: accessLogSortRules,
  typesFilter: [],
  facilitiesFilter: [],
  zonesFilter: [],
  usersFilter: [],
  dateRangeFilter: { start: null, end: null },
};

describe('the bar', () => {
  it.each([
    ['the log defaults', { typesFilter: DEFAULT_LOG_TYPES }, ['types'], true],
    ['cleared', {}, [], false],
    ['oldest first alone', { sortBy: 'Oldest first' }, ['sort'], true],
    ['a user', { usersFilter: [{ id: 1 }] }, ['users'], true],
    ['a start without end', { dateRangeFilter: { start: '2024-03-05', end: null } }, [], false],
    [
      'a whole range',
      { dateRangeFilter: { start: '2024-03-05', end: '2024-03-07' } },
      ['dates'],
      true,
    ],
    [
      'no lists given',
      {
        typesFilter: undefined,
        facilitiesFilter: undefined,
        zonesFilter: undefined,
        usersFilter: undefined,
        dateRangeFilter: undefined,
      },
      [],
      false,
    ],
  ])('%s', (_, change, lit, clear) => {
    // Spreading also copies keys set to undefined, so the row without lists really replaces the
    // empty arrays.
    const values = { ...cleared, ...change };
    const on = Object.entries(highlights(values))
      .filter(([, v]) => v)
      .map(([k]) => k);
    expect(on).toEqual(lit);
    expect(showsClearFilters(values)).toBe(clear);
  });

  it('clears through every given setter in order, skipping missing ones', () => {
    const calls: string[] = [];
    // Recording name and value together lets one array prove the order, the values and the skipped
    // null setter.
    const rec = (name: string) => (value: unknown) =>
      calls.push(`${name} ${JSON.stringify(value)}`);
    clearFilters(accessLogSortRules, {
      updateSortBy: rec('sort'),
      updateFacilitiesFilter: rec('facilities'),
      updateTypesFilter: rec('types'),
      updateDateRangeFilter: rec('dates'),
      updateUsersFilter: rec('users'),
      updateZonesFilter: null,
    });
    expect(calls).toEqual([
      'sort "Newest first"',
      'facilities []',
      'types []',
      'dates {"start":null,"end":null}',
      'users []',
    ]);
  });
});
