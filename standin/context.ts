// Everything the routes share: the data, the simulators and what tests can observe.

import type { Caller } from './access';
import type { AccountLinks, TokenVerifier } from './auth';
import type { Faults } from './faults';
import type { Db, EventRow, Seed } from './model';
import type { PhotoStorage } from './photoStorage';
import type { Recorder } from './recorder';
import type { SensorSim } from './sensorSim';
import type { SocketHub } from './socketHub';

export type StandinContext = {
  db: Db;
  sim: SensorSim;
  hub: SocketHub;
  storage: PhotoStorage;
  recorder: Recorder;
  faults: Faults;
  accounts: AccountLinks;
  verify: TokenVerifier;
  authenticate(token: string | undefined): Promise<Caller>;
  now(): number;
  seed(now: Date): Seed;
  /** Fills the database and storage from the seed again. */
  reset(): void;
  addEvent(event: Omit<EventRow, 'id' | 'createdAt' | 'zoneId' | 'facilityId'>): EventRow;
};
