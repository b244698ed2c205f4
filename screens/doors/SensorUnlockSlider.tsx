import { useCallback, useEffect, useRef, useState } from 'react';

import { useWebSocket } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { delay } from '../../services/delay';
import { generateMID, midSentAt } from '../../services/generateMID';
import { log, logError } from '../../services/log';
import { lockStateCommand, outputCommand } from '../../services/sensorCommands';
import type { SensorCommand } from '../../services/sensorCommandTypes';
import { listenForSensorReplies, type SocketReply } from '../../services/socketReplies';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { dimensions } from '../../ui/dimensions';
import { lighten } from '../../ui/lighten';
import { QUERY_AFTER_UNLOCK_MS } from './doorTimings';
import { SlideTrack, type SlideCaption, type SlideGlyph } from './SlideTrack';

const DEFAULT_WIDTH = dimensions.fullWidth - 32;

const RED_LIGHTENED = lighten(colors.red, 10);
const GRAY_LIGHTENED = lighten(colors.grayLightMid, 10);
const DISABLED_GRAY_LIGHTENED = lighten(colors.grayDarkLightMid, 10);
const OFFLINE_TEXT = lighten(colors.black, 50);

const ENABLED_KNOB = [colors.red, colors.grayLightMid] as const;
const ENABLED_TRACK = [RED_LIGHTENED, GRAY_LIGHTENED] as const;
const DISABLED_KNOB = [colors.grayDarkLightMid, colors.grayDarkLightMid] as const;
const DISABLED_TRACK = [DISABLED_GRAY_LIGHTENED, DISABLED_GRAY_LIGHTENED] as const;
const GLYPHS: readonly [SlideGlyph, SlideGlyph] = [
  { name: 'lock-closed-outline', color: colors.white },
  { name: 'lock-open-outline', color: colors.black },
];

export const SLIDE_FAILED_MESSAGE =
  'We encountered an error locking/unlocking the door. Please try again.';

type Props = {
  sensorId: string;
  /** Width of the track; the window's width less 32 at start when not given. */
  width?: number;
  /** The door's `wsConn`: truthy while its controller is online. */
  wsConn: unknown;
  /** Told every state the door reports. */
  setUnlockedCb?: (unlocked: boolean) => void;
};

/**
 * The side of the last slide, from its `O` post until a lock-state reply to a query sent
 * after the post was answered (`since`, epoch ms).
 */
type Intent =
  { unlock: boolean; phase: 'posting' } | { unlock: boolean; phase: 'awaiting'; since: number };

function captionFor(unlocked: boolean, enabled: boolean): SlideCaption {
  if (unlocked) return { text: 'Slide to Lock', color: colors.black, fade: 'in' };
  return enabled
    ? { text: 'Slide to Unlock', color: colors.white, fade: 'out' }
    : { text: 'Sensor offline', color: OFFLINE_TEXT, fade: 'out' };
}

/**
 * Holds a door unlocked (right) or locked (left) by a slide. A slide is shown as done
 * only when the door's next lock-state reply agrees with it; the knob follows the reply.
 */
