// Typed client of the stand-in's control interface, for tests.

import type {
  FaultSpec,
  OwnerChange,
  ResetSpec,
  RingSpec,
  SensorChange,
  SensorSnapshot,
  SocketHookSpec,
} from './controlTypes';
import type { StandinSettings } from './context';
import type { Fault } from './faults';
import type { OwnerRow, Seed, TableName } from './model';
import type {
  LoggedRequest,
  RecordedDelivery,
  RecordedErrorReport,
  RecordedMail,
  RecordedPush,
  RecordedSocket,
  RecordedUpload,
} from './recorder';
import type { SocketHooks } from './socketHub';

export class ControlClient {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Back to the seed (fresh times), with logs, faults and socket hooks cleared. */
  reset = (spec?: ResetSpec) => this.call<{ ok: true }>('POST', '/reset', spec);
  clearLogs = () => this.call<{ ok: true }>('POST', '/clear-logs');

  requests = () => this.call<LoggedRequest[]>('GET', '/requests');
  pushes = () => this.call<RecordedPush[]>('GET', '/pushes');
  uploads = () => this.call<RecordedUpload[]>('GET', '/uploads');
  /** Signatures of the storage URLs handed out since the last reset. */
  signatures = () => this.call<string[]>('GET', '/signatures');
  errorReports = () => this.call<RecordedErrorReport[]>('GET', '/error-reports');
  sockets = () => this.call<RecordedSocket[]>('GET', '/sockets');
  deliveries = () => this.call<RecordedDelivery[]>('GET', '/deliveries');
  mails = () => this.call<RecordedMail[]>('GET', '/mails');

  faults = () => this.call<Fault[]>('GET', '/faults');
  addFault = (spec: FaultSpec) => this.call<Fault>('POST', '/faults', spec);
  clearFaults = () => this.call<{ ok: true }>('DELETE', '/faults');

  setSocketHooks = (spec: SocketHookSpec) => this.call<SocketHooks>('POST', '/socket-hooks', spec);
  clearSocketHooks = () => this.call<{ ok: true }>('DELETE', '/socket-hooks');
  /** Sends text (JSON or not) to every open socket, or to one recipient. */
  sendToSockets = (text: string, recipientId?: string) =>
    this.call<{ sent: number }>('POST', '/sockets/send', { text, recipientId });
  closeSockets = (options: { code?: number; recipientId?: string } = {}) =>
    this.call<{ closed: number }>('POST', '/sockets/close', options);

  sensor = (id: string) => this.call<SensorSnapshot>('GET', `/sensors/${id}`);
  updateSensor = (id: string, change: SensorChange) =>
    this.call<SensorSnapshot>('PATCH', `/sensors/${id}`, change);
  setSensorOnline = (id: string, online: boolean) => this.updateSensor(id, { online });
  updateOwner = (id: number, change: OwnerChange) =>
    this.call<OwnerRow>('PATCH', `/owners/${id}`, change);

  /**
   * Changes stand-in settings (the cycling QR token's period; whether the pass update and
   * the owner write answer `{"data": true}`); reset restores them.
   */
  updateSettings = (change: Partial<StandinSettings>) =>
    this.call<StandinSettings>('PATCH', '/settings', change);

  /** The intercom page's video starts this long after the page loads; null: never. */
  intercom = (spec: { videoLoadedAfterMs: number | null }) =>
    this.call<StandinSettings>('POST', '/intercom', spec);

  records = <T extends TableName>(table: T) => this.call<Seed[T]>('GET', `/records/${table}`);
  /** Sets fields of one stored row as given (any type), for records the app must survive. */
  patchRecord = (table: TableName, id: number | string, fields: Record<string, unknown>) =>
    this.call<Record<string, unknown>>(
      'PATCH',
      `/records/${table}/${encodeURIComponent(String(id))}`,
      fields,
    );
  /** Bytes stored under a storage key. */
  object = async (key: string): Promise<Buffer> => {
    const res = await fetch(`${this.baseUrl}/__control/object?key=${encodeURIComponent(key)}`);
    if (!res.ok) throw new Error(`control object ${key}: ${res.status}`);
    return Buffer.from(await res.arrayBuffer());
  };

  /** A visitor rings at a door; answers the new doorbell request's id. */
  ring = (spec: RingSpec) => this.call<{ id: number }>('POST', '/doorbells', spec);
}
