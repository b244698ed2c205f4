/*
 * Loads the owner's sensors and narrows them by chosen zones, then by search and sort. The zones
 * filter is local state with two sources: the filter control of the list, and a zone passed as a
 * route parameter. The parameter is copied into the state and then cleared, so from then on the
 * user can change or empty the filter freely.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import type { SuperuserTabParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { SensorSortRules } from '../../services/listUtils';
import { logError } from '../../services/log';
import type { Sensor } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import type { PickedZone } from '../../ui/ZonesPicker';
import { DirectoryList } from './DirectoryList';
import { ItemSensors } from './ItemSensors';
import { deriveList, filterByZones } from './listPipeline';
import { ownerIdOf, useListQuery } from './useListQuery';
import { listOrNothing, useListLoad } from './useListLoad';

/**
 * The search covers the id as well as the name, so a sensor can be found by either.
 */
const KEYS = ['name', 'id'] as const;

function ListSensorsContent({ route, navigation }: FramedProps) {
  const { currentQVUser } = useAuth();
  const zoneParam = (route.params as SuperuserTabParamList['Sensors'])?.zone;
  const { search, sortBy, bar } = useListQuery(SensorSortRules.alphaASC);
  // On a first mount the parameter seeds the filter here, because the comparison below starts out
  // equal and would not fire.
  const [zones, setZones] = useState<PickedZone[]>(zoneParam ? [zoneParam] : []);

  const { loaded, refreshing, load } = useListLoad<Sensor>(
    async () => {
      const foId = ownerIdOf(currentQVUser);
      const data = await apiClient.app.sensors.getSensors(foId, { relations: ['accessHours'] });
      return listOrNothing<Sensor>(data);
    },
    (error) => {
      logError('Error fetching sensors', error);
      reportError(error);
      alert('Error', 'We encountered an error trying to fetch sensors. Please try again.');
    },
  );

  // A zone handed over by the zones list filters once, at the focus change that brings it.
  const isFocused = useIsFocused();
  // Setting state during render makes React render again before it commits, so the list never
  // appears with the old filter. When zone Z arrives, the pair differs and the filter becomes [Z].
  // Once the parameter is cleared the pair differs again, but zoneParam is then null and [Z]
  // stays.
  const [seen, setSeen] = useState({ isFocused, zoneParam });
  if (seen.isFocused !== isFocused || seen.zoneParam !== zoneParam) {
    setSeen({ isFocused, zoneParam });
    if (zoneParam) setZones([zoneParam]);
  }
  // Clearing the parameter lets the same zone be handed over again later and still count as a
  // change.
  useEffect(() => {
    if (zoneParam) navigation.setParams({ zone: null });
  }, [isFocused, zoneParam, navigation]);

  const { topHits, shown } = useMemo(
    () =>
      loaded
        ? deriveList(
            filterByZones(loaded, zones, (s) => [s.zone]),
            {
              search,
              rule: sortBy,
              keys: KEYS,
            },
          )
        : { topHits: null, shown: [] },
    [loaded, zones, search, sortBy],
  );

  return (
    <DirectoryList
      {...bar}
      reload={load}
      sortRules={SensorSortRules}
      zonesFilter={zones}
      onZonesFilter={setZones}
      topHits={topHits}
      shown={shown}
      renderRow={(sensor) => <ItemSensors sensor={sensor} />}
      keyOf={(sensor) => sensor.id}
      columns={['Name', 'ID']}
      emptyText="No available sensors"
      refreshing={refreshing}
      onRefresh={load}
    />
  );
}

/** The sensors tab (route `Sensors`); the parameter `zone` filters it once. */
export const ListSensors = PageContainer(ListSensorsContent, {
  title: 'Sensors',
  haveMenu: true,
  haveAdd: 'EditSensor',
  margin: 0,
});
