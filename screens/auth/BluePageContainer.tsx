/*
 * Wraps a screen component in a new component that draws a gradient, a pale disc, an optional
 * picture and a back button around it. The screen receives its own props plus a getBackPath
 * callback; calling that stores the path in the frame's state, from which the button is drawn. For
 * the password route just the gradient and the keyboard-dismissing wrapper remain. Wrap a screen
 * once at module level: a call inside a render would make a new component type and remount the
 * screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ComponentType } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '../../ui/colors';
import { DismissKeyboardView } from '../../ui/DismissKeyboardView';
import { flex1 } from '../../ui/dimensions';
import { GlyphButton } from '../../ui/GlyphButton';

export type BluePageOptions = {
  iconSource?: ImageSourcePropType;
  iconWidth?: number;
  iconHeight?: number;
};

/** What the frame needs of its inputs; everything else passes through untouched. */
type FrameInputs = { navigation: { goBack: () => void }; route?: { name: string } };

/** Handed to the framed screen: a non-empty path makes the frame show its back button. */
export type BluePageProps = { getBackPath: (path: string) => void };

/**
 * Colours without locations are spread evenly, so the repeated blueMid holds the middle third at
 * one shade.
 */
const BACKGROUND = [colors.blueDark, colors.blueMid, colors.blueMid, colors.blueLight] as const;
const DISC = [colors.darkLight, colors.darkLight, colors.blueLight] as const;

/** Frames a sign-in screen on the blue gradient, with an optional picture on top. */
export function BluePageContainer<P extends FrameInputs>(
  Screen: ComponentType<P & BluePageProps>,
  options: BluePageOptions = {},
) {
  const { iconSource, iconWidth = 70, iconHeight = 70 } = options;

  function BluePage(props: P) {
    const [backPath, setBackPath] = useState<string>();
    // A stable callback lets a screen name it in effect dependencies without the effect running
    // again when the frame renders.
    const getBackPath = useCallback((path: string) => setBackPath(path), []);
    const { width } = useWindowDimensions();
    // getBackPath comes after the spread, so the frame's callback wins over a prop of that name.
    const screen = <Screen {...props} getBackPath={getBackPath} />;

    // Every route that shows the password screen is named ChangePassword; it lays
    // itself out and only takes the background.
    if (props.route?.name === 'ChangePassword') {
      return (
        <LinearGradient colors={BACKGROUND} style={flex1}>
          <DismissKeyboardView style={flex1}>
            <View style={flex1}>{screen}</View>
          </DismissKeyboardView>
        </LinearGradient>
      );
    }

    // The disc is a circle as wide as the window with its upper half off screen: at width 400 it
    // is 400 by 400, radius 200, top -200. The back button sits outside the keyboard view, so it
    // lies above the content and does not move with the keyboard. Its path only decides whether it
    // shows; a press goes back one screen.
    return (
      <LinearGradient colors={BACKGROUND} style={flex1}>
        <KeyboardAvoidingView style={flex1} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <DismissKeyboardView style={flex1}>
            <View style={flex1}>
              <View
                pointerEvents="none"
                style={[
                  styles.disc,
                  { width, height: width, borderRadius: width / 2, top: -width / 2 },
                ]}
              >
                <LinearGradient colors={DISC} style={flex1} />
              </View>
              <View style={styles.content}>
                {iconSource ? (
                  <Image
                    source={iconSource}
                    style={[styles.picture, { width: iconWidth, height: iconHeight }]}
                    resizeMode="contain"
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
                <View style={flex1}>{screen}</View>
              </View>
            </View>
          </DismissKeyboardView>
        </KeyboardAvoidingView>
        {backPath ? (
          <GlyphButton
            glyph="arrow-back"
            color={colors.white}
            size={28}
            onPress={() => props.navigation.goBack()}
            style={styles.back}
            accessibilityLabel="Back"
          />
        ) : null}
      </LinearGradient>
    );
  }
  BluePage.displayName = `BluePage(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BluePage;
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    left: 0,
    overflow: 'hidden',
    backgroundColor: colors.white,
    opacity: 0.2,
  },
  content: { flex: 1, margin: 18, justifyContent: 'space-between' },
  picture: { alignSelf: 'center', marginTop: 60, marginBottom: 40 },
  back: { position: 'absolute', top: 40, left: 15, zIndex: 20, elevation: 20 },
});
