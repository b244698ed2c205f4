import { useEffect, useState } from 'react';

import { subscribeAlerts } from './alertQueue';

/**
 * Whether one of the app's own alerts is up. A screen's dialog waits behind it, as it would
 * behind the phone's system alerts, so an alert is never left covered.
 */
export function useAlertShowing(): boolean {
  const [showing, setShowing] = useState(false);
  useEffect(() => subscribeAlerts((queue) => setShowing(queue.length > 0)), []);
  return showing;
}
