/*
 * Shows a camera strip that hands the first non-empty bar code to its caller. The camera is
 * mounted only after the reader has been prepared, and a failed preparation is logged and leaves
 * the strip empty.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../../services/log';
import { prepareBarcodeReader } from './prepareBarcodeReader';

type Props = { onScanned: (text: string) => void };

const SETTINGS = { barcodeTypes: ['code128' as const] };

/** The camera clipped to a strip, reading code-128 bar codes; it reports the first one. */
export function BarcodeStrip({ onScanned }: Props) {
  const [ready, setReady] = useState(false);
  // A ref changes at once, without waiting for a render, so a second report arriving straight away
  // is already refused. It is never reset: another scan needs a new mount.
  const done = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a late preparation does not set state on a strip that is gone.
    let open = true;
    prepareBarcodeReader()
      .then(() => open && setReady(true))
      .catch((error: unknown) => logError('Error preparing the bar-code reader', error));
    return () => {
      open = false;
    };
  }, []);

  const handleScan = ({ data }: BarcodeScanningResult) => {
    // The camera keeps reporting the code while it stays in view.
    if (done.current || typeof data !== 'string' || data === '') return;
    done.current = true;
    onScanned(data);
  };

  return (
    <View
      style={styles.strip}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Bar code scanner"
    >
      {ready ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={handleScan}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 40, width: '100%', borderRadius: 10, overflow: 'hidden' },
});
