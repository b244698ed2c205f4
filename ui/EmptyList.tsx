import { Text } from '@rneui/themed';
import { StyleSheet } from 'react-native';

/** The sentence a list shows in place of rows when it has none. */
export function EmptyList({ info = '' }: { info?: string }) {
  return <Text style={styles.text}>{info}</Text>;
}

const styles = StyleSheet.create({
  text: {
    width: 290,
    height: 100,
    fontSize: 20,
    textAlign: 'center',
    alignSelf: 'center',
    marginTop: '50%',
  },
});
