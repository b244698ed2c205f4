/*
 * Shows the owner's lockdown flag as a slide track and writes the side a person chooses. The
 * functions from `lockdownState` work out each next state, while this component performs the
 * write, the alerts and the refresh. A release is shown at once and the track is disabled while
 * the write is pending; success confirms the side, failure goes back. A changed user object feeds
 * the record's flag into the same state.
 */
import { useCallback, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { setOwnerLockdown } from '../../services/setOwnerLockdown';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { dimensions } from '../../ui/dimensions';
import { lighten } from '../../ui/lighten';
import {
  fromRecord,
  recordArrived,
  slideEnded,
  writeFailed,
  writeSucceeded,
  type LockdownState,
} from './lockdownState';
import { SlideTrack, type SlideCaption, type SlideGlyph } from './SlideTrack';

/**
 * Read once when the module loads, so a later change of window size does not reach it. A window of
 * 334 gives a track of 300.
 */
const SLIDER_WIDTH = dimensions.fullWidth - 34;

const GRAY_LIGHTENED = lighten(colors.grayLightMid, 10);
const RED_LIGHTENED = lighten(colors.red, 10);
const DARK_GREY = lighten(colors.black, 20);

/**
 * Pairs run from the left end (lockdown off) to the right end (on), the order `SlideTrack`
 * expects.
 */
const KNOB = [colors.grayLightMid, colors.red] as const;
const TRACK = [GRAY_LIGHTENED, RED_LIGHTENED] as const;
const GLYPHS: readonly [SlideGlyph, SlideGlyph] = [
  { name: 'lock-open-outline', color: colors.black },
  { name: 'lock-closed-outline', color: colors.white },
];
const ON: SlideCaption = { text: 'Slide to Disable Lockdown', color: colors.white, fade: 'in' };
const OFF: SlideCaption = { text: 'Slide for Lockdown', color: DARK_GREY, fade: 'out' };

export const LOCKDOWN_FAILED_MESSAGE =
  'We encountered an error updating lockdown. Please try again.';

/** Switches the organisation into lockdown (right) and out of it (left) by a slide. */
export function LockdownSlider() {
  const { currentQVUser, fetchCurrentUser } = useAuth();
  // The initialiser runs on the first render only; later records come in through the comparison
  // below.
  const [state, setState] = useState<LockdownState>(() => fromRecord(currentQVUser?.fo?.lockdown));
  const [seenUser, setSeenUser] = useState(currentQVUser);
  // Every refresh of the signed-in user brings the owner record again.
  if (seenUser !== currentQVUser) {
    // Remembering the user first ends the cycle: without it the comparison would stay true and
    // every render would set state again.
    setSeenUser(currentQVUser);
    setState((s) => recordArrived(s, currentQVUser?.fo?.lockdown));
  }

  const foId = currentQVUser?.fo?.id;
  const updateLockdown = useCallback(
    async (lockdown: boolean) => {
      const { state: next, post } = slideEnded(state, lockdown);
      // Set before the early return, because a slide that needs no post still ends in a new state.
      setState(next);
      if (!post) return;
      try {
        // Thrown inside the `try`, so a missing user takes the same path as a refused write:
        // report, knob back, error alert.
        if (foId === undefined) throw new Error('The signed-in user is not loaded.');
        // The status says the write was taken; the refreshed record then shows the server's side.
        await setOwnerLockdown(foId, lockdown);
        setState(writeSucceeded(lockdown));
        void fetchCurrentUser();
        if (lockdown) alert('Lockdown Enabled', 'Successfully enabled lockdown mode');
        else alert('Lockdown Disabled', 'Successfully disabled lockdown mode');
      } catch (error) {
        logError('Error updating lockdown', error);
        reportError(error);
        // Passed as an updater, so it works on the state at that moment; a refreshed record may
        // have arrived during the write.
        setState(writeFailed);
        alert('Error', LOCKDOWN_FAILED_MESSAGE);
      }
    },
    [state, foId, fetchCurrentUser],
  );

  const onRelease = useCallback(
    (lockdown: boolean) => void updateLockdown(lockdown),
    [updateLockdown],
  );

  // An unknown side (`undefined`) is drawn as off.
  const caption = state.shown === true ? ON : OFF;
  return (
    <SlideTrack
      width={SLIDER_WIDTH}
      enabled={!state.pending}
      right={state.shown === true}
      knobColours={KNOB}
      trackColours={TRACK}
      glyphs={GLYPHS}
      caption={caption}
      label={caption.text}
      gestureTestId="lockdown-slider"
      onRelease={onRelease}
    />
  );
}
