/*
 * Draws the hub where a user picks an online sensor and opens its video intercom. One hook holds
 * the state: the content component calls it once and shares the result between the body and the
 * sensor chooser. The body shows a progress view while data loads, nothing until a sensor is
 * selected, and then the button, the overlay and the firmware offer. Choosing a sensor or closing
 * the overlay changes the hook's state, and the body redraws from it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Button } from '@rneui/themed';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useWebSocket } from '../../contexts/WebSocketContext';
import { colors } from '../../ui/colors';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { useCustomNavigation } from '../../ui/useCustomNavigation';
import { firmwareGate } from './firmwareGate';
import { FirmwareUpgradeOffer } from './FirmwareUpgradeOffer';
import { HubSensorChooser } from './HubSensorChooser';
import { useVideoIntercomHub } from './useVideoIntercomHub';
import { VideoIntercomOverlay } from './VideoIntercomOverlay';

function VideoIntercomHubContent({ route }: FramedProps) {
  const navigation = useCustomNavigation();
  const params = route.params as RootStackParamList['VideoIntercom'];
  const hub = useVideoIntercomHub(params, navigation);
  // The chooser is a sibling of the body, so it can show while the body is still empty because
  // nothing is selected.
  const { chooser } = hub;
  return (
    <>
      <HubBody hub={hub} showTooltips={Boolean(params?.showTooltips)} />
      <HubSensorChooser
        visible={chooser.visible}
        sensors={chooser.sensors}
        onChoose={chooser.choose}
        onExit={chooser.exit}
      />
    </>
  );
}

/**
 * Takes the hook's result as a prop; calling the hook here as well would create a second state
 * that the chooser does not share.
 */
function HubBody({
  hub,
  showTooltips,
}: {
  hub: ReturnType<typeof useVideoIntercomHub>;
  showTooltips: boolean;
}) {
  const { failedToConnect, connect } = useWebSocket();
  const { selected, version, release } = hub;

  // If both loads are running, the sensor caption wins; the compatibility caption appears once the
  // sensors are in and the release is still pending.
  if (hub.sensorsLoading || hub.releaseLoading) {
    const caption = hub.sensorsLoading
      ? 'Looking for online sensors...'
      : 'Checking sensor compatibility...';
    return (
      <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel={caption}>
        <ActivityIndicator aria-hidden size="large" color={colors.blueLight} />
        <Text style={styles.caption}>{caption}</Text>
      </View>
    );
  }
  if (!selected) return null;

  // A null or zero wsConn counts as offline, which keeps the overlay closed whatever hub.show
  // says.
  const online = Boolean(selected.wsConn);
  // The gate decides just the button. The overlay below has its own condition, so a sensor with an
  // old version can still be shown when hub.show is already true.
  const enabled = firmwareGate({ sensorVersion: version, release, online, failedToConnect });
  // The overlay needs an online sensor, a known version and hub.show together; if show is set
  // first, it appears when the version arrives. Its key is the sensor's id, so switching sensors
  // mounts a new overlay and none of the old one's state, such as mute or live, carries over.
  return (
    <View style={styles.content}>
      <Ionicons name="videocam-outline" size={96} color={colors.blueLight} />
      <Text style={styles.lead}>Try out the Video Intercom for {selected.name}</Text>
      <Button
        title="Video Intercom"
        accessibilityLabel="Video Intercom"
        icon={<Ionicons name="videocam" size={22} color={colors.white} style={styles.icon} />}
        disabled={!enabled}
        onPress={() => hub.setShow(true)}
        buttonStyle={styles.purple}
        disabledStyle={styles.purpleDisabled}
        disabledTitleStyle={styles.title}
      />
      {online && version && hub.show ? (
        <VideoIntercomOverlay
          key={selected.id}
          CAMERA={selected.id}
          setShowVideoIntercomCb={hub.setShow}
          showButtons={false}
          showTooltipsOnOpen={showTooltips}
          changeSensorCb={hub.selectSensorAlert}
        />
      ) : null}
      <FirmwareUpgradeOffer sensorId={selected.id} sensorVersion={version} release={release} />
      {failedToConnect ? (
        <Button
          type="clear"
          title="Connection error. Click to retry."
          accessibilityLabel="Connection error. Click to retry."
          onPress={() => void connect()}
          titleStyle={styles.retry}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change sensor"
        onPress={hub.selectSensorAlert}
      >
        <Text style={styles.change}>Change sensor</Text>
      </Pressable>
    </View>
  );
}

/** The video intercom hub (route `VideoIntercom`). */
export const VideoIntercomHub = PageContainer(VideoIntercomHubContent, {
  title: 'Video Intercom Demo',
});

const styles = StyleSheet.create({
  loading: { alignItems: 'center', marginTop: 48, gap: 12 },
  caption: { color: colors.blueLight, fontSize: 16, textAlign: 'center' },
  content: { alignItems: 'center', gap: 16, paddingTop: 24 },
  lead: { color: colors.blueDark, fontSize: 18, textAlign: 'center' },
  purple: { backgroundColor: colors.purple },
  // The theme dims disabled buttons; the intercom button keeps its full purple.
  purpleDisabled: { backgroundColor: colors.purple, opacity: 1 },
  title: { color: colors.white, fontSize: 18 },
  icon: { marginRight: 8 },
  retry: { color: colors.red },
  change: { color: colors.blueLight, fontSize: 16, textDecorationLine: 'underline' },
});
