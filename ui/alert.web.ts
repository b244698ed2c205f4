import { queueAlert } from './alertQueue';
import type { AlertButton, AlertOptions } from './alertTypes';

/** Shows a dialog with a title, a text and buttons: the web build has no native one. */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queueAlert(title, message, buttons, options);
}
