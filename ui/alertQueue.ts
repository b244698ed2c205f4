import type { AlertButton, AlertOptions, AlertRequest, WithdrawAlert } from './alertTypes';

// Alerts the app shows in its own dialog (every alert on the web, long lists on the
// phone) queue here, and AlertHost shows them one at a time.
type Listener = (queue: AlertRequest[]) => void;

let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of listeners) l(queue);
}

export function queueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): WithdrawAlert {
  const request = {
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    options,
  };
  queue = [...queue, request];
  publish();
  return () => dismissAlert(request);
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function dismissAlert(request: AlertRequest): void {
  if (!queue.includes(request)) return;
  queue = queue.filter((r) => r !== request);
  publish();
}
