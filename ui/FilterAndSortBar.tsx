/*
 * Draws a horizontal row of chips and, while open, the picker behind the sort or the zones chip.
 * The chosen sort rule and zones belong to the parent and come in as props; the component itself
 * keeps only which picker is open. A pick goes up through the update callbacks and comes back as
 * new props, which decide how the chips look.
 */
import { Ionicons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { Chip } from '@rneui/themed';
import { useEffect, useEffectEvent, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GenericSortRules } from '../services/listUtils';
import { colors } from './colors';
import { SortPicker } from './SortPicker';
import { ZonesPicker, type PickedZone } from './ZonesPicker';

type Props = {
  sortBy?: string;
  updateSortBy: (label: string) => void;
  sortRules?: Readonly<Record<string, string>>;
  /** The zone filter; null or absent hides the Zones chip. */
  zonesFilter?: readonly PickedZone[] | null;
  updateZonesFilter?: ((zones: PickedZone[]) => void) | null;
};

/**
 * The chips above a directory list: the sort rule and, where offered, a zone filter.
 * A zone filter never outlives a visit: leaving the screen clears it (the sort stays).
 */
export function FilterAndSortBar({
  sortBy,
  updateSortBy,
  sortRules = GenericSortRules,
  zonesFilter = null,
  updateZonesFilter = null,
}: Props) {
  const [sortOpen, setSortOpen] = useState(false);
  const [zonesOpen, setZonesOpen] = useState(false);
  // An empty array and null differ: `[]` keeps the Zones chip, outlined, while null removes it.
  // Neither counts as filtering, so Clear Filters appears only with at least one zone picked.
  const filtering = Array.isArray(zonesFilter) && zonesFilter.length > 0;

  const clearFilters = () => {
    // With nothing picked the parent is not called, so leaving the screen unfiltered causes no
    // needless update there.
    if (filtering) updateZonesFilter?.([]);
  };

  // Only the change of focus clears, with the filter as it stands then.
  const onFocusLost = useEffectEvent(clearFilters);
  const isFocused = useIsFocused();
  // This also runs after the first render, where a focused screen does nothing. Because
  // `isFocused` is the only dependency, a new filter or callback does not rerun it.
  useEffect(() => {
    if (!isFocused) onFocusLost();
  }, [isFocused]);

  // `sortBy` holds a rule's value, not its key, so it is compared with the value stored under
  // `alphaASC`. The sort chip is outlined while the two are equal and filled otherwise.
  const defaultRule = sortRules.alphaASC;

  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        <BarChip
          icon="funnel-outline"
          title={`Sort: ${sortBy ?? ''}`}
          filled={sortBy !== defaultRule}
          onPress={() => setSortOpen(true)}
        />
        {Array.isArray(zonesFilter) ? (
          <BarChip
            icon="filter-outline"
            title="Zones"
            filled={filtering}
            onPress={() => setZonesOpen(true)}
          />
        ) : null}
        {filtering ? (
          <BarChip
            icon="close-outline"
            title="Clear Filters"
            filled={false}
            onPress={clearFilters}
          />
        ) : null}
      </ScrollView>
      {sortOpen ? (
        <SortPicker
          sortBy={sortBy}
          sortRules={sortRules}
          onSubmit={updateSortBy}
          onClose={() => setSortOpen(false)}
        />
      ) : null}
      {zonesOpen ? (
        <ZonesPicker
          allowEmpty
          selectedData={zonesFilter ?? []}
          onSubmit={(zones) => updateZonesFilter?.(zones)}
          onClose={() => setZonesOpen(false)}
        />
      ) : null}
    </View>
  );
}

type ChipProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  filled: boolean;
  onPress: () => void;
};

function BarChip({ icon, title, filled, onPress }: ChipProps) {
  // Icon and title share this colour so that both contrast with the chip: white on the blue fill,
  // blue on the white one.
  const tint = filled ? colors.white : colors.blueLight;
  return (
    <Chip
      title={title}
      type={filled ? 'solid' : 'outline'}
      onPress={onPress}
      accessibilityLabel={title}
      accessibilityState={{ selected: filled }}
      icon={<Ionicons name={icon} size={20} color={tint} />}
      buttonStyle={[styles.chip, filled ? styles.filled : styles.outlined]}
      titleStyle={[styles.chipText, { color: tint }]}
      containerStyle={styles.chipBox}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  strip: { alignItems: 'center' },
  chipBox: { width: 'auto', marginRight: 8 },
  chip: { borderRadius: 30, borderWidth: 1, borderColor: colors.blueLight, paddingVertical: 5 },
  filled: { backgroundColor: colors.blueLight },
  // White inside, so that the blue text reads on the grey list pages too.
  outlined: { backgroundColor: colors.white },
  chipText: { fontSize: 14 },
});
