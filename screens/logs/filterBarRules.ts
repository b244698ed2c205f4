import type { DateRange } from './logRequest';

type SortRules = Readonly<Record<string, string>>;

export type BarValues = {
  sortBy: string;
  sortRules: SortRules;
  typesFilter?: readonly unknown[] | null;
  facilitiesFilter?: readonly unknown[] | null;
  zonesFilter?: readonly unknown[] | null;
  usersFilter?: readonly unknown[] | null;
  dateRangeFilter?: DateRange | null;
};

const filled = (list: readonly unknown[] | null | undefined) => !!list && list.length > 0;

/** Which chips are highlighted. */
export function highlights(v: BarValues) {
  return {
    sort: v.sortBy !== v.sortRules.sortAscFalse,
    types: filled(v.typesFilter),
    facilities: filled(v.facilitiesFilter),
    zones: filled(v.zonesFilter),
    users: filled(v.usersFilter),
    dates: !!v.dateRangeFilter?.end,
  };
}

/** "Clear Filters" shows while the oldest-first order, any list or a range end is in force. */
export function showsClearFilters(v: BarValues): boolean {
  const h = highlights(v);
  return (
    v.sortBy === v.sortRules.sortAscTrue || h.types || h.facilities || h.zones || h.users || h.dates
  );
}

export type BarSetters = {
  updateSortBy: (label: string) => void;
  updateFacilitiesFilter?: ((list: never[]) => void) | null;
  updateTypesFilter?: ((list: never[]) => void) | null;
  updateDateRangeFilter?: ((range: DateRange) => void) | null;
  updateUsersFilter?: ((list: never[]) => void) | null;
  updateZonesFilter?: ((list: never[]) => void) | null;
};

/**
 * "Clear Filters": every given setter in a fixed order. Called from one press, the
 * screen's updates land in one render, so the log asks the server once.
 */
export function clearFilters(sortRules: SortRules, s: BarSetters): void {
  s.updateSortBy(sortRules.sortAscFalse);
  s.updateFacilitiesFilter?.([]);
  s.updateTypesFilter?.([]);
  s.updateDateRangeFilter?.({ start: null, end: null });
  s.updateUsersFilter?.([]);
  s.updateZonesFilter?.([]);
}
