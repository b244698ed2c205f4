/*
 * Draws the logo and spinner on a gradient and, below them, an optional message with a button. The
 * component keeps no state: `unreachable` from the context decides whether the lower block exists,
 * and a press goes straight to the context's `retry`.
 */
import { Button, Text } from '@rneui/themed';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import { StackedLogo } from '../ui/icons/StackedLogo';
import { useAuthReach } from '../contexts/AuthContext';

/**
 * The dark blue stands twice on purpose of spacing: without `locations` the four colours are
 * spread evenly, so the first third stays plain and the blend fills the other two.
 */
const GRADIENT = [colors.blueDark, colors.blueDark, colors.blueMid, colors.blueLight] as const;

/**
 * The full-screen waiting picture shown while the sign-in state loads. When that load
 * cannot reach the service, it says so and offers to try again at once.
 */
export function Loading() {
  // Read apart from the sign-in state, so changes to the user or groups alone do not redraw this
  // screen.
  const { unreachable, retry } = useAuthReach();
  return (
    <LinearGradient colors={GRADIENT} style={styles.fill}>
      <View style={styles.center}>
        <View style={styles.picture} accessibilityLabel="Loading" accessibilityRole="progressbar">
          <StackedLogo accessibilityLabel="Quorvin" />
          <View style={styles.gap} />
          <ActivityIndicator aria-hidden />
        </View>
        {unreachable ? (
          <View style={styles.offline}>
            <Text style={styles.line} accessibilityRole="alert">
              Cannot reach the service.
            </Text>
            <Button
              title="Retry"
              accessibilityLabel="Retry"
              accessibilityState={{ disabled: false }}
              onPress={retry}
              containerStyle={styles.retry}
            />
          </View>
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center' },
  gap: { height: 40 },
  offline: { marginTop: 24, alignItems: 'center' },
  line: { color: colors.white, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 12, width: 120 },
});
