import { Skeleton } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { dimensions } from '../../ui/dimensions';

// The pass card's place first, then three widgets.
const HEIGHTS = [dimensions.fullWidth, 64, 64, 64];

/** What a dashboard shows while it has nothing to show yet. */
export function DashboardSkeleton() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading dashboard">
      {HEIGHTS.map((height, i) => (
        <Skeleton key={i} height={height} style={styles.block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: 16, width: '100%' } });
