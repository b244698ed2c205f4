import { Alert } from 'react-native';

import { queueAlert } from './alertQueue';
import type { AlertButton, AlertOptions } from './alertTypes';

// Android's dialog drops every button after the third.
const MOST_NATIVE_BUTTONS = 3;

/** Shows a dialog with a title, a text and buttons: the phone's own, or ours for long lists. */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if ((buttons?.length ?? 0) > MOST_NATIVE_BUTTONS) queueAlert(title, message, buttons, options);
  else Alert.alert(title, message, buttons, options);
}
