/*
 * Draws a fixed placeholder with no props or state, whose wrapper carries the progress role and
 * the "Loading" label for the bars inside it.
 */
import { Skeleton } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { BoxContainer } from '../../ui/BoxContainer';

const PAIRS = [0, 1, 2, 3, 4, 5];

/** The user form's place while it loads: six label and field bars. */
export function UserFormSkeleton() {
  return (
    <BoxContainer style={styles.box}>
      <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.fill}>
        {PAIRS.map((i) => (
          <View key={i} style={styles.pair}>
            <Skeleton height={12} width="20%" />
            <Skeleton height={32} width="100%" style={styles.field} />
          </View>
        ))}
      </View>
    </BoxContainer>
  );
}

/**
 * Each pair takes 12 + 8 + 32 + 16 = 68 in height, so the six fill 408.
 */
const styles = StyleSheet.create({
  box: { margin: 16, alignItems: 'stretch' },
  fill: { width: '100%' },
  pair: { marginBottom: 16 },
  field: { marginTop: 8 },
});
