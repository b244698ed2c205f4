// The lock-state query of the door rows and the sensor form, with its shared failure rule.
import { apiClient } from './apiClient';
import { generateMID } from './generateMID';
import { logError } from './log';
import { lockStateCommand } from './sensorCommands';

const SENSOR_OFFLINE_MESSAGE = 'Sensor is not online.';

/** The server's answer for a sensor that is not connected: 400 with that `msg`. */
export function isSensorOffline(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { status, json } = error as { status?: unknown; json?: unknown };
  return (
    status === 400 &&
    !!json &&
    typeof json === 'object' &&
    (json as { msg?: unknown }).msg === SENSOR_OFFLINE_MESSAGE
  );
}

/** An offline sensor is expected and stays silent; anything else is an error line. */
export function handleLockStateQueryFailure(error: unknown): void {
  if (isSensorOffline(error)) return;
  logError('Error besides sensor being offline: ', error);
}

/** Posts OS for output 0; the answer comes on the socket. Never fails for its caller. */
export async function queryLockState(sensorId: string, recipientId: string): Promise<void> {
  try {
    const MID = generateMID(sensorId, 'lockstatus');
    await apiClient.sensors.sendCommands(sensorId, [lockStateCommand(recipientId, MID)]);
  } catch (error) {
    handleLockStateQueryFailure(error);
  }
}
