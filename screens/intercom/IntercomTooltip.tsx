/*
 * Draws one tip of the tour as an absolutely placed bubble that is itself the close button.
 */
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '../../ui/colors';

type Props = {
  text: string;
  width: number;
  /**
   * Left out, the bubble takes the height of its text and padding.
   */
  height?: number;
  /** Where the bubble sits in the overlay. */
  position: ViewStyle;
  onClose: () => void;
};

/** One step of the intercom's tooltip tour; a tap closes it. */
export function IntercomTooltip({ text, width, height, position, onClose }: Props) {
  // Later styles win, so a width or height given in position would override the props of those
  // names.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Closes the tip"
      onPress={onClose}
      style={[styles.bubble, { width, height }, position]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    zIndex: 20,
    elevation: 20,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  text: { color: colors.black, fontSize: 14 },
});
