import { Text } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import { textShades } from './colors';

/** The sentence a list shows in place of rows when it has none. */
export function EmptyList({ info = '' }: { info?: string }) {
  return <Text style={styles.text}>{info}</Text>;
}

const styles = StyleSheet.create({
  text: {
    width: 290,
    height: 100,
    fontSize: 20,
    // The theme's blue falls short of 4.5:1 on the grey lists it stands in.
    color: textShades.blueLight,
    textAlign: 'center',
    alignSelf: 'center',
    marginTop: '50%',
  },
});
