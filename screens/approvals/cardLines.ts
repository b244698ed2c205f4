import { dayjs } from '../../services/dates';
import { formatIn } from '../../services/zonedTime';

/** The ring's time as the owner's people read it: "hh:mma" in the owner's zone (03:07pm). */
export function ringTime(createdAt: string | null | undefined, timezone?: string | null): string {
  const instant = dayjs(createdAt ?? null);
  if (!instant.isValid()) return '';
  if (timezone) {
    try {
      return formatIn(instant.valueOf(), timezone, 'hh:mma');
    } catch {
      // A zone the platform cannot resolve: the phone's own time is still a time.
    }
  }
  return instant.format('hh:mma');
}
