/*
 * Draws a horizontal strip of filter chips and the pickers they open. The filter values come in as
 * props and decide which chips exist and which are lit; a picker's result goes out through the
 * matching update function, and the chips change when the parent passes the new value back. The
 * bar itself remembers only which picker is open and whether the date sheet is shown. It has two
 * looks, chosen by newDesign, which is also handed to the list pickers.
 */
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GenericSortRules } from '../../services/listUtils';
import type { EventType } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { SortPicker } from '../../ui/SortPicker';
import { ZonesPicker, type PickedZone } from '../../ui/ZonesPicker';
import { DateRangePicker } from './DateRangePicker';
import { FacilitiesPicker, type PickedFacility } from './FacilitiesPicker';
import { clearFilters, highlights, showsClearFilters } from './filterBarRules';
import type { DateRange } from './logRequest';
import { TypesPicker } from './TypesPicker';
import { UsersPicker, type PickedUser } from './UsersPicker';

/**
 * May be null, and the filter props also allow it to be left out, so the calls below use ?. and a
 * result without a setter is dropped.
 */
type Setter<T> = ((value: T) => void) | null;

/**
 * A screen chooses its chips by what it passes: a filter that is null or left out has no chip and
 * no picker. An empty array is a filter with nothing picked, and its chip stays.
 */
export type AccessLogFilterBarProps = {
  sortBy: string;
  updateSortBy: (label: string) => void;
  sortRules?: Readonly<Record<string, string>>;
  typesFilter?: readonly EventType[] | null;
  updateTypesFilter?: Setter<EventType[]>;
  facilitiesFilter?: readonly PickedFacility[] | null;
  updateFacilitiesFilter?: Setter<PickedFacility[]>;
  zonesFilter?: readonly PickedZone[] | null;
  updateZonesFilter?: Setter<PickedZone[]>;
  usersFilter?: readonly PickedUser[] | null;
  updateUsersFilter?: Setter<PickedUser[]>;
  /**
   * Here too null means no date chip; a range with both ends null is a filter that is present but
   * unset.
   */
  dateRangeFilter?: DateRange | null;
  updateDateRangeFilter?: Setter<DateRange>;
  newDesign?: boolean;
};

/**
 * A single value, so opening one of these pickers can never leave another open. The date sheet is
 * not among them, as it has a flag of its own.
 */
type Open = 'sort' | 'types' | 'facilities' | 'zones' | 'users' | null;

/**
 * The chips above the access log: each shows whether its filter is in force and opens
 * its picker, whose result goes straight to the screen's setter. Only the open picker
 * is the bar's own state.
 */
