import { useEffect, useState } from 'react';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { currentRelease, type Release } from './firmwareGate';

export type CurrentReleaseOptions = {
  /** The lookup runs whenever this changes, unless it is null or undefined (not yet). */
  loadFor: unknown;
  /** Tell the user when the list cannot be loaded (the hub and the sensor form do). */
  alertOnFailure?: boolean;
};

/** The current firmware release, looked up afresh whenever `loadFor` changes. */
export function useCurrentRelease({ loadFor, alertOnFailure = true }: CurrentReleaseOptions) {
  const [release, setRelease] = useState<Release | undefined>(undefined);
  // The `loadFor` whose lookup has ended: loading while it differs from the current one.
  const [answeredFor, setAnsweredFor] = useState<unknown>(undefined);

  useEffect(() => {
    if (loadFor === undefined || loadFor === null) return;
    // Only the latest lookup may set the release: an older, slower answer is dropped.
    let latest = true;
    apiClient.app.sensors
      .getFirmwares()
      .then((list) => {
        if (!Array.isArray(list)) throw new TypeError('The firmware list is not a list.');
        // No "CURRENT" entry: no release, silently.
        if (latest) setRelease(currentRelease(list));
      })
      .catch((error: unknown) => {
        logError('Error fetching latest firmware', error);
        reportError(error);
        if (latest && alertOnFailure) {
          alert(
            'Error',
            'We encountered an error trying to fetch the latest firmware. Please try again.',
          );
        }
      })
      .finally(() => {
        if (latest) setAnsweredFor(loadFor);
      });
    return () => {
      latest = false;
    };
  }, [loadFor, alertOnFailure]);

  const loading = loadFor !== undefined && loadFor !== null && answeredFor !== loadFor;
  return { release, loading };
}
