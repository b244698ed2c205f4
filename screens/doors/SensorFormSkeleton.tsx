/*
 * Draws a static placeholder with the rough shape of the form, announced to screen readers as one
 * progress bar labelled "Loading".
 */
import { Skeleton } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

/**
 * The list never changes, so its numbers can serve as React keys.
 */
const PAIRS = [0, 1, 2];

/** Three label and field bars while the sensor form loads. */
export function SensorFormSkeleton() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box}>
      {PAIRS.map((pair) => (
        <View key={pair} style={styles.pair}>
          <Skeleton height={12} width="20%" />
          <Skeleton height={32} style={styles.field} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  pair: { marginBottom: 20 },
  field: { marginTop: 8 },
});
