import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Sensor } from '../../services/records';
import { BottomSheetPanel } from '../../ui/BottomSheetPanel';
import { colors } from '../../ui/colors';

type Props = {
  visible: boolean;
  credId: number | undefined;
  defaultSensor: Sensor | undefined;
  onBackdropPressCb: () => void;
};

/** Stands in for the pass form: names the door it was opened for and closes. */
export function CredentialsOverlay({ visible, defaultSensor, onBackdropPressCb }: Props) {
  if (!visible) return null;
  return (
    <BottomSheetPanel title="New Pass" onClose={onBackdropPressCb}>
      <View style={styles.body}>
        <Text style={styles.door}>{defaultSensor?.name ?? ''}</Text>
        <Pressable
          style={styles.close}
          onPress={onBackdropPressCb}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </BottomSheetPanel>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20, gap: 14 },
  door: { fontSize: 16, color: colors.blueDark },
  close: {
    backgroundColor: colors.blueLight,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  closeText: { color: colors.white, fontSize: 16 },
});
