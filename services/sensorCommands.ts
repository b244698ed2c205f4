// The command objects posted for a sensor; the keys keep the order the server reads.
import type {
  OutputCommand,
  OutputStateCommand,
  SoundInputCommand,
  VpnCommand,
} from './sensorCommandTypes';

/** Asks for the state of output 0, the door lock; answered with OUTPUTS. */
export function lockStateCommand(recipientId: string, MID: string): OutputStateCommand {
  return { OS: { gpio: 0, recipientId, MID } };
}

/** 1 holds the door unlocked, 0 locks it; no answer is awaited. */
export function outputCommand(value: 0 | 1): OutputCommand {
  return { O: { gpio: 0, value } };
}

export function vpnOnCommand(vpnServerIp: string): VpnCommand {
  return { VPN: { cmd: 'on', url: `wss://${vpnServerIp}:4321` } };
}

export function vpnOffCommand(): VpnCommand {
  return { VPN: { cmd: 'off' } };
}

/** Answered with vpnstatus. */
export function vpnStatusCommand(recipientId: string, MID: string): VpnCommand {
  return { VPN: { cmd: 'status', recipientId, MID } };
}

export function soundInputCommand(): SoundInputCommand {
  return { RTPSOUNDINPUT: { cmd: 'on', port: '3333' } };
}
