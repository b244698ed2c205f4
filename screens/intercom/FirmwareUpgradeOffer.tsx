/*
 * Offers a firmware upgrade for one sensor and sends the request once the user confirms. Pressing
 * the button only opens an alert; its Confirm handler takes the request lock, disables the button
 * and awaits the request. The request function handles its own failures, ending in one alert
 * whatever the outcome, so the handler only has to release the lock and the button afterwards.
 */
import { Button } from '@rneui/themed';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { isBehind, upgradeOfferText, type Release } from './firmwareGate';

type Props = {
  sensorId: string;
  /** The version text as the sensor reported it. */
  sensorVersion: string | null | undefined;
  release: Release | null | undefined;
};

const FAILED = 'We encountered an error requesting the firmware upgrade. Please try again.';

/**
 * Resolves on failure as well as success. A failure can arrive in three ways: a thrown error, an
 * undefined status, or a status outside 200 to 299; each is logged, reported and shown with the
 * same text.
 */
async function requestUpgrade(sensorId: string, release: Release): Promise<void> {
  let status: number | undefined;
  try {
    status = await apiClient.app.sensors.upgradeFirmwareStatus(sensorId, release.id);
  } catch (error) {
    // The request could not even be formed (no session, an id no path may carry).
    logError('Error requesting firmware upgrade', error);
    reportError(error);
    alert('Error', FAILED);
    return;
  }
  if (status !== undefined && status >= 200 && status < 300) {
    alert('Update request was sent to the sensor.');
    return;
  }
  // Nothing was thrown on this path, so an error is built here to give the log and the report
  // something to carry.
  const failure = new Error(
    status === undefined
      ? 'The firmware upgrade request got no answer'
      : `The firmware upgrade request failed with status ${status}`,
  );
  logError('Error requesting firmware upgrade', failure);
  reportError(failure, { upgrade: { sensorId, firmwareId: release.id, status } });
  alert('Error', FAILED);
}

/** The upgrade offer, shown only while the sensor is behind the current release. */
export function FirmwareUpgradeOffer({ sensorId, sensorVersion, release }: Props) {
  // One request at a time: a second confirmation while one is pending sends nothing.
  const requesting = useRef(false);
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Must stay below the hooks, which React needs to run in the same order on each render. A
  // missing release or version hides the offer too.
  if (!release || !sensorVersion || !isBehind(sensorVersion, release)) return null;
  const text = upgradeOfferText(release, sensorVersion);

  const confirm = async () => {
    // A ref and not the pending state: two open confirmations hold handlers from the same render,
    // and both would still read pending as false.
    if (requesting.current) return;
    requesting.current = true;
    setPending(true);
    try {
      await requestUpgrade(sensorId, release);
    } finally {
      requesting.current = false;
      if (mounted.current) setPending(false);
    }
  };

  const upgradeSensorFW = () =>
    alert(
      'Upgrade Sensor Firmware?',
      `Are you sure you'd like to upgrade sensor ${sensorId} to version ${release.version}`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: () => void confirm() },
      ],
    );

  return (
    <Button
      type="clear"
      title={text}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={upgradeSensorFW}
      disabled={pending}
      loading={pending}
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: colors.blueLight, fontSize: 16 },
});
