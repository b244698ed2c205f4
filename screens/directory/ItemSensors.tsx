import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { nameText } from '../../services/names';
import type { Sensor } from '../../services/records';
import { DirectoryRow } from './DirectoryRow';

/** A sensor's row: a tap anywhere on it opens the details, by id alone (the record has the secret). */
export function ItemSensors({ sensor }: { sensor: Sensor }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <DirectoryRow
      name={nameText(sensor.name)}
      nameLines={1}
      onPressCard={() => navigation.navigate('SensorDetails', { id: sensor.id })}
      right={{ text: nameText(sensor.id) }}
    />
  );
}
