/*
 * Shows the zones of one user or one facility, depending on the type in the route parameters. It
 * fetches the whole organisation's zones and narrows them on the device before they are stored, so
 * search and sort only ever see the narrowed list. The same parameters choose the heading.
 */
import { Text } from '@rneui/themed';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { GenericSortRules } from '../../services/listUtils';
import { nameText } from '../../services/names';
import type { Zone } from '../../services/records';
import { reportError } from '../../services/report';
import { colors } from '../../ui/colors';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { DirectoryList } from './DirectoryList';
import { ItemZones } from './ItemZones';
import { deriveList } from './listPipeline';
import { ownerIdOf, useListQuery } from './useListQuery';
import { listOrNothing, useListLoad } from './useListLoad';

const KEYS = ['name'] as const;

type Params = NonNullable<RootStackParamList['ListZones']>;

/** The organisation's zones narrowed to the user's or the facility's. */
export function zonesFor(zones: readonly Zone[], params: Params): Zone[] {
  // Ids are compared as strings, so 2 and '2' match. With zones 1, 2, 3 and userZones holding id
  // '2', the result is zone 2 alone, taken from the fetched list and not from the parameter, whose
  // copy may lack the facility.
  if (params.type === 'identity-caller') {
    const ids = new Set((listOrNothing<Zone>(params.userZones) ?? []).map((z) => String(z.id)));
    return zones.filter((z) => ids.has(String(z.id)));
  }
  if (params.type === 'facility-caller') {
    const facilityId = params.facility?.id;
    // The undefined check matters when the parameters carry no facility: without it undefined
    // would equal undefined, and each zone lacking a facility would be listed.
    return zones.filter((z) => z.facility?.id !== undefined && z.facility.id === facilityId);
  }
  // With any other type, or none, the list is empty rather than the whole organisation's.
  return [];
}

/**
 * Null means no heading is drawn. A facility with an empty name gives "Zones in Facility".
 */
function zonesHeading(params: Params): string | null {
  if (params.type === 'identity-caller') return "User's Zones";
  if (params.type === 'facility-caller')
    return `Zones in ${nameText(params.facility?.name) || 'Facility'}`;
  return null;
}

function ListZonesContent({ route }: FramedProps) {
  // Opening the route without parameters yields an empty object, which ends in an empty list and
  // no heading.
  const params = (route.params ?? {}) as Params;
  const { currentQVUser } = useAuth();
  const { search, sortBy, bar } = useListQuery(GenericSortRules.alphaASC);

  const { loaded, refreshing, load } = useListLoad<Zone>(
    async () => {
      const foId = ownerIdOf(currentQVUser);
      // The facility relation must be requested, since zonesFor reads it and the row passes it on
      // to the zone form.
      const zones = await apiClient.app.zones.getZones(foId, { relations: ['facility'] });
      return zonesFor(listOrNothing<Zone>(zones) ?? [], params);
    },
    (error) => reportError(error),
    false,
  );
  // The search empties only after a reload that succeeded.
  const reload = async () => {
    // A falsy result from load is turned into a rejection, because that is how the caller of
    // reload learns that the load failed.
    if (!(await load())) throw new Error('The zones did not load');
  };

  const { topHits, shown } = useMemo(
    () => deriveList(loaded ?? [], { search, rule: sortBy, keys: KEYS }),
    [loaded, search, sortBy],
  );
  const heading = zonesHeading(params);

  return (
    <DirectoryList
      {...bar}
      reload={reload}
      sortRules={GenericSortRules}
      topHits={topHits}
      shown={shown}
      renderRow={(zone) => <ItemZones zone={zone} />}
      keyOf={(zone) => String(zone.id)}
      columns={['Name', 'Sensors']}
      emptyText="No available zones"
      refreshing={refreshing}
      onRefresh={() => void load()}
    >
      {heading ? (
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
    </DirectoryList>
  );
}

/** The zones of a user or of a facility (route `ListZones`). */
export const ListZones = PageContainer(ListZonesContent, {
  title: 'Zones',
  haveAdd: 'Zone',
  margin: 0,
});

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.blueDark,
    paddingHorizontal: 17,
    marginVertical: 8,
  },
});
