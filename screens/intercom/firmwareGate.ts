// The firmware rules of the video intercom: which release is current, whether a sensor is
// behind it, and when the "Video Intercom" button may open the overlay.
import { compareVersions, parseVersion } from '../../services/parseVersion';
import type { Firmware } from '../../services/records';

/** A release the rules can use: its version holds x.y.z. */
export type Release = Firmware & { version: string };

/** The x.y.z of a version text, or undefined when it holds none (an unknown version). */
export function versionTriple(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return parseVersion(text);
  } catch {
    return undefined;
  }
}

/**
 * The first entry whose status is exactly "CURRENT". None when the list has no such entry,
 * or when that entry's version holds no x.y.z: an unreadable release is no release.
 */
export function currentRelease(list: unknown): Release | undefined {
  if (!Array.isArray(list)) return undefined;
  const entry: unknown = list.find(
    (f: unknown) => !!f && typeof f === 'object' && (f as Firmware).status === 'CURRENT',
  );
  if (!entry) return undefined;
  const { id, version } = entry as Partial<Firmware>;
  if (versionTriple(version) === undefined) return undefined;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return entry as Release;
}

/**
 * True when both are known and the sensor's x.y.z is below the release's. Only the first
 * x.y.z counts, so 1.3.0pre4 is not behind 1.3.0; a version without one is never behind.
 * Numbers compare by value (1.03.0 is 1.3.0), so no version text can make this fail.
 */
export function isBehind(
  sensorVersion: string | null | undefined,
  release: Release | null | undefined,
): boolean {
  const own = versionTriple(sensorVersion);
  const latest = versionTriple(release?.version);
  if (own === undefined || latest === undefined) return false;
  return compareVersions(own, latest) < 0;
}

export type GateFacts = {
  sensorVersion: string | null | undefined;
  release: Release | null | undefined;
  online: unknown;
  failedToConnect: boolean;
};

/** Whether the "Video Intercom" button is enabled. */
export function firmwareGate({ sensorVersion, release, online, failedToConnect }: GateFacts) {
  return (
    versionTriple(sensorVersion) !== undefined &&
    versionTriple(release?.version) !== undefined &&
    !isBehind(sensorVersion, release) &&
    Boolean(online) &&
    !failedToConnect
  );
}

/** "Update firmware to 1.3.0. Currently: 1.2.9" */
export function upgradeOfferText(release: Release, sensorVersion: string): string {
  return `Update firmware to ${release.version}. Currently: ${sensorVersion}`;
}
