/*
 * Draws a centred panel of tiles from a fixed table, each of which navigates to its route when
 * chosen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors } from '../../ui/colors';
import { Svg } from '../../ui/icons/Svg';
import { SectionChip } from '../../ui/SectionChip';

/**
 * Adding a tile takes one entry here. The route serves as both the navigation target and the React
 * key, so it must be unique and must match a registered screen name.
 */
const TILES: readonly { title: string; route: string; Icon: ComponentType<SvgProps> }[] = [
  { title: 'Approvals', route: 'Approvals', Icon: Svg.Approvals },
  { title: 'Logs', route: 'Logs', Icon: Svg.Logs },
];

/** The More tab: one tile for the approvals review and one for the access log, no params. */
export function OptionsSubMenu() {
  // The loose parameter list type accepts any string as a route, so a misspelt name in the table
  // passes type checking.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.panel}>
      {TILES.map(({ title, route, Icon }) => (
        <SectionChip key={route} title={title} navigateTo={() => navigation.navigate(route)}>
          <Icon />
        </SectionChip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The tiles share the panel's opacity.
  panel: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    alignContent: 'center',
    gap: 16,
    backgroundColor: colors.black,
    opacity: 0.8,
  },
});
