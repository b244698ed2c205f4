import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function SensorDetailsContent({ route }: FramedProps) {
  // Only the id of the record handed over is read; its other fields (the secret among them) stay unshown.
  const params = route.params as RootStackParamList['SensorDetails'];
  return <FactList inset heading="Sensor" facts={[['Sensor id', factValue(params?.id)]]} />;
}

/** A sensor's details (route `SensorDetails`). */
export const SensorDetails = PageContainer(SensorDetailsContent, {
  title: 'Sensor Details',
  margin: 0,
});
