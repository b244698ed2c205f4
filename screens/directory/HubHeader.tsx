/*
 * Shows a record's name beside an optional picture on a white card, and holds the name's place
 * with a loading bar while the name is undefined.
 */
import { Skeleton, Text } from '@rneui/themed';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, colorsNewDesign } from '../../ui/colors';

type Props = { name?: string; picture?: ReactNode };

/** The hub's first card: the record's name (a placeholder bar until it loads) and its picture. */
export function HubHeader({ name, picture }: Props) {
  // Only undefined counts as loading. An empty string goes to the text branch and shows a blank
  // title, so a caller must pass undefined, not '', while it waits for the record.
  return (
    <View style={styles.card}>
      <View style={styles.nameBox}>
        {name === undefined ? (
          <Skeleton height={24} width="50%" accessibilityLabel="Loading" />
        ) : (
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {name}
          </Text>
        )}
      </View>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 18,
    marginBottom: 16,
  },
  nameBox: { flex: 1, paddingRight: 12 },
  name: { fontSize: 22, fontWeight: '600', color: colorsNewDesign.black, textAlign: 'left' },
});
