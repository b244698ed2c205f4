// Sensor replies on the socket and the one rule by which screens take theirs: the reply's
// RID contains "<sensorId>-<tag>". A frame that is not JSON, or a matching reply without
// the payload its listener reads, is dropped with an error line; nothing here throws.
import type { MidTag } from './generateMID';
import { toBoolean } from './listUtils';
import { logError } from './log';

/** "vpn" matches all three VPN tags. */
export type ReplyTag = MidTag | 'vpn';

export type VpnConnection = 'Open' | 'Closed' | 'Opening' | 'Closing' | (string & {});
export type VpnStatus = { connection: VpnConnection; address?: string };

export type SocketReply = {
  RID: string;
  CONFIG?: unknown;
  OUTPUTS?: unknown;
  vpnstatus?: unknown;
  [key: string]: unknown;
};

type MessageLike = { data?: unknown };

// Several screens listen to one socket: each frame is parsed once, whoever reads it first.
const parsedFrames = new WeakMap<object, SocketReply | null>();

function parseReply(data: unknown): SocketReply | null {
  let message: unknown;
  try {
    message = JSON.parse(String(data));
  } catch {
    logError('Dropped a socket message that is not JSON text');
    return null;
  }
  if (!message || typeof message !== 'object' || Array.isArray(message)) return null;
  // The recipient-id message and other server notes carry no RID: not replies.
  return typeof (message as { RID?: unknown }).RID === 'string' ? (message as SocketReply) : null;
}

/** The sensor reply a socket message holds, or undefined when it holds none. */
export function readSocketReply(event: MessageLike): SocketReply | undefined {
  const cached = parsedFrames.get(event);
  if (cached !== undefined) return cached ?? undefined;
  const reply = parseReply(event.data);
  parsedFrames.set(event, reply);
  return reply ?? undefined;
}

export function replyMatches(reply: SocketReply, sensorId: string, tag: ReplyTag): boolean {
  return reply.RID.includes(`${sensorId}-${tag}`);
}

function dropped(what: string, reply: SocketReply, detail?: unknown): undefined {
  logError(`Dropped a ${what} reply for ${reply.RID}`, detail ?? '');
  return undefined;
}

/** `CONFIG.VERSIONNUMBER`, the sensor's firmware version text. */
function readFirmwareVersion(reply: SocketReply): string | undefined {
  const config = reply.CONFIG as { VERSIONNUMBER?: unknown } | null | undefined;
  const version = config && typeof config === 'object' ? config.VERSIONNUMBER : undefined;
  return typeof version === 'string' && version !== ''
    ? version
    : dropped('config', reply, 'without CONFIG.VERSIONNUMBER');
}

/** `OUTPUTS[0][0]`, the door lock: true when unlocked. */
function readLockState(reply: SocketReply): boolean | undefined {
  const outputs = reply.OUTPUTS;
  const first = Array.isArray(outputs) && Array.isArray(outputs[0]) ? outputs[0] : undefined;
  if (!first || first.length === 0) return dropped('lock-state', reply, 'without OUTPUTS[0][0]');
  try {
    return toBoolean(first[0]);
  } catch (error) {
    return dropped('lock-state', reply, error);
  }
}

/** `vpnstatus`: the link's state and, once open, the sensor's address on it. */
export function readVpnStatus(reply: SocketReply): VpnStatus | undefined {
  const status = reply.vpnstatus as { connection?: unknown; address?: unknown } | null | undefined;
  if (!status || typeof status !== 'object' || typeof status.connection !== 'string') {
    return dropped('VPN status', reply, 'without vpnstatus.connection');
  }
  return typeof status.address === 'string'
    ? { connection: status.connection, address: status.address }
    : { connection: status.connection };
}

export type SensorReplyHandlers = {
  /** `reply` tells which query it answers (its RID holds that query's MID). */
  lockstatus?: (unlocked: boolean, reply: SocketReply) => void;
  config?: (version: string) => void;
  vpn?: (status: VpnStatus) => void;
};

// Tested in this order: the first tag a reply matches decides.
const TAG_ORDER = ['lockstatus', 'config', 'vpn'] as const;

type MessageSource = {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

/** Feeds one sensor's replies to the handlers given; returns the function that stops it. */
export function listenForSensorReplies(
  socket: MessageSource,
  sensorId: string,
  handlers: SensorReplyHandlers,
): () => void {
  // The texts searched for are formed once: a burst runs this for every listener.
  const needles = TAG_ORDER.filter((tag) => handlers[tag]).map(
    (tag) => [tag, `${sensorId}-${tag}`] as const,
  );
  const prefix = `${sensorId}-`;
  const listener = (event: MessageEvent) => {
    const reply = readSocketReply(event);
    // Most replies are for other sensors: one search settles those.
    if (!reply || !reply.RID.includes(prefix)) return;
    const tag = needles.find(([, needle]) => reply.RID.includes(needle))?.[0];
    try {
      if (tag === 'lockstatus') {
        const unlocked = readLockState(reply);
        if (unlocked !== undefined) handlers.lockstatus?.(unlocked, reply);
      } else if (tag === 'config') {
        const version = readFirmwareVersion(reply);
        if (version !== undefined) handlers.config?.(version);
      } else if (tag === 'vpn') {
        const status = readVpnStatus(reply);
        if (status !== undefined) handlers.vpn?.(status);
      }
    } catch (error) {
      logError('Error handling a sensor reply', error);
    }
  };
  socket.addEventListener('message', listener);
  return () => socket.removeEventListener('message', listener);
}
