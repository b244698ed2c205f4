import { fullName as joinedName, nameText } from '../../services/names';
import type { Identity } from '../../services/records';

/** The organisation's people split as the users list shows them, each in the server's order. */
export function splitSuperusers(users: readonly Identity[]): {
  superusers: Identity[];
  others: Identity[];
} {
  return {
    superusers: users.filter((u) => u.superuser === true),
    others: users.filter((u) => u.superuser !== true),
  };
}

/**
 * Whether "Add Superuser" is offered: the seat count read from the first of the others is
 * above 1, and the superusers are not exactly two. No others, no offer.
 */
export function offersAddSuperuser(
  superusers: readonly Identity[],
  others: readonly Identity[],
): boolean {
  const seats = others[0]?.fo?.superusers;
  return typeof seats === 'number' && seats > 1 && superusers.length !== 2;
}

/** "first last" in lower case, as the build setting holds it. */
export type TitleHolder = { firstName: string; lastName: string };

export function parseTitleHolder(setting: string | undefined): TitleHolder | null {
  const [firstName, ...rest] = (setting ?? '').trim().toLowerCase().split(/\s+/);
  const lastName = rest.join(' ');
  return firstName && lastName ? { firstName, lastName } : null;
}

/** The strip text of a superuser's row. */
export function superuserTitle(user: Identity, holder: TitleHolder | null): string {
  const first = nameText(user.firstName).toLowerCase();
  const last = nameText(user.lastName).toLowerCase();
  return holder && first === holder.firstName && last === holder.lastName
    ? 'Assistant to the Super User'
    : 'Super User';
}

/** "first last"; a name the server sent as anything but text shows as empty. */
export const fullName = (user: Identity): string => joinedName(user);
