import { Text } from '@rneui/themed';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorsNewDesign } from '../../ui/colors';
import { lighten } from '../../ui/lighten';

export const DISABLED_BLUE = lighten(colorsNewDesign.blue, 30);

type Props = {
  title: string;
  /** Draws the icon in the row's colour. */
  icon: (color: string) => ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn at the row's end, outside its pressable area. */
  trailing?: ReactNode;
};

/** One action of a details hub: its icon and text; a disabled row is paler and ignores taps. */
export function HubActionRow({ title, icon, onPress, disabled = false, trailing }: Props) {
  const color = disabled ? DISABLED_BLUE : colorsNewDesign.blue;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
        style={styles.press}
      >
        <View style={styles.icon}>{icon(color)}</View>
        <Text style={[styles.text, { color }]}>{title}</Text>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 28, alignItems: 'center', marginRight: 10 },
  text: { fontSize: 15 },
});