export function SensorUnlockSlider({
  sensorId,
  width = DEFAULT_WIDTH,
  wsConn,
  setUnlockedCb,
}: Props) {
  const { socket, recipientId, failedToConnect } = useWebSocket();
  const enabled = !!wsConn && !failedToConnect;
  const [isUnlocked, setIsUnlocked] = useState<boolean | undefined>(undefined);
  const [intent, setIntentState] = useState<Intent | undefined>(undefined);
  const intentRef = useRef<Intent | undefined>(undefined);
  const hostRef = useRef(setUnlockedCb);
  const recipientRef = useRef(recipientId);
  const wsConnRef = useRef(wsConn);
  const isUnlockedRef = useRef(isUnlocked);
  useEffect(() => {
    hostRef.current = setUnlockedCb;
    recipientRef.current = recipientId;
    wsConnRef.current = wsConn;
  });

  const setIntent = useCallback((next: Intent | undefined) => {
    intentRef.current = next;
    setIntentState(next);
  }, []);

  const sendCmd = useCallback(
    async (commands: SensorCommand[]): Promise<boolean> => {
      log('cmd', commands);
      try {
        await apiClient.app.sensors.sendCommands(sensorId, commands);
        return true;
      } catch (error) {
        logError('Error sending command: ', error);
        return false;
      }
    },
    [sensorId],
  );

  const queryLockStatus = useCallback(async (): Promise<boolean> => {
    const rid = recipientRef.current ?? '';
    const sent = await sendCmd([lockStateCommand(rid, generateMID(sensorId, 'lockstatus'))]);
    if (!sent) alert('Error', 'Error sending command.');
    return sent;
  }, [sendCmd, sensorId]);

  const onReply = useCallback(
    (unlocked: boolean, reply: SocketReply) => {
      log('QUERIED VALUE SET', unlocked);
      isUnlockedRef.current = unlocked;
      setIsUnlocked(unlocked);
      hostRef.current?.(unlocked);
      const pending = intentRef.current;
      log('intent', pending ? (pending.unlock ? 'unlock' : 'lock') : undefined);
      // A query sent before the command was done (the sheet's first one, the one after a
      // quick unlock) reports the door as it was: it moves the state, not the verdict.
      if (pending?.phase !== 'awaiting') return;
      const askedAt = midSentAt(reply.RID, sensorId, 'lockstatus');
      if (askedAt === undefined || askedAt <= pending.since) return;
      setIntent(undefined);
      if (unlocked !== pending.unlock) alert('Error', SLIDE_FAILED_MESSAGE);
      else if (unlocked) alert('Door Unlocked', 'Successfully unlocked door');
      else alert('Door Locked', 'Successfully locked door');
    },
    [setIntent, sensorId],
  );

  useEffect(() => {
    if (!socket) {
      log('no socket. skipping check');
      return undefined;
    }
    if (!recipientId || !wsConnRef.current) {
      log('no recipientId. skipping check');
      return undefined;
    }
    const stop = listenForSensorReplies(socket, sensorId, { lockstatus: onReply });
    void queryLockStatus();
    return stop;
  }, [socket, recipientId, sensorId, onReply, queryLockStatus]);

  const updateUnlocked = useCallback(
    async (unlock: boolean) => {
      const pending = intentRef.current;
      if (pending?.phase === 'posting') return;
      const shown = pending ? pending.unlock : isUnlockedRef.current;
      if (unlock === shown) return;
      const posting: Intent = { unlock, phase: 'posting' };
      setIntent(posting);
      if (!(await sendCmd([outputCommand(unlock ? 1 : 0)]))) {
        // Knob and captions go back to what the door last reported; the host was told nothing.
        if (intentRef.current === posting) setIntent(undefined);
        alert('Error', SLIDE_FAILED_MESSAGE);
        return;
      }
      const awaiting: Intent = { unlock, phase: 'awaiting', since: Date.now() };
      setIntent(awaiting);
      await delay(QUERY_AFTER_UNLOCK_MS);
      if (intentRef.current !== awaiting || !recipientRef.current) return;
      // Without a query no reply can confirm the slide: the knob returns to the known side.
      if (!(await queryLockStatus()) && intentRef.current === awaiting) setIntent(undefined);
    },
    [queryLockStatus, sendCmd, setIntent],
  );

  const onRelease = useCallback((unlock: boolean) => void updateUnlocked(unlock), [updateUnlocked]);

  const shownUnlocked = intent ? intent.unlock : isUnlocked === true;
  const caption = captionFor(shownUnlocked, enabled);
  return (
    <SlideTrack
      width={width}
      enabled={enabled && intent?.phase !== 'posting'}
      right={shownUnlocked}
      knobColours={enabled ? ENABLED_KNOB : DISABLED_KNOB}
      trackColours={enabled ? ENABLED_TRACK : DISABLED_TRACK}
      glyphs={GLYPHS}
      caption={caption}
      label={caption.text}
      gestureTestId={`unlock-slider-${sensorId}`}
      onRelease={onRelease}
    />
  );
}
