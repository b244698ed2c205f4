import { useCallback } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import type { Sensor } from '../../services/records';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { BridgeNameList } from './BridgeNameList';

function ListSensorsContent({ navigation }: FramedProps) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const load = useCallback(async (): Promise<Sensor[]> => {
    if (typeof foId !== 'number') return [];
    return (await apiClient.app.sensors.getSensors(foId)) ?? [];
  }, [foId]);
  return (
    <BridgeNameList
      load={load}
      onOpen={(sensor) => navigation.navigate('SensorDetails', { id: sensor.id })}
    />
  );
}

/** The sensors tab (route `Sensors`): the organisation's sensors by name. */
export const ListSensors = PageContainer(ListSensorsContent, {
  title: 'Sensors',
  haveMenu: true,
  haveAdd: 'EditSensor',
  margin: 0,
});
