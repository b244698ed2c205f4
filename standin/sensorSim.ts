// Simulated door controllers: output 0 (the lock), the firmware version they report,
// and the VPN link that opens and closes on command. Replies go out on the socket
// named by the command's recipient id, a moment after the command arrived.

import type { SensorRow } from './model';

export type VpnConnection = 'Closed' | 'Opening' | 'Open' | 'Closing';

export type SimOptions = {
  replyDelayMs: number;
  vpnOpenMs: number;
  vpnCloseMs: number;
  unlockMs: number;
  /** The only VPN target a link opens to; any target when not set. */
  vpnUrl?: string;
};

export type SensorCommandName = 'GETCONFIG' | 'OS' | 'O' | 'VPN' | 'RTPSOUNDINPUT';
export type SensorCommand = { name: SensorCommandName; args: Record<string, unknown> };

export type SimState = {
  output0: 0 | 1;
  vpn: { connection: VpnConnection; address: string };
  /** Per-sensor override of the VPN opening time (tests of slow or stuck links). */
  vpnOpenMs?: number;
  /** A lock that ignores `O`: output 0 stays as it is, so a reply contradicts the command. */
  lockStuck?: boolean;
};

/** Sends one reply to a recipient on behalf of the identity that sent the command. */
export type Deliver = (recipientId: string, identityId: number, message: object) => void;

type Slot = SimState & { relock?: NodeJS.Timeout; vpnTimer?: NodeJS.Timeout };

export function vpnAddressOf(sensorId: string): string {
  const last = parseInt(sensorId.slice(-2), 16);
  return `10.8.0.${((Number.isNaN(last) ? 0 : last) % 240) + 10}`;
}

export class SensorSim {
  private slots = new Map<string, Slot>();
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly options: SimOptions,
    private deliver: Deliver,
  ) {}

  private slot(sensorId: string): Slot {
    let slot = this.slots.get(sensorId);
    if (!slot) {
      slot = { output0: 0, vpn: { connection: 'Closed', address: '' } };
      this.slots.set(sensorId, slot);
    }
    return slot;
  }

  private later(ms: number, fn: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: NodeJS.Timeout | undefined): void {
    if (!timer) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  state(sensorId: string): SimState {
    const { output0, vpn, vpnOpenMs, lockStuck } = this.slot(sensorId);
    return {
      output0,
      vpn: { ...vpn },
      ...(vpnOpenMs !== undefined ? { vpnOpenMs } : {}),
      ...(lockStuck ? { lockStuck } : {}),
    };
  }

  configure(
    sensorId: string,
    changes: { output0?: 0 | 1; vpnOpenMs?: number | null; lockStuck?: boolean },
  ): void {
    const slot = this.slot(sensorId);
    if (changes.output0 !== undefined) {
      this.cancel(slot.relock);
      slot.output0 = changes.output0;
    }
    if (changes.lockStuck !== undefined) slot.lockStuck = changes.lockStuck;
    if (changes.vpnOpenMs === null) delete slot.vpnOpenMs;
    else if (changes.vpnOpenMs !== undefined) slot.vpnOpenMs = changes.vpnOpenMs;
  }

  /** A controller that drops off the network: its lock closes and its VPN link is gone. */
  disconnect(sensorId: string): void {
    const slot = this.slot(sensorId);
    this.cancel(slot.relock);
    this.cancel(slot.vpnTimer);
    slot.output0 = 0;
    slot.vpn = { connection: 'Closed', address: '' };
  }

  unlock(sensorId: string, ms = this.options.unlockMs): void {
    const slot = this.slot(sensorId);
    this.cancel(slot.relock);
    slot.output0 = 1;
    slot.relock = this.later(ms, () => {
      slot.output0 = 0;
    });
  }

  run(sensor: SensorRow, commands: SensorCommand[], identityId: number): void {
    for (const command of commands) this.runOne(sensor, command, identityId);
  }

  private reply(args: Record<string, unknown>, identityId: number, payload: object): void {
    const { recipientId, MID } = args;
    if (typeof recipientId !== 'string' || recipientId === '') return;
    const RID = typeof MID === 'string' ? MID : '';
    this.later(this.options.replyDelayMs, () =>
      this.deliver(recipientId, identityId, { RID, ...payload }),
    );
  }

  private runOne(sensor: SensorRow, { name, args }: SensorCommand, identityId: number): void {
    const slot = this.slot(sensor.id);
    switch (name) {
      case 'GETCONFIG':
        this.reply(args, identityId, { CONFIG: { VERSIONNUMBER: sensor.firmware } });
        return;
      case 'OS':
        // Read when the command runs, not when the reply leaves.
        this.reply(args, identityId, { OUTPUTS: [[slot.output0]] });
        return;
      case 'O':
        if (slot.lockStuck) return;
        this.cancel(slot.relock);
        slot.output0 = args.value === 1 || args.value === '1' ? 1 : 0;
        return;
      case 'VPN':
        this.vpn(sensor, slot, args, identityId);
        return;
      case 'RTPSOUNDINPUT':
        return;
    }
  }

  private vpn(
    sensor: SensorRow,
    slot: Slot,
    args: Record<string, unknown>,
    identityId: number,
  ): void {
    const target = this.options.vpnUrl;
    if (args.cmd === 'on' && target !== undefined && args.url !== target) return;
    if (
      args.cmd === 'on' &&
      (slot.vpn.connection === 'Closed' || slot.vpn.connection === 'Closing')
    ) {
      this.cancel(slot.vpnTimer);
      slot.vpn = { connection: 'Opening', address: '' };
      const wait = slot.vpnOpenMs ?? this.options.vpnOpenMs;
      // A negative opening time means a link that never opens.
      if (wait >= 0) {
        slot.vpnTimer = this.later(wait, () => {
          slot.vpn = { connection: 'Open', address: vpnAddressOf(sensor.id) };
        });
      }
    } else if (args.cmd === 'off' && slot.vpn.connection !== 'Closed') {
      this.cancel(slot.vpnTimer);
      slot.vpn = { connection: 'Closing', address: slot.vpn.address };
      slot.vpnTimer = this.later(this.options.vpnCloseMs, () => {
        slot.vpn = { connection: 'Closed', address: '' };
      });
    } else if (args.cmd === 'status') {
      this.reply(args, identityId, { vpnstatus: { ...slot.vpn } });
    }
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.slots.clear();
  }
}
