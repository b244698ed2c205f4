import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { nameText } from '../../services/names';
import type { Zone } from '../../services/records';
import { DirectoryRow } from './DirectoryRow';

/** A zone's row: its name opens the zone form, its sensor count the Sensors tab on the zone. */
export function ItemZones({ zone }: { zone: Zone }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const count = Array.isArray(zone.sensors) ? zone.sensors.length : 0;
  const name = nameText(zone.name);
  return (
    <DirectoryRow
      name={name}
      onPressName={() =>
        navigation.navigate('Zone', { facility: zone.facility, zoneToEdit: zone, id: zone.id })
      }
      right={{
        count,
        label: `${count} sensors of ${name}`,
        onPress: () => navigation.navigate('Sensors', { zone }),
      }}
    />
  );
}
