// Everything the routes share: the data, the simulators and what tests can observe.

import type { BulkSpec } from '../fixtures/bulk';
import type { Caller } from './access';
import type { Faults } from './faults';
import type { Db, EventRow } from './model';
import type { PhotoStorage } from './photoStorage';
import type { Recorder } from './recorder';
import type { SensorSim } from './sensorSim';
import type { SocketHub } from './socketHub';

export type StandinSettings = {
  /** How long one cycling QR token lasts. */
  qrPeriodMs: number;
  /** When the intercom page's video starts after it loads; null: never. */
  videoLoadedAfterMs: number | null;
  /**
   * The pass update and the owner write answer `{"data": true}` once applied, in place of
   * the saved record, as a server may that promises only the status.
   */
  bareWriteAnswers: boolean;
};

export const DEFAULT_SETTINGS: Readonly<StandinSettings> = Object.freeze({
  qrPeriodMs: 30_000,
  videoLoadedAfterMs: 300,
  bareWriteAnswers: false,
});

export type StandinContext = {
  db: Db;
  sim: SensorSim;
  hub: SocketHub;
  storage: PhotoStorage;
  recorder: Recorder;
  faults: Faults;
  authenticate(token: string | undefined): Promise<Caller>;
  now(): number;
  /** Settings tests change through the control interface; reset restores them. */
  settings: StandinSettings;
  /** The intercom page's address of a deployment without https (a start option). */
  localIntercomAddress: string;
  /** Fills the database and storage from the seed again, with bulk rows when asked. */
  reset(bulk?: BulkSpec): void;
  addEvent(event: Omit<EventRow, 'id' | 'createdAt' | 'zoneId' | 'facilityId'>): EventRow;
};
