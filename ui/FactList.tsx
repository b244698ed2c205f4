/*
 * Draws a card of label-and-value lines, with a heading above and an optional note below. Values
 * are printed as given, so a caller with raw data turns it into text first, for which `factValue`
 * serves.
 */
import { Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

/**
 * The label is also the line's React key, so labels must differ within one list.
 */
export type Fact = readonly [label: string, value: string];

type Props = {
  heading: string;
  facts?: readonly Fact[];
  note?: string;
  /** Keeps the card off the page edges on pages without a margin. */
  inset?: boolean;
};

/** A value as shown in a fact line; a dash for none. */
export function factValue(value: unknown): string {
  // Only these three count as none: 0 and false go on to be shown as "0" and "false".
  if (value === undefined || value === null || value === '') return '—';
  // Objects, arrays and dates among them, get the dash too, as their plain text would seldom be
  // readable.
  return typeof value === 'object' ? '—' : String(value);
}

/** A heading over plain label-and-value lines, in a white card. */
export function FactList({ heading, facts = [], note, inset = false }: Props) {
  return (
    <View style={[styles.card, inset && styles.inset]}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {facts.map(([label, value]) => (
        <View key={label} style={styles.row} accessibilityLabel={`${label}: ${value}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap beside its label instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    marginBottom: 16,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  inset: { margin: 16 },
  heading: { color: colors.blueDark, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayDarkLightMid,
  },
  label: { color: colors.grayDarkLight, fontSize: 14, textAlign: 'left' },
  value: {
    color: colors.blueDark,
    fontSize: 14,
    textAlign: 'right',
    flexShrink: 1,
    marginLeft: 12,
  },
  note: { color: colors.grayDarkLight, fontSize: 14, marginTop: 8, textAlign: 'left' },
});
