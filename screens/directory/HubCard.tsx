/*
 * Lays a title row and a variable number of rows out on one white card, and puts a hairline
 * between neighbouring rows, so callers pass plain children and never draw dividers themselves.
 */
import { Text } from '@rneui/themed';
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, colorsNewDesign } from '../../ui/colors';

type Props = { title: string; right?: ReactNode; children?: ReactNode };

/** A white card of a details hub: its title row, then its rows separated by dividers. */
export function HubCard({ title, right, children }: Props) {
  // Flattening drops null, undefined and boolean children, so a row switched off by a condition
  // leaves no stray divider. With children A, false, B the rows are A and B, and the single
  // divider stands before B. A fragment counts as one row.
  const rows = Children.toArray(children);
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {right}
      </View>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginBottom: 16,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '600', color: colorsNewDesign.black, textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorsNewDesign.greyLight },
});
