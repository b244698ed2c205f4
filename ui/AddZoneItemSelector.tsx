import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxContainer, softShadow } from './BoxContainer';
import { colors } from './colors';

type Props = {
  placeholder: string;
  onPress: () => void;
  selectedItems?: readonly unknown[] | null;
  disabled?: boolean;
  /** The chips of the chosen items, shown only while `selectedItems` holds any. */
  children?: ReactNode;
  /** What a screen reader calls the box; the placeholder when absent. */
  accessibilityLabel?: string;
};

/** A tappable card that shows the chosen items as chips, or a placeholder, and opens a picker. */
export function AddZoneItemSelector({
  placeholder,
  onPress,
  selectedItems,
  disabled = false,
  children,
  accessibilityLabel,
}: Props) {
  const chosen = Array.isArray(selectedItems) && selectedItems.length > 0;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || placeholder || 'Choose'}
      accessibilityState={{ disabled }}
    >
      <BoxContainer style={styles.card}>
        {chosen ? (
          <View style={styles.chips}>{children}</View>
        ) : (
          <Text style={[styles.placeholder, disabled ? styles.muted : styles.active]}>
            {placeholder}
          </Text>
        )}
      </BoxContainer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: '100%' },
  card: {
    ...softShadow,
    minHeight: 36,
    paddingVertical: 8,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  placeholder: { fontSize: 14 },
  muted: { color: colors.grayLightMid },
  active: { color: colors.blueItalic },
});
