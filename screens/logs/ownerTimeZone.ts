/** The zone of an owner without one: the same as the kit's date widget. */
export const FALLBACK_TIME_ZONE = 'America/Los_Angeles';

const known = new Map<string, boolean>();

function isKnownZone(zone: string): boolean {
  let ok = known.get(zone);
  if (ok === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      ok = true;
    } catch {
      ok = false;
    }
    known.set(zone, ok);
  }
  return ok;
}

/**
 * The IANA zone the access log reads times in: the owner's `timezone`, or the fallback
 * when it is missing or a name the platform cannot resolve (formatting must not throw).
 */
export function ownerTimeZone(timezone: unknown): string {
  return typeof timezone === 'string' && timezone !== '' && isKnownZone(timezone)
    ? timezone
    : FALLBACK_TIME_ZONE;
}
