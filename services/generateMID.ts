/** The tags of commands whose answer is awaited. */
export type MidTag = 'config' | 'lockstatus' | 'vpn-on' | 'vpn-off' | 'vpn-status';

/** A command's message id: the sensor id, the tag and the time in epoch milliseconds. */
export function generateMID(sensorId: string, tag: MidTag): string {
  return `${sensorId}-${tag}-${Date.now()}`;
}
