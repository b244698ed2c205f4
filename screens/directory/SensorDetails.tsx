/*
 * Loads one sensor by the id in the route and draws a page of links to the screens that deal with
 * it. `load` is handed to `useHubRecord`, which returns the record, the refreshing flag and the
 * reload used by the page's pull to refresh. The header name and the zone come from that record,
 * so the zone rows stay disabled until a sensor with a zone has arrived.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { requireData } from '../../services/requireData';
import { apiClient } from '../../services/apiClient';
import { nameText } from '../../services/names';
import { colorsNewDesign } from '../../ui/colors';
import { Svg } from '../../ui/icons/Svg';
import { ViewLogsIcon } from '../../ui/icons/ViewLogsIcon';
import { NewPageContainer } from '../../ui/NewPageContainer';
import { HubActionRow } from './HubActionRow';
import { HubCard } from './HubCard';
import { HubHeader } from './HubHeader';
import { useHubRecord } from './useHubRecord';

/** One sensor's hub: its form, its zone and the zone's log, and the visitor approvals. */
export function SensorDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Lists hand over the whole record; only its id is read.
  const params = route.params as RootStackParamList['SensorDetails'];
  // Anything but a non-empty string counts as no id: both 7 and '' become undefined, and `load`
  // then throws instead of sending a request.
  const id = typeof params?.id === 'string' && params.id !== '' ? params.id : undefined;
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;

  // `useCallback` keeps the same function until the organisation or the sensor changes, so the
  // hook is not given a new loader on every render.
  const load = useCallback(async () => {
    if (typeof foId !== 'number') throw new Error('No signed-in organisation');
    if (id === undefined) throw new Error('The route names no sensor to show.');
    return requireData(await apiClient.app.sensors.findOne(foId, id), 'sensor');
  }, [foId, id]);
  const {
    record: sensor,
    refreshing,
    reload,
  } = useHubRecord(load, 'Error fetching data in SensorDetails');
  // Turns a null zone into undefined, so that the rows below have a single "no zone" value to deal
  // with.
  const zone = sensor?.zone ?? undefined;
  // Wraps an icon component in the colour-taking function that an action row expects. "View Logs"
  // writes the same wrapper by hand because its icon is imported separately from `Svg`.
  const svgIcon = (Icon: (typeof Svg)[keyof typeof Svg]) =>
    function RowIcon(color: string) {
      return <Icon width={22} height={22} color={color} />;
    };

  return (
    <NewPageContainer onRefresh={() => void reload()} refreshing={refreshing}>
      <HubHeader
        name={sensor ? nameText(sensor.name) : undefined}
        picture={<Svg.Camera width={40} height={40} color={colorsNewDesign.blue} />}
      />
      <HubCard title="Sensor Actions">
        <HubActionRow
          title="Edit Info"
          icon={svgIcon(Svg.Sensors)}
          // The record holds the controller's secret: only its id travels.
          onPress={() => navigation.navigate('EditSensor', { id })}
        />
        <HubActionRow
          title="View Logs"
          icon={(color) => <ViewLogsIcon width={22} height={22} color={color} />}
          disabled={!zone}
          onPress={() => navigation.navigate('Logs', { zone })}
        />
        <HubActionRow
          title={zone ? 'Zone' : 'Zone (None assigned)'}
          icon={svgIcon(Svg.Zones)}
          disabled={!zone}
          onPress={() =>
            navigation.navigate('Zone', {
              facility: zone?.facility,
              zoneToEdit: zone,
              id: zone?.id,
            })
          }
        />
      </HubCard>
      <HubCard title="Admin Actions">
        <HubActionRow
          title="Authorize Approvals"
          icon={svgIcon(Svg.AuthorizeApprovalsIcon)}
          onPress={() => navigation.navigate('Approvals', { screen: 'visitor' })}
        />
      </HubCard>
    </NewPageContainer>
  );
}
