import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

type Props = { loading: boolean };

// The back key does nothing while busy: the wait ends by itself.
const ignoreBack = () => undefined;

/**
 * Busy overlay: while `loading` it lies over the whole window, above the page frame's
 * menu and back buttons, and takes every touch.
 */
export function QVSpinner({ loading }: Props) {
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBack}>
      <View
        style={styles.cover}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading..."
        accessibilityState={{ busy: true }}
        accessibilityViewIsModal
      >
        <ActivityIndicator aria-hidden size="large" color={colors.white} />
        <Text style={styles.caption}>Loading...</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  caption: { marginTop: 12, fontSize: 16, color: colors.white },
});
