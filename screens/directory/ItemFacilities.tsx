/*
 * Turns one facility into a directory row with two tap targets, both of which hand the same small
 * facility object to the next screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { nameText } from '../../services/names';
import type { Facility } from '../../services/records';
import { DirectoryRow } from './DirectoryRow';

/** A facility's row: its name opens the facility form, its zone count the facility's zones. */
export function ItemFacilities({ id, name, zones }: Pick<Facility, 'id' | 'name' | 'zones'>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const facility = { id, name, zones };
  // Zones that are missing or not an array count as 0, so the row still draws.
  const count = Array.isArray(zones) ? zones.length : 0;
  return (
    <DirectoryRow
      name={nameText(name)}
      onPressName={() => navigation.navigate('Facility', facility)}
      right={{
        count,
        label: `${count} zones of ${nameText(name)}`,
        // The type makes the zones screen keep the zones whose facility id equals this one's.
        onPress: () =>
          navigation.navigate('ListZones', {
            back: true,
            facility,
            type: 'facility-caller',
            from: 'Facilities',
          }),
      }}
    />
  );
}
