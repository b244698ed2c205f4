import { miscApi } from './api/miscApi';
import { appVersion } from './buildConfig';
import { reportError } from './report';

/** Whether `version` is not below `minimum`, walking only the parts `version` has. */
export function versionPasses(version: string, minimum: string): boolean {
  const own = version.split('.').map((part) => parseInt(part, 10));
  const min = minimum.split('.').map((part) => parseInt(part, 10));
  for (let i = 0; i < own.length; i++) {
    // A missing or unreadable part on either side compares as equal.
    if (own[i] > min[i]) return true;
    if (own[i] < min[i]) return false;
  }
  return true;
}

/** Whether this app's version is one the server still accepts; every failure passes. */
export async function versionIsAboveMinThresh(): Promise<boolean> {
  try {
    const minimum = await miscApi.getMinAppVersion();
    if (typeof minimum !== 'string') throw new TypeError('The minimum app version is not text.');
    return versionPasses(appVersion(), minimum);
  } catch (error) {
    reportError(error);
    return true;
  }
}
