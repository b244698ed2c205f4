import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { nameText } from '../../services/names';
import type { Sensor } from '../../services/records';
import { colors } from '../../ui/colors';
import { VirtualList } from '../../ui/VirtualList';

type Props = {
  visible: boolean;
  sensors: readonly Sensor[];
  onChoose: (sensor: Sensor) => void;
  onExit: () => void;
};

export const CHOOSER_TITLE = 'Choose a Sensor';
const CHOOSER_MESSAGE = 'Choose a sensor to access camera';
const CHOICE_HEIGHT = 44;
// Past this many doors the choices scroll, and only those in view are drawn.
const CHOICES_SHOWN = 7;

/**
 * The hub's choice of a door, drawn as the app's dialogs are: one button per online door,
 * then Exit. Only a choice or Exit closes it.
 */
export function HubSensorChooser({ visible, sensors, onChoose, onExit }: Props) {
  if (!visible) return null;
  const height = Math.min(sensors.length, CHOICES_SHOWN) * CHOICE_HEIGHT;
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={CHOOSER_TITLE}>
          <Text style={styles.title}>{CHOOSER_TITLE}</Text>
          <Text style={styles.message}>{CHOOSER_MESSAGE}</Text>
          <View style={[styles.list, { height }]}>
            <VirtualList
              data={sensors}
              keyExtractor={(sensor, i) => `${sensor.id}-${i}`}
              renderItem={({ item }) => (
                <Choice text={nameText(item.name)} onPress={() => onChoose(item)} />
              )}
            />
          </View>
          <Choice text="Exit" onPress={onExit} />
        </View>
      </View>
    </Modal>
  );
}

function Choice({ text: label, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.choice}
    >
      <Text style={styles.choiceText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  message: { fontSize: 14, color: colors.grayDarkLight, textAlign: 'center', marginTop: 8 },
  list: { marginTop: 16 },
  choice: { height: CHOICE_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  choiceText: { fontSize: 15, fontWeight: '600', color: colors.blueLight, textAlign: 'center' },
});
