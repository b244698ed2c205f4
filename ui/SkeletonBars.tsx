import { Skeleton } from '@rneui/themed';
import { StyleSheet, View, type DimensionValue } from 'react-native';

const WIDTHS: readonly DimensionValue[] = ['50%', '75%', '25%'];

type Props = { widths?: readonly DimensionValue[] };

/** The pulsing bars a list shows while it loads (three, unless other widths are given). */
export function SkeletonBars({ widths = WIDTHS }: Props) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box}>
      {widths.map((width, i) => (
        <Skeleton key={i} height={24} width={width} style={styles.bar} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  bar: { marginBottom: 10 },
});
