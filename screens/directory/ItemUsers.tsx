/*
 * Turns one user into a directory row and picks its look from the user's roles. A superuser gets a
 * title strip and no zone count, anyone else a count that opens the user's zones, and a doorbell
 * assistant gets a strip of its own. The two roles are tested separately, so one row can carry
 * both strips.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import type { Identity } from '../../services/records';
import { colors } from '../../ui/colors';
import { DirectoryRow } from './DirectoryRow';
import { fullName, superuserTitle, type TitleHolder } from './superuserRules';

type Props = { user: Identity; titleHolder: TitleHolder | null };

/** A user's row: the name opens the details; the zone count, the user's zones; role strips. */
export function ItemUsers({ user, titleHolder }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const name = fullName(user);
  // The fallback to an empty array keeps the count at 0 when the record came without its zones.
  const zones = Array.isArray(user.zones) ? user.zones : [];
  return (
    <DirectoryRow
      name={name}
      outlined={user.superuser === true || user.doorbellAsst === true}
      onPressName={() => navigation.navigate('UserDetails', { id: user.id })}
      right={
        user.superuser
          ? null
          : {
              count: zones.length,
              label: `${zones.length} zones of ${name}`,
              // The zones screen takes the ids from userZones and keeps the organisation's zones
              // that match, so these entries need their ids but no sensors or facility.
              onPress: () =>
                navigation.navigate('ListZones', {
                  back: true,
                  userZones: user.zones,
                  type: 'identity-caller',
                  from: 'Users',
                }),
            }
      }
    >
      {user.superuser ? (
        <View style={styles.superStrip}>
          <Text style={styles.superText}>{superuserTitle(user, titleHolder)}</Text>
        </View>
      ) : null}
      {user.doorbellAsst ? (
        <View style={styles.assistantStrip}>
          <Text style={styles.assistantText}>Doorbell Assistant</Text>
        </View>
      ) : null}
    </DirectoryRow>
  );
}

const styles = StyleSheet.create({
  superStrip: { backgroundColor: colors.blueLight, paddingVertical: 3, paddingHorizontal: 10 },
  superText: { color: colors.white, fontSize: 11 },
  assistantStrip: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.blueLight,
    paddingVertical: 3,
    paddingHorizontal: 10,
  },
  assistantText: { color: colors.blueLight, fontSize: 11 },
});
