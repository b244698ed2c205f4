import { Ionicons } from '@expo/vector-icons';
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetPanel } from '../../ui/BottomSheetPanel';
import { BoxContainer, softShadow } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { popupControls } from '../../ui/popupControls';
import { SelectRow } from '../../ui/SelectRow';

type Item = { label: string; value: number | null };

const COUNTS: Item[] = Array.from({ length: 10 }, (_, i) => ({
  label: String(i + 1),
  value: i + 1,
}));

/**
 * The count a stored value stands for: a number as it is, digits sent as text as their
 * number, and none (unlimited) for null, absent or anything else.
 */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

/**
 * Unlimited, the used-up mark only for a pass that has no scans left, then 1 to 10. A
 * stored count outside these (25, say) is offered too, so the pass keeps its own count.
 */
export function scanItems(stored: unknown): Item[] {
  const own = countOf(stored);
  const extra = own === null || own === 0 || COUNTS.some((item) => item.value === own);
  return [
    { label: 'Unlimited', value: null },
    ...(own === 0 ? [{ label: '0 - No Scans Left', value: 0 }] : []),
    ...COUNTS,
    ...(extra ? [] : [{ label: String(own), value: own }]),
  ];
}

type Props = {
  caption: string;
  value: number | null | undefined;
  /** The loaded pass's own `remainingScans`, as the server sent it; none for a new pass. */
  stored: unknown;
  onChange: (value: number | null) => void;
};

/**
 * The remaining-scans drop-down: a box with the choice, opening a sheet of the choices; a
 * select-only combobox named by its caption.
 */
export function ScansDropDown({ caption, value, stored, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const sheetId = useId();
  const items = scanItems(stored);
  // A count never chosen holds no value and reads as Unlimited. The value stays as the
  // server sent it until another is picked.
  const current = countOf(value);
  const shown = items.find((item) => item.value === current)?.label ?? 'Unlimited';
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={caption}
        aria-expanded={open}
        {...popupControls(open ? sheetId : undefined)}
        accessibilityValue={{ text: shown }}
      >
        <BoxContainer style={styles.box}>
          <Text style={styles.text}>{shown}</Text>
          <Ionicons name="chevron-down" size={18} color={colors.grayDarkLight} />
        </BoxContainer>
      </Pressable>
      {open ? (
        <BottomSheetPanel title={caption} onClose={() => setOpen(false)} nativeID={sheetId}>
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
