import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text } from '@rneui/themed';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors } from '../../ui/colors';
import { dimensions } from '../../ui/dimensions';
import { Svg } from '../../ui/icons/Svg';

const TILES: readonly { title: string; route: string; Icon: ComponentType<SvgProps> }[] = [
  { title: 'Approvals', route: 'Approvals', Icon: Svg.Approvals },
  { title: 'Logs', route: 'Logs', Icon: Svg.Logs },
];

/** The More tab: one tile for the approvals review and one for the access log. */
export function OptionsSubMenu() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.panel}>
      {TILES.map(({ title, route, Icon }) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => navigation.navigate(route)}
          style={styles.tile}
        >
          <Icon />
          <Text style={styles.tileText} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    alignContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  tile: {
    width: dimensions.fullWidth / 4,
    minWidth: 88,
    aspectRatio: 1,
    margin: 8,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.8,
  },
  tileText: { color: colors.black, fontSize: 12, marginTop: 6 },
});
