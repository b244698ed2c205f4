/*
 * Takes the sensor's id from the route and passes it with the sensor kind to the shared editor;
 * without params the id is undefined.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { ScheduleEditor } from './ScheduleEditor';
import { sensorSchedule } from './scheduleKinds';

/** A sensor's weekly unlock schedule (route `SensorAccessHours`, param `id`). */
export function SensorAccessHours() {
  const route = useRoute<RouteProp<RootStackParamList, 'SensorAccessHours'>>();
  return <ScheduleEditor kind={sensorSchedule} id={route.params?.id} />;
}
