// The texts of the pass widget's cards and of the pass card, from a pass record.
import { formatInDeviceZone } from '../../services/dates';
import { nameText } from '../../services/names';
import type { Credential, Sensor } from '../../services/records';

type Doors = readonly Pick<Sensor, 'name'>[] | null | undefined;

/** The doors' names; what the server sent in place of a door record is left out. */
const doorNames = (doors: Doors): string[] =>
  (Array.isArray(doors) ? doors : [])
    .filter((d: unknown): d is { name?: unknown } => !!d && typeof d === 'object')
    .map((d) => nameText(d.name));

/** The name, with " | Stale" for a pass the server marks stale. */
export function passTitle(cred: Pick<Credential, 'name' | 'stale'>): string {
  const name = nameText(cred.name);
  return cred.stale === true ? `${name} | Stale` : name;
}

/** "Door: Front" or "Doors: (2) Front,Back". */
export function widgetDoorsLine(doors: Doors): string {
  const names = doorNames(doors);
  const many = names.length > 1;
  return `${many ? 'Doors' : 'Door'}: ${many ? `(${names.length}) ` : ''}${names.join(',')}`;
}

/** The count left, or "∞" when the pass has no limit. */
export function scansText(remainingScans: number | null | undefined): string {
  return remainingScans === null || remainingScans === undefined ? '∞' : String(remainingScans);
}

/** The time of day in the phone's zone ("9:05pm"), or "N/A". */
export function widgetTime(value: string | null | undefined): string {
  return value ? formatInDeviceZone(value, 'h:mma') : 'N/A';
}

const CARD_FORMAT = 'YYYY/MM/DD hh:mma';

export type CardLines = {
  qrValue: string;
  doorsTitle: string;
  doors: string;
  begins: string;
  until: string;
  limitedEntry: boolean;
};

/** What the pass card shows, in the phone's time zone. */
export function cardLines(cred: Credential): CardLines {
  const doors = doorNames(cred.sensors);
  const begins = cred.begins ?? cred.createdAt;
  return {
    qrValue: String(cred.id),
    doorsTitle: doors.length > 1 ? 'Doors' : 'Door',
    doors: doors.join(', '),
    begins: begins ? formatInDeviceZone(begins, CARD_FORMAT) : '',
    until: cred.expires ? formatInDeviceZone(cred.expires, CARD_FORMAT) : 'Never',
    limitedEntry: cred.remainingScans !== null && cred.remainingScans !== undefined,
  };
}
