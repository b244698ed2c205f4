import { Skeleton } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

const WIDTHS = ['50%', '75%', '25%'] as const;

/** The three bars a picker shows while its list loads. */
export function SkeletonBars() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box}>
      {WIDTHS.map((width) => (
        <Skeleton key={width} height={24} width={width} style={styles.bar} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  bar: { marginBottom: 10 },
});
