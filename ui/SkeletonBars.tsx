import { Skeleton } from '@rneui/themed';
import { StyleSheet, View, type DimensionValue } from 'react-native';

const WIDTHS: readonly DimensionValue[] = ['50%', '75%', '25%'];

type Props = { widths?: readonly DimensionValue[]; height?: number };

/**
 * The pulsing bars a list shows while it loads (three, unless other widths are given;
 * 24 high unless told otherwise).
 */
export function SkeletonBars({ widths = WIDTHS, height = 24 }: Props) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box}>
      {widths.map((width, i) => (
        <Skeleton key={i} height={height} width={width} style={styles.bar} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  bar: { marginBottom: 10 },
});
