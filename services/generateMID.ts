/** The tags of commands whose answer is awaited. */
export type MidTag = 'config' | 'lockstatus' | 'vpn-on' | 'vpn-off' | 'vpn-status';

/** A command's message id: the sensor id, the tag and the time in epoch milliseconds. */
export function generateMID(sensorId: string, tag: MidTag): string {
  return `${sensorId}-${tag}-${Date.now()}`;
}

/**
 * The send time carried by the MID that a reply's RID answers, for this sensor and tag;
 * undefined when the RID holds no such MID. Tells a reply to an earlier query from one
 * sent after a given moment.
 */
export function midSentAt(rid: string, sensorId: string, tag: MidTag): number | undefined {
  const head = `${sensorId}-${tag}-`;
  const at = rid.indexOf(head);
  if (at < 0) return undefined;
  const digits = /^\d+/.exec(rid.slice(at + head.length));
  return digits ? Number(digits[0]) : undefined;
}
