import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { Sensor } from '../../services/records';
import { DirectoryRow } from './DirectoryRow';

/** A sensor's row; it opens the sensor's details by id alone (the record carries its secret). */
export function ItemSensors({ sensor }: { sensor: Sensor }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <DirectoryRow
      name={sensor.name ?? ''}
      nameLines={1}
      onPressName={() => navigation.navigate('SensorDetails', { id: sensor.id })}
      right={{ text: sensor.id }}
    />
  );
}
