import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SLIDE_MS = 250;

type Props = {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  nativeID?: string;
  children: ReactNode;
};

/**
 * A sheet's panel that slides up from the foot of the screen when it appears. Its modal
 * shows without an animation of its own: a modal that slid in whole would leave the
 * screen above it open to presses (on the web) until it arrived, so only the panel moves
 * and the backdrop takes every press from the first frame.
 */
export function SlideInPanel({ style, accessibilityLabel, nativeID, children }: Props) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      // The web has no native driver (it would warn and run in JS anyway).
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      style={[style, { transform: [{ translateY }] }]}
      accessibilityLabel={accessibilityLabel}
      nativeID={nativeID}
    >
      {children}
    </Animated.View>
  );
}
