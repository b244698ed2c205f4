/*
 * Shows a modal card with an icon badge, an optional title, a message and an OK button. The type
 * string selects the icon and colours from a fixed table, and an unknown type still shows the
 * message and the button. Both ways of closing run through one function that calls back to the
 * caller, which owns the open flag.
 */
import { Button, Overlay, Text } from '@rneui/themed';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors } from './colors';
import { ErrorIcon } from './icons/ErrorIcon';
import { SuccessIcon } from './icons/SuccessIcon';
import { WarningIcon } from './icons/WarningIcon';
import { OverlayBadge } from './OverlayBadge';

type Props = {
  onOpenNotification?: boolean;
  type?: string;
  title?: string;
  text?: string;
  onCloseNotification?: () => void;
};

type Look = { Icon: ComponentType<SvgProps>; fill: string; titleColor: string };

/**
 * Keys are matched exactly, case included; a new kind of notification needs just a row here.
 */
const LOOKS: Record<string, Look> = {
  success: { Icon: SuccessIcon, fill: colors.green, titleColor: colors.blueDark },
  error: { Icon: ErrorIcon, fill: colors.red, titleColor: colors.red },
  warning: { Icon: WarningIcon, fill: colors.yellow, titleColor: colors.yellow },
};

/**
 * The result overlay of the sign-in, password and photo screens. It is on screen while
 * the caller says so and never closes itself: "OK" and the backdrop only report.
 */
export function Notification({
  onOpenNotification,
  type = '',
  title = '',
  text = '',
  onCloseNotification,
}: Props) {
  // Leaving here is allowed because the component calls no hooks.
  if (!onOpenNotification) return null;
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would return
  // a function, pass as a look and have no Icon to render.
  const look = Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : undefined;
  const close = () => onCloseNotification?.();
  return (
    <Overlay
      isVisible
      onBackdropPress={close}
      overlayStyle={styles.card}
      pressableProps={{ accessibilityRole: 'button', accessibilityLabel: 'Close' }}
    >
      <View style={styles.content} accessibilityRole="alert">
        <OverlayBadge>
          {look ? <look.Icon width={80} height={80} fill={look.fill} /> : null}
        </OverlayBadge>
        {look && title !== '' ? (
          <Text style={[styles.title, { color: look.titleColor }]}>{title}</Text>
        ) : null}
        <Text style={styles.text}>{text}</Text>
        <Button
          title="OK"
          onPress={close}
          containerStyle={styles.button}
          accessibilityRole="button"
          accessibilityLabel="OK"
        />
      </View>
    </Overlay>
  );
}

/**
 * The card must not clip: its top padding of 28 and the badge's top margin of -59.375 put the
 * badge 31.375 above the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 420,
    paddingVertical: 28,
    paddingHorizontal: 18,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'visible',
  },
  content: { alignItems: 'center' },
  title: { fontSize: 30, marginTop: 30 },
  text: { fontSize: 20, color: colors.grayDarkLight, marginTop: 25 },
  button: { width: '100%', marginTop: 28 },
});
