import { useCallback, useEffect, useRef, useState } from 'react';

import { useWebSocket } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { delay } from '../../services/delay';
import { generateMID } from '../../services/generateMID';
import { queryLockState } from '../../services/lockStateQuery';
import { reportError } from '../../services/report';
import { listenForSensorReplies } from '../../services/socketReplies';
import { alert } from '../../ui/alert';
import { QUERY_AFTER_UNLOCK_MS, QUICK_UNLOCK_MS } from './doorTimings';
import type { ScheduleQuery } from './queryPacer';

export const UNLOCK_DIALOG_TITLE = 'Unlock Door';
export const UNLOCK_DIALOG_MESSAGE =
  'Are you sure you would like to open this door?\nDoor will open for 10 seconds. There is no way to remotely close it.';

export type DoorState = {
  /** `CONFIG.VERSIONNUMBER` of the latest configuration reply, as received. */
  firmwareVersion: string | undefined;
  /** True while the lock output is reported (or, after a quick unlock, assumed) open. */
  unlocked: boolean;
  /** For the slide control, which tells its host what the door reports. */
  setUnlocked: (unlocked: boolean) => void;
  checkDoorOutputStatus: () => void;
  /** The quick unlock's confirmation dialog; its "Unlock" runs `handleDoorUnlock`. */
  confirmDoorUnlock: () => void;
  handleDoorUnlock: () => Promise<void>;
};

export type DoorQueryOptions = {
  /** False holds the two queries back (a row of a long list that is not in view yet). */
  active?: boolean;
  /** Sends the two queries in turn with other doors'; by default at once. */
  schedule?: ScheduleQuery;
};

const sendAtOnce: ScheduleQuery = (send) => {
  void send();
  return () => undefined;
};

/**
 * The live state of one door: asks for its firmware version and lock state whenever a
 * socket with a recipient id is there, takes the door's replies off the socket, and
 * offers the quick unlock. `record` is the door's record: a new one (a reload, say after
 * the door came online) asks again.
 */
export function useDoorState(
  sensorId: string | undefined,
  record?: object,
  { active = true, schedule = sendAtOnce }: DoorQueryOptions = {},
): DoorState {
  const { socket, recipientId } = useWebSocket();
  const [firmwareVersion, setFirmwareVersion] = useState<string | undefined>(undefined);
  const [unlocked, setUnlocked] = useState(false);
  // Queries posted after an unlock use the recipient id of their time, even once the
  // row is gone.
  const recipientRef = useRef(recipientId);
  useEffect(() => {
    recipientRef.current = recipientId;
  }, [recipientId]);

  useEffect(() => {
    if (!active || !sensorId || !socket || !recipientId) return undefined;
    const stop = listenForSensorReplies(socket, sensorId, {
      lockstatus: setUnlocked,
      config: setFirmwareVersion,
    });
    const drop = schedule(() =>
      Promise.all([
        // A failed configuration query leaves the version unset: Unlock stays disabled.
        apiClient.app.sensors.commands
          .getConfig(sensorId, recipientId, generateMID(sensorId, 'config'))
          .catch(() => undefined),
        queryLockState(sensorId, recipientId),
      ]),
    );
    return () => {
      drop();
      stop();
    };
  }, [active, schedule, sensorId, record, socket, recipientId]);

  const checkDoorOutputStatus = useCallback(() => {
    const rid = recipientRef.current;
    if (sensorId && rid) void queryLockState(sensorId, rid);
  }, [sensorId]);

  const handleDoorUnlock = useCallback(async () => {
    if (!sensorId) return;
    try {
      await apiClient.app.sensors.unlockDoor(sensorId);
    } catch (error) {
      reportError(error);
      alert('Error in unlocking door.');
      return;
    }
    alert('Door unlocked');
    setUnlocked(true);
    // Never cancelled: the door relocks whether or not anyone still looks.
    setTimeout(checkDoorOutputStatus, QUERY_AFTER_UNLOCK_MS + QUICK_UNLOCK_MS);
    await delay(QUERY_AFTER_UNLOCK_MS);
    checkDoorOutputStatus();
  }, [sensorId, checkDoorOutputStatus]);

  const confirmDoorUnlock = useCallback(() => {
    alert(UNLOCK_DIALOG_TITLE, UNLOCK_DIALOG_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Unlock', onPress: () => void handleDoorUnlock() },
    ]);
  }, [handleDoorUnlock]);

  return {
    firmwareVersion,
    unlocked,
    setUnlocked,
    checkDoorOutputStatus,
    confirmDoorUnlock,
    handleDoorUnlock,
  };
}
