// Request bodies built from records and form values. Bodies that copy a whole record
// keep the fields the server sent beyond those the app knows.
import type {
  AccessHours,
  Credential,
  FacilityOwner,
  Identity,
  IsoTime,
  Permissions,
  Sensor,
  Zone,
} from './records';

/** A time the app sets itself: ISO 8601 in UTC with milliseconds and "Z". */
export function serverTime(value: Date | string): IsoTime {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a valid time: ${String(value)}`);
  return date.toISOString();
}

function optionalServerTime(value: Date | string | null | undefined): IsoTime | null {
  return value === null || value === undefined ? null : serverTime(value);
}

// Phones are stored as "+01" and ten digits; the form edits only the digits.
const PHONE_PREFIX = '+01';

/** The part of a stored phone that the user form shows: everything after its first three characters. */
export function phoneFormDigits(phone: unknown): string {
  return typeof phone === 'string' ? phone.slice(PHONE_PREFIX.length) : '';
}

export function phoneWithPrefix(digits: string): string {
  return `${PHONE_PREFIX}${digits}`;
}

// Identities

export type IdentityFormValues = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  zones: Zone[];
  expires: Date | IsoTime | null;
  doorbellAsst: boolean;
};

export type IdentityCreateBody = {
  fo: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  zones: Zone[];
  canLogin: true;
  expires: IsoTime | null;
  doorbellAsst: boolean;
};

export type IdentityUpdateBody = {
  id: number;
  firstName: string;
  lastName: string;
  phone: string | null;
  zones: Zone[];
  email: string;
  canLogin: true;
  isDisabled: boolean | undefined;
  isRequester: boolean | undefined;
  expires: IsoTime | null;
  doorbellAsst: boolean;
};

export function identityCreateBody(foId: number, values: IdentityFormValues): IdentityCreateBody {
  return {
    fo: foId,
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    phone: values.phone,
    zones: values.zones,
    canLogin: true,
    expires: optionalServerTime(values.expires),
    doorbellAsst: values.doorbellAsst,
  };
}

/** `isDisabled` and `isRequester` are copied from the loaded record; `canLogin` is always true. */
export function identityUpdateBody(
  loaded: Pick<Identity, 'id' | 'isDisabled' | 'isRequester'>,
  values: IdentityFormValues,
): IdentityUpdateBody {
  return {
    id: loaded.id,
    firstName: values.firstName,
    lastName: values.lastName,
    phone: values.phone,
    zones: values.zones,
    email: values.email,
    canLogin: true,
    isDisabled: loaded.isDisabled,
    isRequester: loaded.isRequester,
    expires: optionalServerTime(values.expires),
    doorbellAsst: values.doorbellAsst,
  };
}

/** The whole record with only `pushToken` replaced. */
export function identityWithPushToken<T extends Identity>(record: T, token: string | null): T {
  return { ...record, pushToken: token };
}

// Facility owner

/** The whole owner record with only `lockdown` replaced. */
export function ownerWithLockdown<T extends FacilityOwner>(owner: T, lockdown: boolean): T {
  return { ...owner, lockdown };
}

// Facilities and zones

export type FacilityCreateBody = { name: string; fo: number };
export type FacilityUpdateBody = { id: number; name: string };
export type ZoneCreateBody = { name: string; facility: number };
export type ZoneUpdateBody = { id: number; name: string };

export function facilityCreateBody(name: string, foId: number): FacilityCreateBody {
  return { name, fo: foId };
}

export function facilityUpdateBody(facility: { id: number; name: string }): FacilityUpdateBody {
  return { id: facility.id, name: facility.name };
}

export function zoneCreateBody(name: string, facilityId: number): ZoneCreateBody {
  return { name, facility: facilityId };
}

export function zoneUpdateBody(zone: { id: number; name: string }): ZoneUpdateBody {
  return { id: zone.id, name: zone.name };
}

// Sensors

export type SensorBody = { id: string; secret: string; name: string; zone: number | null };

export type SensorFormValues = {
  id: string;
  secret: string;
  name: string;
  /** The chosen zone, as a record or its id; none means no zone. */
  zone: Pick<Zone, 'id'> | number | null | undefined;
};

function zoneRef(zone: SensorFormValues['zone']): number | null {
  if (zone === null || zone === undefined) return null;
  return typeof zone === 'number' ? zone : zone.id;
}

export function sensorBody(values: SensorFormValues): SensorBody {
  return { id: values.id, secret: values.secret, name: values.name, zone: zoneRef(values.zone) };
}

/** On update the id is the loaded sensor's, whatever the form holds. */
export function sensorUpdateBody(
  loaded: Pick<Sensor, 'id'>,
  values: Omit<SensorFormValues, 'id'>,
): SensorBody {
  return sensorBody({ ...values, id: loaded.id });
}

// Temporary passes

export type CredentialFormValues = {
  name: string;
  email: string | null;
  sensors: Sensor[];
  remainingScans: number | null;
  begins: Date | IsoTime | null;
  expires: Date | IsoTime | null;
  notes: string | null;
};

type CredentialValuesOut = {
  name?: string;
  email?: string | null;
  sensors?: Sensor[];
  remainingScans?: number | null;
  begins?: IsoTime | null;
  expires?: IsoTime | null;
  notes?: string | null;
};

export type CredentialCreateBody = CredentialValuesOut & { sensorIds: string[] };
export type CredentialUpdateBody = Credential & CredentialValuesOut & { sensorIds: string[] };

// Times the user picked are Dates; a time that was not edited goes back as the server sent it.
function credentialValues(values: Partial<CredentialFormValues>): CredentialValuesOut {
  const out: CredentialValuesOut = {};
  if (values.name !== undefined) out.name = values.name;
  if (values.email !== undefined) out.email = values.email;
  if (values.sensors !== undefined) out.sensors = values.sensors;
  if (values.remainingScans !== undefined) out.remainingScans = values.remainingScans;
  if (values.begins !== undefined) out.begins = pickedTime(values.begins);
  if (values.expires !== undefined) out.expires = pickedTime(values.expires);
  if (values.notes !== undefined) out.notes = values.notes;
  return out;
}

function pickedTime(value: Date | IsoTime | null): IsoTime | null {
  return value instanceof Date ? serverTime(value) : value;
}

function sensorIds(sensors: readonly Pick<Sensor, 'id'>[] | undefined): string[] {
  return (sensors ?? []).map((s) => s.id);
}

/** The values the user set, plus `sensorIds`. */
export function credentialCreateBody(values: Partial<CredentialFormValues>): CredentialCreateBody {
  const out = credentialValues(values);
  return { ...out, sensorIds: sensorIds(out.sensors) };
}

/** `id`, then every field as loaded overwritten by the form's values, plus `sensorIds`. */
export function credentialUpdateBody(
  loaded: Credential,
  values: Partial<CredentialFormValues>,
): CredentialUpdateBody {
  const { id, ...rest } = loaded;
  const merged = { id, ...rest, ...credentialValues(values) };
  return { ...merged, sensorIds: sensorIds(merged.sensors) };
}

// Per-door permissions

export type PermissionsCreateBody = { sensorId: string };
export type PermissionsUpdateBody = {
  sensorId: string;
  remoteUnlock: boolean;
  addUsers: boolean;
  /** The server reads the responder flag under this spelling. */
  doorbellResponser: boolean;
};

export function permissionsCreateBody(sensorId: string): PermissionsCreateBody {
  return { sensorId };
}

export function permissionsUpdateBody(
  row: Pick<Permissions, 'remoteUnlock' | 'addUsers' | 'doorbellResponder'> & {
    sensor: Pick<Sensor, 'id'>;
  },
): PermissionsUpdateBody {
  return {
    sensorId: row.sensor.id,
    remoteUnlock: row.remoteUnlock,
    addUsers: row.addUsers,
    doorbellResponser: row.doorbellResponder,
  };
}

// Weekly schedules

export type AccessHoursRow = {
  day: string;
  access: boolean;
  start: string | null;
  end: string | null;
};

const DAYS = ['0', '1', '2', '3', '4', '5', '6'];

/**
 * Seven rows in day order "0" to "6", days as text, and "00:00" for days without access.
 * The empty list (a cleared schedule) stays empty; anything else must name each day once.
 */
export function scheduleRows(hours: readonly AccessHours[]): AccessHoursRow[] {
  if (hours.length === 0) return [];
  const byDay = new Map<string, AccessHours>();
  for (const row of hours) byDay.set(String(row.day), row);
  if (hours.length !== DAYS.length || DAYS.some((d) => !byDay.has(d))) {
    throw new RangeError('A schedule needs exactly one row for each day, "0" to "6".');
  }
  return DAYS.map((day) => {
    const row = byDay.get(day) as AccessHours;
    return row.access
      ? { day, access: true, start: row.start, end: row.end }
      : { day, access: false, start: '00:00', end: '00:00' };
  });
}
