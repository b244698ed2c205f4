/*
 * Gathers what the sensor form works with: the zones, one sensor record and the answer on camera
 * use. Zones and sensor wait for the owner's id from the signed-in user, while the camera question
 * goes out at the mount regardless. All three share one flag that is true while the form is
 * mounted, and answers arriving later set no state. Sensor loads are also numbered, so that an
 * older reply cannot replace a newer one.
 */
import { Camera } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import type { Sensor, Zone } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';

/**
 * Checks the id alone; the record's other fields are taken as they come.
 */
function isSensor(value: unknown): value is Sensor {
  return !!value && typeof value === 'object' && typeof (value as Sensor).id === 'string';
}

/** The sensor form's data: the owner's zones, the sensor by id, the camera permission. */
export function useSensorFormData(id: string | undefined) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const [zones, setZones] = useState<Zone[]>([]);
  // Starts true and stays so while there is no owner id, because no request has gone out yet.
  const [zonesLoading, setZonesLoading] = useState(true);
  const [sensor, setSensor] = useState<Sensor | undefined>(undefined);
  const [sensorLoading, setSensorLoading] = useState(false);
  // A record that could not be loaded: the form must never save it as a new sensor.
  const [loadFailed, setLoadFailed] = useState(false);
  const [cameraAllowed, setCameraAllowed] = useState<boolean | undefined>(undefined);
  const open = useRef(true);
  // The number of the newest sensor load. If load 2 starts while load 1 is pending, load 1 finds 2
  // here and its answer is dropped.
  const latestLoad = useRef(0);

  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Asked once at the opening; a scan pressed before the answer waits for it.
  const cameraAnswer = useRef<Promise<boolean> | undefined>(undefined);
  useEffect(() => {
    cameraAnswer.current = Camera.requestCameraPermissionsAsync()
      .then(({ granted }) => granted)
      .catch((error: unknown) => {
        logError('Error requesting camera permission', error);
        // A failed request counts as a refusal, so whoever waits for this promise gets a boolean
        // and never a rejection.
        return false;
      });
    void cameraAnswer.current.then((granted) => open.current && setCameraAllowed(granted));
  }, []);

  useEffect(() => {
    if (foId === undefined) return;
    apiClient.app.zones
      .getZones(foId, { relations: ['facility'] })
      .then((list) => {
        // Thrown into the catch below: the failure is logged and the zones stay as they were.
        if (!Array.isArray(list)) throw new TypeError('The zone list is not a list.');
        if (open.current) setZones(list);
      })
      .catch((error: unknown) => {
        logError('Error fetching zones', error);
        reportError(error);
      })
      .finally(() => open.current && setZonesLoading(false));
  }, [foId]);

  const fetchSensor = useCallback(
    async (sensorId: string) => {
      // Nothing is lost here: once the owner id arrives this callback changes, and the effect
      // below runs it again.
      if (foId === undefined) return;
      const load = ++latestLoad.current;
      const current = () => open.current && load === latestLoad.current;
      setSensorLoading(true);
      try {
        const record = await apiClient.app.sensors.findOne(foId, sensorId);
        if (!isSensor(record)) throw new TypeError('The reply holds no sensor.');
        if (!current()) return;
        setSensor(record);
        setLoadFailed(false);
      } catch (error) {
        logError('Error fetching sensor', error);
        reportError(error);
        // An outdated failure is still logged and reported, but it neither marks the form as
        // failed nor alerts.
        if (!current()) return;
        setLoadFailed(true);
        alert('Error', 'Error fetching sensor data. Please try again.');
      } finally {
        // An overtaken load must not stop the spinner of the one still running.
        if (current()) setSensorLoading(false);
      }
    },
    [foId],
  );

  useEffect(() => {
    // Loading state is part of the fetch this effect starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (id) void fetchSensor(id);
  }, [id, fetchSensor]);

  return {
    foId,
    zones,
    zonesLoading,
    sensor,
    sensorLoading,
    loadFailed,
    cameraAllowed,
    setCameraAllowed,
    /** The camera permission, once the phone has answered. */
    whenCameraAnswered: () => cameraAnswer.current ?? Promise.resolve(false),
    fetchSensor,
    // Reads the flag at the time of the call, so code resuming after an await gets the present
    // answer.
    isOpen: () => open.current,
  };
}
