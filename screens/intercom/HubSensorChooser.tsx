import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nameText } from '../../services/names';
import type { Sensor } from '../../services/records';
import { DialogBox, dialogStyles } from '../../ui/DialogBox';
import { useAlertShowing } from '../../ui/useAlertShowing';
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
 * then Exit. Only a choice or Exit closes it; it waits behind an alert that is up.
 */
export function HubSensorChooser({ visible, sensors, onChoose, onExit }: Props) {
  const alertShowing = useAlertShowing();
  if (!visible || alertShowing) return null;
  const height = Math.min(sensors.length, CHOICES_SHOWN) * CHOICE_HEIGHT;
  return (
    <DialogBox title={CHOOSER_TITLE} message={CHOOSER_MESSAGE} onRequestClose={() => undefined}>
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
    </DialogBox>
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
      <Text style={dialogStyles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16 },
  choice: { height: CHOICE_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
});
