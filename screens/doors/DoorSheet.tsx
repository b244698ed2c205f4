/*
 * Draws the bottom sheet of one door and keeps no state of its own. The row that mounts it passes
 * `unlocked` down and `setUnlocked` on to the slide control, so row and sheet show the same lock
 * state. Quick unlock goes through the row's `confirmDoorUnlock`, while the socket context decides
 * whether the retry text appears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWebSocket } from '../../contexts/WebSocketContext';
import { nameText } from '../../services/names';
import type { Sensor } from '../../services/records';
import { BottomSheetPanel } from '../../ui/BottomSheetPanel';
import { colors } from '../../ui/colors';
import { zoneLine } from './doorRules';
import { SensorUnlockSlider } from './SensorUnlockSlider';

type Props = {
  sensor: Sensor;
  unlocked: boolean;
  setUnlocked: (unlocked: boolean) => void;
  /**
   * The same function the row calls itself when the door's firmware version does not pass the
   * slide gate.
   */
  confirmDoorUnlock: () => void;
  /**
   * The row draws the sheet only while its open flag is set, so this call unmounts it.
   */
  onClose: () => void;
};

/** The door's sheet: where it is, the quick unlock and the slide control. */
export function DoorSheet({ sensor, unlocked, setUnlocked, confirmDoorUnlock, onClose }: Props) {
  const { failedToConnect, connect } = useWebSocket();
  // All three must hold: a door with a connection, a socket that has not failed, and a lock not
  // yet open. A connected door that turns `unlocked` gives true && true && false, so the button
  // goes dead until the door is locked again.
  const quickUnlockEnabled = !!sensor.wsConn && !failedToConnect && !unlocked;
  return (
    <BottomSheetPanel
      title={nameText(sensor.name)}
      onClose={onClose}
      closeGlyph="close-circle-outline"
      closeSide="left"
      backdrop="transparent"
    >
      <View style={styles.body}>
        <Text style={styles.zone}>{zoneLine(sensor)}</Text>
        <Pressable
          style={styles.quickUnlock}
          onPress={confirmDoorUnlock}
          disabled={!quickUnlockEnabled}
          accessibilityRole="button"
          accessibilityLabel="Quick Unlock (10 secs)"
          accessibilityState={{ disabled: !quickUnlockEnabled }}
        >
          <Text style={styles.quickUnlockText}>Quick Unlock (10 secs)</Text>
        </Pressable>
        <SensorUnlockSlider
          sensorId={sensor.id}
          wsConn={sensor.wsConn}
          setUnlockedCb={setUnlocked}
        />
        {failedToConnect ? (
          <Pressable
            onPress={() => void connect()}
            accessibilityRole="button"
            accessibilityLabel="Connection error. Click here to retry."
          >
            <Text style={styles.retry}>Connection error. Click here to retry.</Text>
          </Pressable>
        ) : null}
      </View>
    </BottomSheetPanel>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20, gap: 14, alignItems: 'center' },
  zone: { color: colors.grayDarkMid, fontSize: 15, alignSelf: 'flex-start' },
  quickUnlock: {
    alignSelf: 'stretch',
    backgroundColor: colors.green,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  // A dark title: white on this green would not read.
  quickUnlockText: { color: colors.black, fontSize: 17, fontWeight: '600' },
  retry: { color: colors.red, fontSize: 15, textAlign: 'center' },
});
