import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function SensorAccessHoursContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['SensorAccessHours'];
  return (
    <FactList inset heading="Unlock schedule" facts={[['Sensor id', factValue(params?.id)]]} />
  );
}

/** A sensor's weekly unlock schedule (route `SensorAccessHours`). */
export const SensorAccessHours = PageContainer(SensorAccessHoursContent, {
  title: 'Unlock Schedule',
  margin: 0,
});
