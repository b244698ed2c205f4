import { useEffect, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { useWebSocket } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { generateMID } from '../../services/generateMID';
import { isSensorOffline } from '../../services/lockStateQuery';
import { logError } from '../../services/log';
import type { Sensor } from '../../services/records';
import { reportError } from '../../services/report';
import { listenForSensorReplies } from '../../services/socketReplies';
import { alert } from '../../ui/alert';

export type CardDoor = {
  /** The door's record as loaded; only `id` and `wsConn` are read. */
  door: Sensor | undefined;
  /** The firmware version text of the door's GETCONFIG reply. */
  version: string | undefined;
};

/**
 * Loads the door of a doorbell request and asks it for its firmware version over the
 * command channel; nothing for a record without a door (photo approvals).
 */
export function useCardDoor(sensorId: string | undefined, approvalKey: unknown): CardDoor {
  const { currentQVUser } = useAuth();
  const { socket, recipientId } = useWebSocket();
  const foId = currentQVUser?.fo?.id;
  const [door, setDoor] = useState<Sensor | undefined>(undefined);
  const [version, setVersion] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!sensorId || typeof foId !== 'number') return;
    let live = true;
    apiClient.app.sensors.findOne(foId, sensorId).then(
      (sensor) => {
        // An answer without a record leaves the door unset, silently.
        if (live && sensor && typeof sensor === 'object' && typeof sensor.id === 'string') {
          setDoor(sensor);
        }
      },
      (error: unknown) => {
        logError('Error fetching sensor', error);
        reportError(error);
        if (live) alert('Error', 'Error fetching sensor data. Please try again.');
      },
    );
    return () => {
      live = false;
    };
  }, [foId, sensorId, approvalKey]);

  const doorId = door?.id;
  useEffect(() => {
    if (!doorId || !socket || !recipientId) return;
    const stop = listenForSensorReplies(socket, doorId, { config: setVersion });
    apiClient.app.sensors.commands
      .getConfig(doorId, recipientId, generateMID(doorId, 'config'))
      .catch((error: unknown) => {
        // An offline door answers 400; it simply sends no version.
        if (!isSensorOffline(error)) logError('Error asking the sensor for its version', error);
      });
    return stop;
  }, [doorId, socket, recipientId]);

  return { door, version };
}
