/*
 * Shows one sensor's live video full screen, with mute, hold-to-talk, optional Deny and Approve
 * buttons and a two-step tour. The connection hook supplies the page address and token, and the
 * web view is mounted once both exist, transparent at first. Messages posted by the page then
 * decide: loaded reveals the video and enables the talk button, while a timeout goes back to the
 * hook. Presses travel the other way, as named page calls through the web view's ref. Closing ends
 * in the caller's show flag being cleared, whether it comes from the user, a load error or the
 * hook.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import { Button, useTheme } from '@rneui/themed';
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { nameText } from '../../services/names';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { IntercomTooltip } from './IntercomTooltip';
import { IntercomWebView } from './IntercomWebView';
import { readVideoPageMessage } from './intercomPageScript';
import type { IntercomWebViewHandle, PageCall } from './intercomWebViewTypes';
import { loadingStateText } from './loadingStateText';
import { useIntercomConnection } from './useIntercomConnection';

/**
 * There is no visible prop: the Modal is shown for as long as this component is mounted, so the
 * caller has to stop rendering it when setShowVideoIntercomCb(false) arrives.
 */
export type VideoIntercomOverlayProps = {
  /** The caller's show flag; the overlay only ever clears it. */
  setShowVideoIntercomCb: (show: boolean) => void;
  /** The sensor whose video is shown. */
  CAMERA: string;
  /** Deny and Approve, for a doorbell request. */
  showButtons?: boolean;
  /**
   * Both handlers run after the show flag is cleared. Without a handler the button still shows and
   * just closes the overlay.
   */
  handleApprove?: () => void;
  handleDeny?: () => void;
  /**
   * Starts the tour at the mute tip. It is read as initial state, so changing it after mounting
   * has no effect.
   */
  showTooltipsOnOpen?: boolean;
  /** When given, "Switch Sensor" shows and calls it. */
  changeSensorCb?: () => void;
};

const TALK_TIP = 'Hold to talk, and release to stop. The sensor will play your message out loud.';

