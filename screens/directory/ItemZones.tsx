import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { Zone } from '../../services/records';
import { DirectoryRow } from './DirectoryRow';

/** A zone's row: its name opens the zone form, its sensor count the Sensors tab on the zone. */
export function ItemZones({ zone }: { zone: Zone }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const count = Array.isArray(zone.sensors) ? zone.sensors.length : 0;
  return (
    <DirectoryRow
      name={zone.name ?? ''}
      onPressName={() =>
        navigation.navigate('Zone', { facility: zone.facility, zoneToEdit: zone, id: zone.id })
      }
      right={{
        count,
        label: `${count} sensors of ${zone.name ?? ''}`,
        onPress: () => navigation.navigate('Sensors', { zone }),
      }}
    />
  );
}
