import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { useWebSocket } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { generateMID } from '../../services/generateMID';
import { logError } from '../../services/log';
import type { Sensor } from '../../services/records';
import { reportError } from '../../services/report';
import { listenForSensorReplies } from '../../services/socketReplies';
import { alert } from '../../ui/alert';
import type { CustomNavigation } from '../../ui/useCustomNavigation';
import { isBehind } from './firmwareGate';
import { useCurrentRelease } from './useCurrentRelease';

type HubParams = { showTooltips?: string; notificationId?: string | number } | undefined;

/** The intercom hub's data: the online sensors, the choice, its version and the release. */
export function useVideoIntercomHub(params: HubParams, navigation: CustomNavigation) {
  const { currentQVUser } = useAuth();
  const { socket, recipientId } = useWebSocket();
  const [sensorsLoading, setSensorsLoading] = useState(true);
  const [onlineSensors, setOnlineSensors] = useState<Sensor[]>();
  const [selected, setSelected] = useState<Sensor>();
  const [version, setVersion] = useState<string>();
  const [show, setShow] = useState(true);
  const { release, loading: releaseLoading } = useCurrentRelease({ loadFor: 'hub' });
  const selectedRef = useRef<Sensor | undefined>(undefined);
  // The choice of a door belongs to this screen and goes with it.
  const [choosing, setChoosing] = useState(false);
  const foId = currentQVUser?.fo?.id;
  const notificationId = params?.notificationId;

  const selectSensorAlert = useCallback(() => {
    setShow(false);
    setChoosing(true);
  }, []);

  const choose = useCallback((sensor: Sensor) => {
    setChoosing(false);
    if (sensor.id === selectedRef.current?.id) return;
    selectedRef.current = sensor;
    setSelected(sensor);
    setShow(true);
  }, []);

  const exit = useCallback(() => {
    setChoosing(false);
    navigation.goBackOrReset();
  }, [navigation]);

  useEffect(() => {
    let open = true;
    const fetchSensors = async () => {
      if (foId === undefined) throw new Error('No signed-in organisation');
      const sensors = await apiClient.app.sensors.getSensors(foId);
      if (!Array.isArray(sensors)) throw new TypeError('The sensor list is not a list.');
      return sensors;
    };
    fetchSensors()
      .then((sensors) => {
        if (!open) return;
        const online = sensors.filter((sensor) => Boolean(sensor?.wsConn));
        if (online.length === 0) {
          alert('Error', 'No online sensors found.');
          navigation.goBackOrReset();
          return;
        }
        setOnlineSensors(online);
        selectSensorAlert();
      })
      .catch((error: unknown) => {
        logError('Error fetching sensors', error);
        reportError(error);
        if (open)
          alert('Error', 'We encountered an error trying to fetch sensors. Please try again.');
      })
      .finally(() => {
        if (open) setSensorsLoading(false);
      });
    return () => {
      open = false;
    };
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (notificationId === undefined || notificationId === '') return;
    apiClient.app.announcements.readNotification(notificationId).catch((error: unknown) => {
      logError('Error marking notification as read', error);
      reportError(error);
    });
  }, [notificationId]);

  const sensorId = selected?.id;
  useEffect(() => {
    if (!sensorId || !socket || !recipientId) return;
    const stop = listenForSensorReplies(socket, sensorId, { config: setVersion });
    apiClient.app.sensors.commands
      .getConfig(sensorId, recipientId, generateMID(sensorId, 'config'))
      .catch((error: unknown) => logError('Error querying the sensor configuration', error));
    return stop;
  }, [sensorId, socket, recipientId]);

  // Until the new sensor's reply the previous version stands, as the overlay's gate expects.
  useEffect(() => {
    const sensor = selectedRef.current;
    if (!sensor || !release || !version || !isBehind(version, release)) return;
    alert(
      'Sensor Update Needed',
      `Your sensor ${sensor.id} is on version ${version} but needs version ${release.version} to view this demo.`,
    );
  }, [version, release]);

  return {
    sensorsLoading,
    releaseLoading,
    onlineSensors,
    selected,
    version,
    release,
    show,
    setShow,
    selectSensorAlert,
    chooser: { visible: choosing, sensors: onlineSensors ?? [], choose, exit },
  };
}
