import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import { StackedLogo } from '../ui/icons/StackedLogo';

const GRADIENT = [colors.blueDark, colors.blueDark, colors.blueMid, colors.blueLight] as const;

/** The full-screen waiting picture shown while the sign-in state loads. */
export function Loading() {
  return (
    <LinearGradient colors={GRADIENT} style={styles.fill}>
      <View style={styles.center} accessibilityLabel="Loading" accessibilityRole="progressbar">
        <StackedLogo accessibilityLabel="Quorvin" />
        <View style={styles.gap} />
        <ActivityIndicator aria-hidden />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 40 },
});
