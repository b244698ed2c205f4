import { Alert } from 'react-native';

import { queueAlert } from './alertQueue';
import type { AlertButton, AlertOptions, WithdrawAlert } from './alertTypes';

// Android's dialog drops every button after the third.
const MOST_NATIVE_BUTTONS = 3;

/**
 * Shows a dialog with a title, a text and buttons: the phone's own, or ours for long lists.
 * Only ours can be taken back; the phone's stays until it is answered.
 */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): WithdrawAlert {
  if ((buttons?.length ?? 0) > MOST_NATIVE_BUTTONS) {
    return queueAlert(title, message, buttons, options);
  }
  Alert.alert(title, message, buttons, options);
  return () => undefined;
}
