/*
 * Draws the access code from `useQrCode` in a box that holds either the code or a skeleton.
 * `loading` and `value` decide which of the two shows, while `cycling` adds the countdown and a
 * refresh button below it. Pressing that button runs the hook's `refresh`, and the outcome comes
 * back through the same hook values. Outside `prod`, two more lines show the raw value and the
 * user id.
 */
import { Button, Divider, Skeleton, Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAuth } from '../../contexts/AuthContext';
import { getEnvName } from '../../services/env';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { dimensions } from '../../ui/dimensions';
import { useQrCode } from './useQrCode';

/**
 * Also sets the box height below: a `fullWidth` of 400 gives a code of 294 and a box of 294 + 2 *
 * 24 = 342. The padding lies inside that height, so the skeleton at 100% is as tall as the code
 * and the layout does not jump when they swap.
 */
const CODE_SIZE = dimensions.fullWidth - 106;
const BOX_PADDING = 24;

// A value from the server too long for any QR code leaves the box empty, not the screen.
function codeNotDrawn(error: unknown) {
  logError('The QR code could not be drawn', error);
  reportError(error);
}

/** The signed-in user's personal access code, fixed (their id) or cycling. */
export function QRCodeComponent() {
  const { currentQVUser } = useAuth();
  const { value, countdown, loading, cycling, refresh } = useQrCode();
  // `loading` counts even when a value is present: during a refresh the skeleton replaces the old
  // code, so it cannot be scanned as if it were current.
  const showCode = value !== undefined && !loading;

  return (
    <View style={styles.area}>
      <BoxContainer style={styles.box}>
        {showCode ? (
          <View accessible accessibilityRole="image" accessibilityLabel="Personal QR code">
            <QRCode
              value={value}
              size={CODE_SIZE}
              color={colors.blueDark}
              backgroundColor={colors.white}
              onError={codeNotDrawn}
            />
          </View>
        ) : (
          <Skeleton
            accessibilityRole="progressbar"
            accessibilityLabel="Loading QR code"
            style={styles.skeleton}
          />
        )}
      </BoxContainer>
      {getEnvName() !== 'prod' ? (
        <>
          <Text
            style={styles.debug}
          >{`QR Code Value: ${loading ? 'Loading...' : (value ?? '')}`}</Text>
          <Text style={styles.debug}>{`User ID: ${currentQVUser?.id ?? ''}`}</Text>
        </>
      ) : null}
      {cycling ? (
        <>
          <Text style={styles.countdown}>
            {`This code is valid for the next ${countdown} seconds.`}
          </Text>
          <Button
            title="Refresh QR Code"
            accessibilityLabel="Refresh QR Code"
            loading={loading}
            onPress={() => void refresh()}
            containerStyle={styles.refresh}
          />
          <Divider style={styles.divider} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center' },
  box: {
    width: '100%',
    paddingVertical: BOX_PADDING,
    marginBottom: 16,
    height: CODE_SIZE + 2 * BOX_PADDING,
    justifyContent: 'center',
  },
  skeleton: { width: '100%', height: '100%', borderRadius: 10 },
  debug: { color: colors.white, fontSize: 12 },
  countdown: { color: colors.white, fontSize: 13, marginTop: 8 },
  refresh: { marginTop: 12 },
  divider: { marginTop: 16, width: '100%' },
});
