/*
 * Wraps an Ionicons glyph in a Pressable announced as a button.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  glyph: ComponentProps<typeof Ionicons>['name'];
  color: string;
  size: number;
  /**
   * Required, because the glyph brings no readable text from which assistive technology could name
   * the button.
   */
  accessibilityLabel: string;
  onPress: () => void;
  hitSlop?: Insets;
  /**
   * Applies to the pressable box and not to the glyph, so a minimum size set here enlarges the
   * target.
   */
  style?: StyleProp<ViewStyle>;
};

/** A pressable icon-font glyph (back arrows, the password eye). */
export function GlyphButton({
  glyph,
  color,
  size,
  accessibilityLabel,
  onPress,
  hitSlop,
  style,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Ionicons name={glyph} color={color} size={size} />
    </Pressable>
  );
}
