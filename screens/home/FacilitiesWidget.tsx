/*
 * Shows a heading with a toggle and, once expanded, the user's facilities as rows that open to
 * show their zones. The data and its loading state come from the useFacilities hook, while what is
 * open is kept in local state here: one flag for the whole list and one in each row. The body is
 * chosen in order: loading lines, then the empty text, then the rows.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { SkeletonBars } from '../../ui/SkeletonBars';
import { nameText } from '../../services/names';
import type { Facility } from '../../services/records';
import { ChipGroup } from './ChipGroup';
import { useFacilities } from './useFacilities';

const LOADING_WIDTHS = ['25%', '75%', '50%'] as const;

const chevron = (open: boolean) => (open ? 'chevron-down-outline' : 'chevron-forward-outline');

/**
 * Each row holds its own open flag, so rows open independently and lose the flag when they are
 * unmounted. Collapsing the widget therefore also closes its rows.
 */
function FacilityBox({ facility }: { facility: Facility }) {
  const [open, setOpen] = useState(false);
  return (
    <BoxContainer style={styles.facility}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameText(facility.name)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.row}
      >
        <Text style={styles.facilityName} numberOfLines={2}>
          {nameText(facility.name)}
        </Text>
        <Ionicons name={chevron(open)} size={20} color={colors.grayDarkLight} />
      </Pressable>
      {open && facility.zones ? <ChipGroup data={facility.zones} titleAttribute="name" /> : null}
    </BoxContainer>
  );
}

/** "My Facilities": a collapsible list of the user's facilities with their zones. */
export function FacilitiesWidget({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  // The hook runs whether or not the list is expanded, so loading does not wait for the first tap.
  const { facilities, load, loading } = useFacilities();
  const [expanded, setExpanded] = useState(false);

  // Stays null while collapsed, which leaves the heading row alone on screen.
  let body = null;
  // Loading is tested before the empty list. In the other order, a first load with nothing to show
  // yet would read "No facilities found".
  if (expanded && loading) {
    body = (
      <BoxContainer>
        <SkeletonBars widths={LOADING_WIDTHS} />
      </BoxContainer>
    );
  } else if (expanded && facilities.length === 0) {
    body = <Text style={styles.empty}>No facilities found</Text>;
  } else if (expanded) {
    // Keyed by the load, so every reload closes the rows.
    body = facilities.map((facility, i) => (
      <FacilityBox key={`${load}:${i}`} facility={facility} />
    ));
  }

  return (
    <View style={containerStyle}>
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          My Facilities
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Collapse My Facilities' : 'Expand My Facilities'}
          accessibilityState={{ expanded }}
          onPress={() => setExpanded(!expanded)}
          style={styles.toggle}
        >
          <Ionicons name={chevron(expanded)} size={22} color={colors.black} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * The row style is shared by the heading and the facility rows, so a change to it moves both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
  title: { color: colors.black, fontSize: 17, fontWeight: 'bold' },
  toggle: { width: 40, alignItems: 'center', paddingVertical: 4 },
  empty: { color: colors.grayDarkLight, fontSize: 14, marginTop: 8 },
  facility: { marginTop: 10, paddingVertical: 16, alignItems: 'stretch' },
  facilityName: { flex: 1, color: colors.grayDarkLight, fontSize: 16 },
});
