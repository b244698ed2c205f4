/*
 * Renders the head of the alert queue as a modal dialog, and nothing while the queue is empty. The
 * queue lives outside the component: a subscription copies it into state, and dismissing an alert
 * goes back through the queue module, not through local state.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { dismissAlert, subscribeAlerts } from './alertQueue';
import type { AlertButton, AlertRequest } from './alertTypes';
import { colors } from './colors';
import { DialogBox, dialogStyles } from './DialogBox';

/** Shows queued alerts one at a time as a modal dialog; a long list of buttons stacks. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // What `subscribeAlerts` returns becomes the effect's cleanup, so it must be the unsubscribe
  // function.
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Dismissal comes before the button's handler, so a handler that throws cannot prevent it.
    dismissAlert(current);
    button.onPress?.();
  };
  const onRequestClose = () => {
    // Only an explicit `false` blocks closing; missing options leave the alert cancelable. Closing
    // this way runs no button's handler.
    if (current.options?.cancelable === false) return;
    dismissAlert(current);
  };

  // Three buttons still share a wrapping row; a fourth switches to the stacked column.
  const stacked = current.buttons.length > 3;
  return (
    <DialogBox
      title={current.title}
      message={current.message}
      onRequestClose={onRequestClose}
      closeOnBackdrop
    >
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
                dialogStyles.buttonText,
                button.style === 'destructive' && { color: colors.red },
              ]}
            >
              {button.text ?? 'OK'}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, maxHeight: 360, flexGrow: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  stacked: { alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
});
