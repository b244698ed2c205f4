import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { dismissAlert, subscribeAlerts } from './alertQueue';
import type { AlertButton, AlertRequest } from './alertTypes';
import { colors } from './colors';

/** Shows queued alerts one at a time as a modal dialog; a long list of buttons stacks. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    dismissAlert(current);
    button.onPress?.();
  };
  const onRequestClose = () => {
    if (current.options?.cancelable === false) return;
    dismissAlert(current);
  };

  const stacked = current.buttons.length > 3;
  return (
    <Modal transparent animationType="none" visible onRequestClose={onRequestClose}>
      <Pressable style={styles.backdrop} onPress={onRequestClose} accessible={false}>
        <Pressable
          style={styles.box}
          accessibilityRole="alert"
          accessibilityLabel={current.title}
          onPress={() => undefined}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <ScrollView
            style={styles.list}
            contentContainerStyle={stacked ? styles.stacked : styles.buttons}
          >
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${button.text ?? 'OK'}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={button.text ?? 'OK'}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: colors.red },
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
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
  list: { marginTop: 16, maxHeight: 360, flexGrow: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  stacked: { alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.blueLight, textAlign: 'center' },
});
