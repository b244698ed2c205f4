// The stand-in's stored rows: normalised (references by id), turned into the app's
// record shapes only when a reply is formed (views.ts).

import type { EventType } from '../services/records';

/**
 * A plain alias: the compiler accepts any string here, so whoever writes a row has to supply a
 * proper ISO time.
 */
export type IsoTime = string;
export type ApprovalState = 'PENDING' | 'APPROVED' | 'DENIED';

export type AccessHoursRow = {
  day: string;
  access: boolean;
  start: string | null;
  end: string | null;
};

export type OwnerRow = {
  id: number;
  name: string;
  timezone: string;
  lockdown: boolean;
  verifyIdentityClaims: boolean;
  useCyclingQr: boolean;
  /**
   * A stored number of its own. Nothing in Db derives it from the identities whose superuser flag
   * is set, so the two can differ.
   */
  superusers: number;
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type FacilityRow = {
  id: number;
  foId: number;
  name: string;
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type ZoneRow = {
  id: number;
  facilityId: number;
  name: string;
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type SensorRow = {
  /**
   * Text, unlike the numeric ids of most tables. Routes lower-case an id before looking it up, so
   * a sensor is found only if its id is stored in lower case.
   */
  id: string;
  foId: number;
  name: string;
  secret: string;
  zoneId: number | null;
  accessHours: AccessHoursRow[];
  online: boolean;
  /** Firmware version the controller reports in its config reply. */
  firmware: string;
  /**
   * Moves together with online: the control route sets a time when the sensor comes online and
   * null when it goes offline.
   */
  connectedAt: IsoTime | null;
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type IdentityRow = {
  id: number;
  foId: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  canLogin: boolean;
  expires: IsoTime | null;
  superuser: boolean;
  doorbellAsst: boolean;
  isDisabled: boolean;
  isRequester: boolean;
  pushToken: string | null;
  zoneIds: number[];
  accessHours: AccessHoursRow[];
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type PermissionRow = {
  id: number;
  identityId: number;
  sensorId: string;
  addUsers: boolean;
  remoteUnlock: boolean;
  doorbellResponder: boolean;
};

export type CredentialRow = {
  id: number;
  foId: number;
  creatorId: number;
  name: string;
  email: string | null;
  notes: string | null;
  /**
   * Ids of the doors the pass opens. The credential routes store them in lower case, without
   * duplicates and never as an empty list.
   */
  sensorIds: string[];
  remainingScans: number | null;
  begins: IsoTime | null;
  expires: IsoTime | null;
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type EventRow = {
  id: number;
  foId: number;
  type: EventType;
  createdAt: IsoTime;
  description: string;
  identityId: number | null;
  sensorId: string | null;
  zoneId: number | null;
  facilityId: number | null;
  /**
   * Set on entries that belong to a doorbell ring and null on the rest; eventsOfDoorbell groups by
   * it.
   */
  doorbellRequestId: number | null;
};

export type DoorbellRow = {
  id: number;
  foId: number;
  sensorId: string;
  status: ApprovalState;
  /**
   * Names an object in the photo storage. Several rings may share one key, so removing the object
   * of one ring could take the picture from another.
   */
  snapshotKey: string;
  approverId: number | null;
  reason: string | null;
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type PhotoApprovalRow = {
  id: number;
  identityId: number;
  requesterId: number;
  status: ApprovalState;
  approverId: number | null;
  reason: string | null;
  photoKey: string;
  /** True once bytes arrived at the photo's storage key. */
  uploaded: boolean;
  createdAt: IsoTime;
  updatedAt: IsoTime;
};

export type FirmwareRow = { id: number; version: string; status: string; createdAt: IsoTime };

export type AnnouncementRow = {
  id: string;
  foId: number;
  title: string;
  readBy: { identityId: number; appVersion: string | null; at: IsoTime }[];
};

/** A sign-in account of the local user pool, provisioned from the seed. */
export type AccountRow = {
  email: string;
  identityId: number;
  groups: string[];
  /** FORCE_CHANGE_PASSWORD accounts get the temporary password, the others the demo one. */
  state: 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';
  role: string;
};

/** Seeded picture: stored under `key` as a solid-colour PNG. */
export type SeedImage = { key: string; rgb: [number, number, number] };

export type Seed = {
  owners: OwnerRow[];
  facilities: FacilityRow[];
  zones: ZoneRow[];
  sensors: SensorRow[];
  identities: IdentityRow[];
  permissions: PermissionRow[];
  credentials: CredentialRow[];
  events: EventRow[];
  doorbells: DoorbellRow[];
  photoApprovals: PhotoApprovalRow[];
  firmwares: FirmwareRow[];
  announcements: AnnouncementRow[];
  accounts: AccountRow[];
  /**
   * Not kept by Db: load passes over them, and PhotoStorage.reset turns a list of this type into
   * stored pictures.
   */
  images: SeedImage[];
  minAppVersion: string;
};

/**
 * What is left are the keys that are row tables both in Seed and in Db, which is why `db[table]`
 * type-checks for each of them.
 */
export type TableName = Exclude<keyof Seed, 'minAppVersion' | 'images' | 'accounts'>;

/** The in-memory database: a deep copy of a seed plus id counters. */
export class Db {
  owners: OwnerRow[] = [];
  facilities: FacilityRow[] = [];
  zones: ZoneRow[] = [];
  sensors: SensorRow[] = [];
  identities: IdentityRow[] = [];
  permissions: PermissionRow[] = [];
  credentials: CredentialRow[] = [];
  events: EventRow[] = [];
  doorbells: DoorbellRow[] = [];
  photoApprovals: PhotoApprovalRow[] = [];
  firmwares: FirmwareRow[] = [];
  announcements: AnnouncementRow[] = [];
  accounts: AccountRow[] = [];
  minAppVersion = '1.0.0';
  /**
   * The highest id handed out so far for each table. A table without an entry counts as 0.
   */
  private counters = new Map<string, number>();

  /**
   * Replaces the whole content, so rows fetched before a load no longer belong to the database.
   * Tables are assigned one by one: a table added to Seed must be added here too, and to the
   * counters if its ids are numbers.
   */
  load(seed: Seed): void {
    // Routes change rows in place. Without the deep copy those changes would reach the caller's
    // seed, and loading the same seed again would not restore the first state.
    const copy: Seed = structuredClone(seed);
    this.owners = copy.owners;
    this.facilities = copy.facilities;
    this.zones = copy.zones;
    this.sensors = copy.sensors;
    this.identities = copy.identities;
    this.permissions = copy.permissions;
    this.credentials = copy.credentials;
    this.events = copy.events;
    this.doorbells = copy.doorbells;
    this.photoApprovals = copy.photoApprovals;
    this.firmwares = copy.firmwares;
    this.announcements = copy.announcements;
    this.accounts = copy.accounts;
    this.minAppVersion = copy.minAppVersion;
    this.counters.clear();
    // The new arrays would miss the cache anyway, since group compares array identity; clearing
    // also lets go of the old rows.
    this.indexes.clear();
    // Ids 3, 7 and 5 give 7, so the next id is 8. An empty table gives 0, so its first id is 1.
    // Sensors and announcements are left out below because their ids are text.
    const maxOf = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0);
    this.counters.set('owners', maxOf(this.owners));
    this.counters.set('facilities', maxOf(this.facilities));
    this.counters.set('zones', maxOf(this.zones));
    this.counters.set('identities', maxOf(this.identities));
    this.counters.set('permissions', maxOf(this.permissions));
    this.counters.set('credentials', maxOf(this.credentials));
    this.counters.set('events', maxOf(this.events));
    this.counters.set('doorbells', maxOf(this.doorbells));
    this.counters.set('photoApprovals', maxOf(this.photoApprovals));
    this.counters.set('firmwares', maxOf(this.firmwares));
  }

  /**
   * Counts up without looking at the rows, so an id is not used again after a delete: with 8
   * handed out and row 8 removed, the next is still 9. An id taken for a row that is then not
   * stored leaves a gap.
   */
  nextId(table: TableName): number {
    const next = (this.counters.get(table) ?? 0) + 1;
    this.counters.set(table, next);
    return next;
  }

  // Indexes over the tables, rebuilt when a table was replaced (a delete filters into a
  // new array) or grew (a push), so lookups stay right without every route keeping them.
  private indexes = new Map<
    string,
    { rows: unknown[]; length: number; map: Map<unknown, unknown[]> }
  >();

  /**
   * Builds a map from key to rows in one pass and reuses it while the table is the same array with
   * the same length. A push from 4 to 5 rows therefore rebuilds it on the next lookup, while a
   * changed key field in an existing row goes unnoticed until invalidate is called. Each name must
   * stand for one table and one key function, or a caller would get another's map.
   */
  private group<T, K>(name: string, rows: T[], key: (row: T) => K): Map<K, T[]> {
    const cached = this.indexes.get(name);
    if (cached && cached.rows === rows && cached.length === rows.length)
      return cached.map as Map<K, T[]>;
    const map = new Map<K, T[]>();
    for (const row of rows) {
      const k = key(row);
      // Rows with the same key keep their table order, so the first in a list is the earliest
      // stored.
      const list = map.get(k);
      if (list) list.push(row);
      else map.set(k, [row]);
    }
    this.indexes.set(name, { rows, length: rows.length, map: map as Map<unknown, unknown[]> });
    return map;
  }

  /**
   * If an id occurs twice, the first row wins. The result is the stored row itself, not a copy, so
   * changing it changes the database.
   */
  private byId<T extends { id: K }, K>(name: string, rows: T[], id: K): T | undefined {
    return this.group(name, rows, (r) => r.id).get(id)?.[0];
  }

  /** Drops every index, for changes made in place to fields an index groups by. */
  invalidate(): void {
    this.indexes.clear();
  }

  owner(id: number): OwnerRow | undefined {
    return this.byId('owners', this.owners, id);
  }
  identity(id: number): IdentityRow | undefined {
    return this.byId('identities', this.identities, id);
  }
  sensor(id: string): SensorRow | undefined {
    return this.byId('sensors', this.sensors, id);
  }
  facility(id: number): FacilityRow | undefined {
    return this.byId('facilities', this.facilities, id);
  }
  zone(id: number): ZoneRow | undefined {
    return this.byId('zones', this.zones, id);
  }
  doorbell(id: number): DoorbellRow | undefined {
    return this.byId('doorbells', this.doorbells, id);
  }
  permissionsOf(identityId: number): PermissionRow[] {
    // When there are matches this is the list held in the index, so callers must not sort or
    // change it. The same holds for eventsOfDoorbell.
    return this.group('permissionsOf', this.permissions, (p) => p.identityId).get(identityId) ?? [];
  }
  /** The access-log entries of one doorbell ring. */
  eventsOfDoorbell(doorbellId: number): EventRow[] {
    return (
      this.group('eventsOfDoorbell', this.events, (e) => e.doorbellRequestId).get(doorbellId) ?? []
    );
  }
  /** The owner a zone belongs to, through its facility. */
  zoneOwnerId(zone: ZoneRow): number | undefined {
    // Undefined when the zone points to a facility that does not exist.
    return this.facility(zone.facilityId)?.foId;
  }
  zonesOf(foId: number): ZoneRow[] {
    // Zones hold no owner id, so the owner's facilities are collected first and the zones matched
    // against them. Both steps scan their table, without an index.
    const facilityIds = new Set(this.facilities.filter((f) => f.foId === foId).map((f) => f.id));
    return this.zones.filter((z) => facilityIds.has(z.facilityId));
  }
}
