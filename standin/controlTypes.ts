// Shapes of the test control interface, shared by its routes and its client.

import type { BulkSpec } from '../fixtures/bulk';
import type { FaultSpec } from './faults';
import type { OwnerRow, SensorRow } from './model';
import type { SimState } from './sensorSim';
import type { SocketHooks } from './socketHub';

export type { BulkSpec, FaultSpec };

/** A reset may add bulk rows to the seed: that many people and access-log entries. */
export type ResetSpec = { bulk?: BulkSpec };

export type SocketHookSpec = {
  closeOnConnect?: SocketHooks['closeOnConnect'];
  refuse?: boolean;
  /** How many new connections are hit; absent means until cleared. */
  times?: number;
};

export type SensorChange = {
  online?: boolean;
  firmware?: string;
  output0?: 0 | 1;
  /** VPN opening time of this sensor in ms; negative never opens; null restores the default. */
  vpnOpenMs?: number | null;
  /** The lock ignores `O` commands (output 0 stays as it is) until set back to false. */
  lockStuck?: boolean;
};

export type SensorSnapshot = { sensor: SensorRow; sim: SimState };

export type OwnerChange = Partial<
  Pick<
    OwnerRow,
    'lockdown' | 'verifyIdentityClaims' | 'useCyclingQr' | 'superusers' | 'timezone' | 'name'
  >
>;

export type AccountLink = { username: string; identityId: number };

export type RingSpec = { sensorId: string; minutesAgo?: number };