export function AccessLogFilterBar(props: AccessLogFilterBarProps) {
  // The general sort rules apply when the screen gives none; the access log passes its own.
  const {
    sortBy,
    updateSortBy,
    sortRules = GenericSortRules,
    typesFilter,
    updateTypesFilter,
    facilitiesFilter,
    updateFacilitiesFilter,
    zonesFilter,
    updateZonesFilter,
    usersFilter,
    updateUsersFilter,
    dateRangeFilter,
    updateDateRangeFilter,
    newDesign = false,
  } = props;
  const [open, setOpen] = useState<Open>(null);
  // Separate from open because the date sheet stays mounted while hidden and is told by a prop
  // when to show. It takes over the range in force on that change.
  const [datesShown, setDatesShown] = useState(false);
  // sortRules comes after the spread, so the default fills in for a missing prop. The highlights,
  // the clear chip and the sort picker then all go by the same rules.
  const values = { ...props, sortRules };
  // One flag per chip, worked out anew from the props on each render, so a chip cannot disagree
  // with the filter it stands for.
  const lit = highlights(values);
  const close = () => setOpen(null);
  // A plain function called while rendering, not a component: BarChip keeps its identity between
  // renders, and newDesign need not be repeated for each chip.
  const chip = (icon: ReactNode, title: string, on: boolean, onPress: () => void) => (
    <BarChip icon={icon} title={title} on={on} newDesign={newDesign} onPress={onPress} />
  );
  // Follows the same order as the chip's text colour: a lit chip has a white icon in both looks,
  // an unlit one is black in the new look and light blue in the old.
  const iconColor = (on: boolean) =>
    on ? colors.white : newDesign ? colors.black : colors.blueLight;
  const glyph = (name: 'filter-outline' | 'calendar-outline', on: boolean) => (
    <Ionicons name={name} size={20} color={iconColor(on)} />
  );

  // The list pickers are mounted only while open, so each opening starts afresh from the filter
  // passed as selectedData. onSubmit carries the result and close only resets open, so closing
  // alone changes no filter. They sit outside the ScrollView, apart from the scrolling strip. The
  // date sheet calls onBackdropPress after Apply and Reset as well as on dismissal, so that one
  // callback is enough to hide it.
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {chip(
          <MaterialIcons name="sort" size={20} color={iconColor(lit.sort)} />,
          `Sort: ${sortBy}`,
          lit.sort,
          () => setOpen('sort'),
        )}
        {typesFilter
          ? chip(glyph('filter-outline', lit.types), 'Types', lit.types, () => setOpen('types'))
          : null}
        {facilitiesFilter
          ? chip(glyph('filter-outline', lit.facilities), 'Facilities', lit.facilities, () =>
              setOpen('facilities'),
            )
          : null}
        {zonesFilter
          ? chip(glyph('filter-outline', lit.zones), 'Zones', lit.zones, () => setOpen('zones'))
          : null}
        {usersFilter
          ? chip(glyph('filter-outline', lit.users), 'Users', lit.users, () => setOpen('users'))
          : null}
        {dateRangeFilter !== undefined && dateRangeFilter !== null
          ? chip(glyph('calendar-outline', lit.dates), 'Select Dates', lit.dates, () =>
              setDatesShown(true),
            )
          : null}
        {showsClearFilters(values) ? (
          <BarChip
            icon={<Ionicons name="close-outline" size={20} color={colors.black} />}
            title="Clear Filters"
            on={false}
            clear
            newDesign={newDesign}
            onPress={() => clearFilters(sortRules, props)}
          />
        ) : null}
      </ScrollView>
      {open === 'sort' ? (
        <SortPicker
          sortBy={sortBy}
          sortRules={sortRules}
          newDesign={newDesign}
          onSubmit={updateSortBy}
          onClose={close}
        />
      ) : null}
      {open === 'types' && typesFilter ? (
        <TypesPicker
          allowEmpty
          newDesign={newDesign}
          selectedData={typesFilter}
          onSubmit={(list) => updateTypesFilter?.(list)}
          onClose={close}
        />
      ) : null}
      {open === 'facilities' && facilitiesFilter ? (
        <FacilitiesPicker
          allowEmpty
          newDesign={newDesign}
          selectedData={facilitiesFilter}
          onSubmit={(list) => updateFacilitiesFilter?.(list)}
          onClose={close}
        />
      ) : null}
      {open === 'zones' && zonesFilter ? (
        <ZonesPicker
          allowEmpty
          newDesign={newDesign}
          selectedData={zonesFilter}
          onSubmit={(list) => updateZonesFilter?.(list)}
          onClose={close}
        />
      ) : null}
      {open === 'users' && usersFilter ? (
        <UsersPicker
          allowEmpty
          newDesign={newDesign}
          selectedData={usersFilter}
          onSubmit={(list) => updateUsersFilter?.(list)}
          onClose={close}
        />
      ) : null}
      {dateRangeFilter !== undefined && dateRangeFilter !== null ? (
        <DateRangePicker
          isVisible={datesShown}
          onBackdropPress={() => setDatesShown(false)}
          dateRange={dateRangeFilter}
          updateDateRange={(range) => updateDateRangeFilter?.(range)}
        />
      ) : null}
    </View>
  );
}

type ChipProps = {
  icon: ReactNode;
  title: string;
  on: boolean;
  /**
   * Marks the chip that clears the filters, which gets a grey background in both looks. It counts
   * only when on is false.
   */
  clear?: boolean;
  newDesign: boolean;
  onPress: () => void;
};

/**
 * Has no state: the look depends on on, clear and newDesign, and a press is passed straight to the
 * caller.
 */
function BarChip({ icon, title, on, clear = false, newDesign, onPress }: ChipProps) {
  // The base style comes first and the state's style second, since React Native lets later entries
  // win. A lit chip in the new look thus keeps its radius of 5 and changes only its background.
  const look = newDesign
    ? [styles.chipNew, on ? styles.chipNewOn : clear ? styles.chipClear : null]
    : [styles.chipOld, on ? styles.chipOldOn : clear ? styles.chipClear : null];
  // In the old look an unlit filter chip has light blue text, but the clear chip has black, to
  // match its own icon.
  const textColor = on ? colors.white : newDesign || clear ? colors.black : colors.blueLight;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, look]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: on }}
      // The web has no selected button: a highlighted chip is a pressed one there.
      aria-pressed={on}
    >
      {icon}
      <Text style={[styles.chipText, { color: textColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The lit and clear styles set nothing but a background, so a chip keeps its size and shape when
 * its state changes. In the old look the lit background equals the border colour, which makes the
 * chip solid.
 */
const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  strip: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipNew: { borderRadius: 5, backgroundColor: colorsNewDesign.blueLightTile },
  chipNewOn: { backgroundColor: colorsNewDesign.blue },
  chipOld: { borderRadius: 16, borderWidth: 1, borderColor: colors.blueLight },
  chipOldOn: { backgroundColor: colors.blueLight },
  chipClear: { backgroundColor: colors.grayLight },
  chipText: { fontSize: 14, fontWeight: 'normal', marginLeft: 4 },
});
