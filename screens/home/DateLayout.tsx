/*
 * Splits a date text into its pieces and draws them in a row with slashes between, or a fixed text
 * when there is no date. The splitting is a plain function apart from the component, so it can be
 * checked without rendering.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { NO_ACCESS_DATE } from './setLayout';

type Props = { date: string; time?: string; bigSize?: boolean };

/** The pieces `DateLayout` shows: year, month and day (and the time), or none. */
export function datePieces(date: string, time?: string): string[] | null {
  // NO_ACCESS_DATE is swapped for zeros before the split, so its own format does not matter here.
  // Other texts lose everything from the "T": "2025-03-31T10:00:00Z" becomes "2025-03-31".
  const day = date === NO_ACCESS_DATE ? '0000-00-00' : date.split('T')[0];
  const pieces = day.split('-');
  // "Invalid date" holds neither "T" nor "-", so it comes through both splits whole as the first
  // piece.
  if (pieces[0] === 'Invalid date') return null;
  return time === undefined ? pieces : [...pieces, time];
}

/** A date as "2025 / 03 / 31", in white on the pass card; "No Expiration" for none. */
export function DateLayout({ date, time, bigSize = true }: Props) {
  const pieces = datePieces(date, time);
  const size = bigSize ? styles.big : styles.small;
  if (!pieces) return <Text style={[styles.text, size]}>No Expiration</Text>;
  const gap = bigSize ? styles.bigGap : styles.smallGap;
  return (
    <View style={styles.row} accessible accessibilityLabel={pieces.join('/')}>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <Text
              style={[styles.text, styles.slash, gap, bigSize ? styles.bigDrop : styles.smallDrop]}
            >
              /
            </Text>
          ) : null}
          <Text style={[styles.text, size, i > 0 ? gap : null]}>{piece}</Text>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  text: { color: colors.white },
  big: { fontSize: 24 },
  small: { fontSize: 18 },
  slash: { fontSize: 16 },
  bigDrop: { marginTop: 4 },
  smallDrop: { marginTop: 2 },
  bigGap: { marginLeft: 6 },
  smallGap: { marginLeft: 3 },
});
