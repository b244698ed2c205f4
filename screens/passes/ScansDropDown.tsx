import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetPanel } from '../../ui/BottomSheetPanel';
import { BoxContainer, softShadow } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { SelectRow } from '../../ui/SelectRow';

type Item = { label: string; value: number | null };

const COUNTS: Item[] = Array.from({ length: 10 }, (_, i) => ({
  label: String(i + 1),
  value: i + 1,
}));

/** Unlimited, the used-up mark only for a pass that has no scans left, then 1 to 10. */
export function scanItems(withNoScansLeft: boolean): Item[] {
  return [
    { label: 'Unlimited', value: null },
    ...(withNoScansLeft ? [{ label: '0 - No Scans Left', value: 0 }] : []),
    ...COUNTS,
  ];
}

type Props = {
  caption: string;
  value: number | null | undefined;
  withNoScansLeft: boolean;
  onChange: (value: number | null) => void;
};

/** The remaining-scans drop-down: a box with the choice, opening a sheet of the choices. */
export function ScansDropDown({ caption, value, withNoScansLeft, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const items = scanItems(withNoScansLeft);
  // A count never chosen holds no value and reads as Unlimited.
  const current = value ?? null;
  const shown = items.find((item) => item.value === current)?.label ?? 'Unlimited';
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityValue={{ text: shown }}
      >
        <BoxContainer style={styles.box}>
          <Text style={styles.text}>{shown}</Text>
          <Ionicons name="chevron-down" size={18} color={colors.grayDarkLight} />
        </BoxContainer>
      </Pressable>
      {open ? (
        <BottomSheetPanel title={caption} onClose={() => setOpen(false)}>
          {items.map((item) => (
            <SelectRow
              key={item.label}
              kind="radio"
              title={item.label}
              checked={item.value === current}
              onPress={() => {
                setOpen(false);
                onChange(item.value);
              }}
            />
          ))}
        </BottomSheetPanel>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...softShadow,
    flexDirection: 'row',
    minHeight: 42,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  text: { fontSize: 14, color: colors.black },
});
