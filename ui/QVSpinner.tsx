import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

type Props = { loading: boolean };

/** Busy overlay: while `loading` it covers its screen and takes every touch. */
export function QVSpinner({ loading }: Props) {
  if (!loading) return null;
  return (
    <View
      style={styles.cover}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={colors.white} />
      <Text style={styles.caption}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  caption: { marginTop: 12, fontSize: 16, color: colors.white },
});