/** The full-screen live video intercom of one sensor. */
export function VideoIntercomOverlay({
  setShowVideoIntercomCb,
  CAMERA,
  showButtons = true,
  handleApprove,
  handleDeny,
  showTooltipsOnOpen = false,
  changeSensorCb,
}: VideoIntercomOverlayProps) {
  const { theme } = useTheme();
  // Reading the context directly gives undefined outside a navigator screen, where useRoute would
  // throw.
  const route = useContext(NavigationRouteContext);
  // The parameter is untyped, so any truthy value starts the tour, just as showTooltipsOnOpen
  // does.
  const routeTooltips = Boolean(
    (route?.params as { showTooltips?: unknown } | undefined)?.showTooltips,
  );
  const [muted, setMuted] = useState(false);
  const [talking, setTalking] = useState(false);
  // While false, the page is mounted at opacity 0 and the talk button is disabled. The page has to
  // run unseen, because its own script reports when the video plays.
  const [videoLoaded, setVideoLoaded] = useState(false);
  // 0: no tooltip; 1: the mute tip; 2: the talk tip.
  const [tour, setTour] = useState(showTooltipsOnOpen || routeTooltips ? 1 : 0);
  // Null until the web view is mounted, which waits for the address and the token.
  const page = useRef<IntercomWebViewHandle>(null);

  // Shared by the close button, the system's back request, the load error and the hook's onClose.
  const hideVideoIntercomOverlay = () => {
    // Brings the spinner back and disables talking, should the caller keep the component mounted.
    setVideoLoaded(false);
    setShowVideoIntercomCb(false);
  };
  // The hook also closes the overlay by itself when connecting times out, which is why it needs
  // onClose.
  const connection = useIntercomConnection({ sensorId: CAMERA, onClose: hideVideoIntercomOverlay });
  const { pageUrl, token } = connection;
  // TypeScript carries this check into the JSX, where both values are passed on as plain strings.
  // That works because pageUrl and token are constants.
  const hasPage = pageUrl !== undefined && token !== undefined;
  // Without a mounted web view the call is dropped, not queued.
  const run = (call: PageCall) => page.current?.run(call);

  const toggleAudio = () => {
    // Here muted still holds the state before the press: with false the page gets 'mute' and the
    // state becomes true, and the next press sends 'unmute'.
    if (hasPage) run(muted ? 'unmute' : 'mute');
    setMuted(!muted);
  };
  // Runs when the finger goes down. The call returns nothing, so talking means that the button is
  // held, not that the page has confirmed a recording.
  const startTalking = () => {
    if (!hasPage) return;
    setTalking(true);
    run('startRecording');
  };
  // Runs when the finger lifts, which is what ends the recording; no time limit is set here.
  const stopTalking = () => {
    if (!hasPage) return;
    run('endRecording');
    setTalking(false);
  };
  // Text such as {"videoLoaded":true} reads as 'loaded' and {"videoLoaded":false,"timeout":true}
  // as 'timeout'. Other text reads as undefined, matches neither branch and changes nothing.
  const onPageMessage = (text: string) => {
    const message = readVideoPageMessage(text);
    // The page's poll sends one of the two at most: it looks every 500 ms and gives up at 15 s.
    if (message === 'loaded') setVideoLoaded(true);
    else if (message === 'timeout') connection.onTimeout();
  };
  // A page timeout is left to the hook, but a failed load is told to the user and closed right
  // here.
  const onHttpError = () => {
    alert('Error', 'We encountered an error with loading video intercom. Please try again.');
    hideVideoIntercomOverlay();
  };
  // Builds the press handler for one button, so the map below can make Deny and Approve alike. The
  // flag is cleared first, so the request to close goes out even if the handler throws.
  const decide = (handler: (() => void) | undefined) => () => {
    setShowVideoIntercomCb(false);
    handler?.();
  };

  // Used as both the visible text and the accessibility label, so the two stay the same.
  const talkLabel = talking ? 'Release to Stop' : 'Hold to Talk';
  return (
    <Modal visible animationType="none" onRequestClose={hideVideoIntercomOverlay}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.topRow}>
          <View style={styles.leftButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={hideVideoIntercomOverlay}
              style={styles.iconButton}
            >
              <Ionicons name="close" color={colors.white} size={28} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={muted ? 'Unmute' : 'Mute'}
              onPress={toggleAudio}
              style={styles.iconButton}
            >
              <Ionicons
                name={muted ? 'volume-mute' : 'volume-high'}
                color={colors.white}
                size={28}
              />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Help"
            onPress={() => setTour(1)}
            style={styles.iconButton}
          >
            <Ionicons name="help-circle-outline" color={colors.white} size={28} />
          </Pressable>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {nameText(connection.sensor?.name)}
        </Text>
        {changeSensorCb ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Switch Sensor"
            onPress={changeSensorCb}
          >
            <Text style={styles.switch}>Switch Sensor</Text>
          </Pressable>
        ) : null}
        <View style={styles.videoArea}>
          {hasPage ? (
            <IntercomWebView
              ref={page}
              url={pageUrl}
              token={token}
              onMessage={onPageMessage}
              onHttpError={onHttpError}
              style={[styles.page, !videoLoaded && styles.hidden]}
            />
          ) : null}
          {videoLoaded ? (
            <View style={[styles.live, { backgroundColor: theme.colors.warning }]}>
              <Text style={styles.liveText}>LIVE</Text>
            </View>
          ) : (
            <View
              style={styles.waiting}
              accessibilityRole="progressbar"
              accessibilityLabel={loadingStateText(connection.lastReply)}
            >
              <ActivityIndicator aria-hidden color={colors.white} />
              <Text style={styles.caption}>{loadingStateText(connection.lastReply)}</Text>
            </View>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={talkLabel}
          accessibilityState={{ disabled: !videoLoaded }}
          disabled={!videoLoaded}
          onPressIn={startTalking}
          onPressOut={stopTalking}
          style={[styles.talk, !videoLoaded && styles.talkDisabled]}
        >
          <Ionicons
            name={talking ? 'mic-off-outline' : 'mic-outline'}
            color={colors.white}
            size={22}
          />
          <Text style={styles.talkText}>{talkLabel}</Text>
        </Pressable>
        {showButtons ? (
          <View style={styles.decisions}>
            {(
              [
                ['Deny', colors.red, handleDeny],
                ['Approve', colors.green, handleApprove],
              ] as const
            ).map(([title, color, handler]) => (
              <Button
                key={title}
                title={title}
                type="outline"
                accessibilityLabel={title}
                onPress={decide(handler)}
                containerStyle={styles.decision}
                buttonStyle={[styles.outline, { borderColor: color }]}
                titleStyle={{ color }}
              />
            ))}
          </View>
        ) : null}
        {tour === 1 ? (
          <IntercomTooltip
            text="Mute/Unmute Audio"
            width={165}
            position={styles.muteTip}
            onClose={() => setTour(2)}
          />
        ) : null}
        {tour === 2 ? (
          <IntercomTooltip
            text={TALK_TIP}
            width={320}
            height={60}
            position={styles.talkTip}
            onClose={() => setTour(0)}
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The height is fixed because the spinner and the LIVE badge are positioned absolutely and would
 * give the area no height before the web view is mounted.
 */
const VIDEO_HEIGHT = 352;

/**
 * The hidden style uses opacity so that the page keeps its size and goes on loading. The offsets
 * of muteTip and talkTip are fixed numbers that do not follow the layout, so check them after
 * changing the height of a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, alignItems: 'center' },
  topRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  leftButtons: { flexDirection: 'row' },
  iconButton: { padding: 8 },
  title: { color: colors.white, fontSize: 20, textAlign: 'center', marginVertical: 8 },
  switch: { color: colors.white, fontSize: 16, marginBottom: 8, textDecorationLine: 'underline' },
  videoArea: {
    width: '100%',
    height: VIDEO_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 12,
  },
  page: { flex: 1, backgroundColor: colors.black },
  hidden: { opacity: 0 },
  waiting: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
  caption: { color: colors.white, marginTop: 8, fontSize: 14 },
  live: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  liveText: { color: colors.black, fontWeight: '700' },
  talk: {
    width: '95%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.blueLight,
    borderRadius: 10,
    paddingVertical: 14,
  },
  talkDisabled: { opacity: 0.4 },
  talkText: { color: colors.white, fontSize: 18 },
  decisions: { width: '95%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  decision: { width: '45%' },
  outline: { backgroundColor: 'transparent', borderWidth: 2 },
  muteTip: { top: 64, left: 16 },
  talkTip: { bottom: 140, alignSelf: 'center' },
});
