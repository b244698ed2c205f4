import { getCalendars, getLocales } from 'expo-localization';

// Read at each call: the user may change the phone's zone or region while the app runs.

/** The phone's IANA time zone, or nothing when the platform does not say. */
export function getDeviceTimeZone(): string | undefined {
  return getCalendars()[0]?.timeZone ?? undefined;
}

/** The phone's region code (for example "US"), or nothing when the platform does not say. */
export function getRegion(): string | null {
  return getLocales()[0]?.regionCode ?? null;
}
