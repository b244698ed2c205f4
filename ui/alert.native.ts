import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

/** Shows a dialog with a title, a text and buttons (the phone's own dialog). */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}
