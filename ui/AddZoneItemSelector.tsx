import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxContainer, softShadow } from './BoxContainer';
import { colors } from './colors';
import { popupControls } from './popupControls';

type Props = {
  placeholder: string;
  onPress: () => void;
  selectedItems?: readonly unknown[] | null;
  disabled?: boolean;
  /** The chips of the chosen items, shown only while `selectedItems` holds any. */
  children?: ReactNode;
  /** What a screen reader calls the box: the caption drawn beside it, else the placeholder. */
  accessibilityLabel?: string;
  /** The chosen items as a screen reader reads them; the placeholder when none is chosen. */
  valueText?: string;
  /** Whether the picker it opens is showing. */
  expanded?: boolean;
  /** The id of that picker's content while it shows. */
  popupId?: string;
};

/**
 * A tappable card that shows the chosen items as chips, or a placeholder, and opens a
 * picker: a select-only combobox, named by its caption, its choice as its value.
 */
export function AddZoneItemSelector({
  placeholder,
  onPress,
  selectedItems,
  disabled = false,
  children,
  accessibilityLabel,
  valueText,
  expanded = false,
  popupId,
}: Props) {
  const chosen = Array.isArray(selectedItems) && selectedItems.length > 0;
  const shown = chosen ? valueText : placeholder;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.touch}
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel || placeholder || 'Choose'}
      accessibilityState={{ disabled }}
      aria-expanded={expanded}
      {...popupControls(expanded ? popupId : undefined)}
      // The web reads the drawn choice; the phone reads the label alone, so it gets the value.
      accessibilityValue={shown ? { text: shown } : undefined}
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
