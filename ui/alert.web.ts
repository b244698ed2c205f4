import { queueAlert } from './alertQueue';
import type { AlertButton, AlertOptions, WithdrawAlert } from './alertTypes';

/** Shows a dialog with a title, a text and buttons: the web build has no native one. */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): WithdrawAlert {
  return queueAlert(title, message, buttons, options);
}
