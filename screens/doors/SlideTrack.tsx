import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  blendColour,
  dragPosition,
  fadeIn,
  fadeOut,
  KNOB_GRIP,
  KNOB_WIDTH,
  releaseSide,
  TRACK_HEIGHT,
  travelOf,
} from './slideRamps';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type SlideGlyph = { name: IconName; color: string };

export type SlideCaption = {
  text: string;
  color: string;
  /** "out": fades from the left end to half the track; "in": from half the track to the right end. */
  fade: 'out' | 'in';
};

type Props = {
  width: number;
  /** Drags are ignored entirely while false. */
  enabled: boolean;
  /** Where the knob rests: the right end (true) or the left end. */
  right: boolean;
  /** Colours at the left end and at the right end of the travel. */
  knobColours: readonly [string, string];
  trackColours: readonly [string, string];
  /** The glyph seen at the left end, then the one seen at the right end. */
  glyphs: readonly [SlideGlyph, SlideGlyph];
  caption: SlideCaption;
  /** Accessibility label of the knob. */
  label: string;
  gestureTestId?: string;
  /** Told the side chosen by a release, once the knob's spring has ended. */
  onRelease: (right: boolean) => void;
};

/**
 * A rounded track with a knob that follows a horizontal drag on the UI thread and
 * springs to one end at release; only the chosen side comes back to JS.
 */
export function SlideTrack({
  width,
  enabled,
  right,
  knobColours,
  trackColours,
  glyphs,
  caption,
  label,
  gestureTestId,
  onRelease,
}: Props) {
  const travel = travelOf(width);
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);

  useEffect(() => {
    position.set(withSpring(right ? travel : 0));
  }, [right, travel, position]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(enabled)
      .onStart(() => {
        dragStart.set(position.get());
      })
      .onUpdate((event) => {
        position.set(dragPosition(dragStart.get(), event.translationX, travel));
      })
      .onEnd(() => {
        const side = releaseSide(position.get(), travel);
        // Interrupted by a new drag or run out: the side chosen here is applied either way.
        position.set(
          withSpring(side ? travel : 0, undefined, () => {
            scheduleOnRN(onRelease, side);
          }),
        );
      });
    return gestureTestId ? gesture.withTestId(gestureTestId) : gesture;
  }, [enabled, travel, onRelease, gestureTestId, dragStart, position]);

  const [knobLeft, knobRight] = knobColours;
  const [trackLeft, trackRight] = trackColours;
  const half = width / 2;
  const fade = caption.fade;

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: blendColour(trackLeft, trackRight, travel > 0 ? position.get() / travel : 0),
  }));
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: position.get() }],
    backgroundColor: blendColour(knobLeft, knobRight, travel > 0 ? position.get() / travel : 0),
  }));
  const leftGlyphStyle = useAnimatedStyle(() => ({ opacity: fadeOut(position.get(), travel) }));
  const rightGlyphStyle = useAnimatedStyle(() => ({ opacity: fadeIn(position.get(), 0, travel) }));
  const captionStyle = useAnimatedStyle(() => ({
    opacity: fade === 'out' ? fadeOut(position.get(), half) : fadeIn(position.get(), half, travel),
  }));

  return (
    <Animated.View style={[styles.track, { width }, trackStyle]}>
      <Animated.Text style={[styles.caption, { color: caption.color }, captionStyle]}>
        {caption.text}
      </Animated.Text>
      <Animated.View style={[styles.knob, knobStyle]}>
        <GestureDetector gesture={pan}>
          <View
            style={styles.grip}
            accessibilityRole="adjustable"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !enabled }}
            // The knob's end: 0 at the left, 1 at the right.
            accessibilityValue={{ min: 0, max: 1, now: right ? 1 : 0 }}
            // The web reads only the aria forms off a plain view.
            aria-disabled={!enabled}
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={right ? 1 : 0}
          >
            <Animated.View style={[styles.glyph, leftGlyphStyle]}>
              <Ionicons name={glyphs[0].name} size={24} color={glyphs[0].color} />
            </Animated.View>
            <Animated.View style={[styles.glyph, rightGlyphStyle]}>
              <Ionicons name={glyphs[1].name} size={24} color={glyphs[1].color} />
            </Animated.View>
          </View>
        </GestureDetector>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  caption: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 16 },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: KNOB_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: KNOB_WIDTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grip: {
    width: KNOB_GRIP,
    height: KNOB_GRIP,
    borderRadius: KNOB_GRIP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
