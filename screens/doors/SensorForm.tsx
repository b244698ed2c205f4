import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function SensorFormContent({ route }: FramedProps) {
  // The record handed over carries the sensor's secret: it is never shown here.
  const params = route.params as RootStackParamList['EditSensor'];
  return (
    <FactList
      inset
      heading={params?.id ? 'Sensor' : 'New sensor'}
      facts={[
        ['Sensor id', factValue(params?.id)],
        ['Name', factValue(params?.name)],
        ['Video intercom', params?.showVideoIntercom ? 'Open' : 'Closed'],
      ]}
    />
  );
}

/** The sensor form (route `EditSensor`): the sensor to edit, or none for a new one. */
export const SensorForm = PageContainer(SensorFormContent, {
  title: 'Sensor',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  backPath: '',
});
