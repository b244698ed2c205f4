/*
 * Turns the socket's failure flag from the context into a tappable notice, and draws nothing while
 * the flag is off.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useWebSocket } from '../../contexts/WebSocketContext';
import { colors, colorsNewDesign } from '../../ui/colors';

/**
 * The line break is for the eye; the accessibility label swaps it for a space and so reads as one
 * line.
 */
const TEXT =
  'We are having troubles establishing a connection to your sensors.\nClick here to try again.';

/** The dashboards' notice of a failed socket; a tap connects again. */
export function ConnectionBanner() {
  // No state is kept here: the banner goes when the context clears the flag, not when it is
  // tapped.
  const { failedToConnect, connect } = useWebSocket();
  if (!failedToConnect) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXT.replace('\n', ' ')}
      // A failing attempt is logged and reported by the socket's holder.
      onPress={() => void connect().catch(() => undefined)}
      style={styles.banner}
    >
      <Ionicons name="alert-circle-outline" size={50} color={colors.white} />
      <Text style={styles.text}>{TEXT}</Text>
    </Pressable>
  );
}

/**
 * The text takes the width left by the icon and wraps within it.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorsNewDesign.red,
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
  },
  text: { color: colors.white, fontSize: 14, flex: 1, marginLeft: 10 },
});
