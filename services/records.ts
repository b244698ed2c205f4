// The server's records as the app reads and writes them. The server may send more
// fields; they are kept (index signature) and passed back where a body copies a record.

export type IsoTime = string;

/**
 * Undeclared fields can be read but come out as `unknown`, so code has to narrow them before use.
 */
type Extra = { [key: string]: unknown };

/**
 * `string & {}` accepts any other text while editors still suggest the two literals; a plain
 * `string` would absorb them. A switch over this type therefore needs a default branch.
 */
export type ApprovalStatus = 'PENDING' | 'APPROVED' | (string & {});

export type EventType =
  | 'ACCESS_GRANTED'
  | 'ACCESS_DENIED'
  | 'SENSOR_DOORBELL'
  | 'SENSOR_CONNECTED'
  | 'SENSOR_DISCONNECTED'
  | 'SENSOR_UPGRADED';

/**
 * The annotation rejects a name outside EventType but does not notice a missing one, so a new
 * event type must be added in both places.
 */
export const EVENT_TYPES: readonly EventType[] = [
  'ACCESS_GRANTED',
  'ACCESS_DENIED',
  'SENSOR_DOORBELL',
  'SENSOR_CONNECTED',
  'SENSOR_DISCONNECTED',
  'SENSOR_UPGRADED',
];

export type AccessHours = Extra & {
  day: string | number;
  access: boolean;
  start: string | null;
  end: string | null;
};

export type FacilityOwner = Extra & {
  id: number;
  name: string;
  timezone?: string | null;
  lockdown: boolean;
  verifyIdentityClaims: boolean;
  useCyclingQr: boolean;
  superusers: number;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

export type Facility = Extra & {
  id: number;
  name: string;
  zones?: Zone[];
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

/**
 * Facility, Zone and Sensor point at each other in both directions through optional fields; check
 * a link before following it.
 */
export type Zone = Extra & {
  id: number;
  name: string;
  facility?: Facility;
  sensors?: Sensor[];
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

export type Sensor = Extra & {
  /**
   * A text id, unlike the numeric ids of Facility and Zone.
   */
  id: string;
  name: string;
  /**
   * `redact` replaces this field by name in logs and reports; renaming it would drop that
   * protection unless its key list follows.
   */
  secret?: string;
  zone?: Zone | null;
  wsConn?: unknown;
  accessHours?: AccessHours[];
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

/**
 * Ties one identity to one sensor; the three flags apply to that pair.
 */
export type Permissions = Extra & {
  id: number;
  identity: Identity;
  sensor: Sensor;
  addUsers: boolean;
  remoteUnlock: boolean;
  doorbellResponder: boolean;
};

export type Identity = Extra & {
  id: number;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  phone?: string | null;
  canLogin?: boolean;
  expires?: IsoTime | null;
  superuser: boolean;
  doorbellAsst: boolean;
  isDisabled?: boolean;
  isRequester?: boolean;
  pushToken?: string | null;
  fo: FacilityOwner;
  zones?: Zone[];
  accessHours?: AccessHours[];
  permissions?: Permissions[];
  /** Display value set on the signed-in record by the dashboards; not a server field. */
  accessExpDate?: string;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

export type DoorbellRequest = Extra & {
  id: string | number;
  status: ApprovalStatus;
  createdAt: IsoTime;
  readUrl?: string;
  sensor: Sensor;
  events?: Event[];
};

/**
 * Only `type` and `createdAt` are certain; the rest may be absent, and the linked records may also
 * be null. Importing this name hides the DOM's global `Event` in that module.
 */
export type Event = Extra & {
  type: EventType;
  createdAt: IsoTime;
  description?: string;
  identity?: Identity | null;
  sensor?: Sensor | null;
  zone?: Zone | null;
  facility?: Facility | null;
  doorbellRequest?: DoorbellRequest | null;
};

export type PhotoApproval = Extra & {
  id: string | number;
  status: ApprovalStatus;
  readUrl?: string;
  identity?: Identity;
  approver?: Identity;
};

export type Credential = Extra & {
  id: number;
  name: string;
  email?: string | null;
  createdAt?: IsoTime;
  creator?: Identity;
  notes?: string | null;
  sensors: Sensor[];
  remainingScans?: number | null;
  begins?: IsoTime | null;
  expires?: IsoTime | null;
  stale?: boolean;
};

export type Firmware = Extra & {
  id: string | number;
  version: string;
  status: string;
};

/**
 * Has no index signature, unlike the record types above, so reading another field is a type error.
 */
export type AnnouncementNotification = { id: string };
