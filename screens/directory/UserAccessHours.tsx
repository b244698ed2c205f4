/*
 * Takes the user's id from the route and renders the schedule editor with the user kind and that
 * id as text.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { ScheduleEditor } from './ScheduleEditor';
import { userSchedule } from './scheduleKinds';

/** A user's weekly access schedule (route `UserAccessHours`, param `id`). */
export function UserAccessHours() {
  const route = useRoute<RouteProp<RootStackParamList, 'UserAccessHours'>>();
  // A missing id stays undefined, because `String(undefined)` would give the text "undefined".
  const id = route.params?.id;
  return <ScheduleEditor kind={userSchedule} id={id === undefined ? undefined : String(id)} />;
}
