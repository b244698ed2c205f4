/*
 * Draws a title in a rounded pill, with separate style overrides for the pill and its text.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';

type Props = {
  title?: string;
  chipStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The grey pill that shows one chosen item. */
export function Chip({ title, chipStyle, textStyle }: Props) {
  // Caller styles come last in each array, so they win for the keys they set and leave the rest.
  return (
    <View style={[styles.chip, chipStyle]}>
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.grayChip,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { fontSize: 14, color: colors.blueDark },
});
