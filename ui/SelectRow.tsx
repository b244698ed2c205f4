import { Ionicons } from '@expo/vector-icons';
import { CheckBox, useTheme } from '@rneui/themed';
import { StyleSheet } from 'react-native';

type Props = {
  title: string;
  checked: boolean;
  onPress: () => void;
  /** "checkbox": a square box; "radio": a round selector. */
  kind?: 'checkbox' | 'radio';
  /** The selector after the label instead of before it. */
  selectorRight?: boolean;
  disabled?: boolean;
  /** Ticked colour; the kit's primary colour when absent. */
  checkedColor?: string;
};

const GLYPHS = {
  checkbox: { on: 'checkbox', off: 'square-outline' },
  radio: { on: 'radio-button-on', off: 'radio-button-off' },
} as const;

const UNCHECKED = '#bfbfbf';

/** One pickable row of a picker: its label on one line and a selector; a tap toggles it. */
export function SelectRow({
  title,
  checked,
  onPress,
  kind = 'checkbox',
  selectorRight = false,
  disabled = false,
  checkedColor,
}: Props) {
  const { theme } = useTheme();
  const glyph = GLYPHS[kind];
  const color = checkedColor ?? theme.colors.primary;
  return (
    <CheckBox
      title={title}
      checked={checked}
      onPress={onPress}
      disabled={disabled}
      iconRight={selectorRight}
      accessibilityLabel={title}
      accessibilityRole={kind === 'radio' ? 'radio' : 'checkbox'}
      accessibilityState={{ checked, disabled }}
      // The web reads only the aria form of the state.
      aria-checked={checked}
      aria-disabled={disabled}
      checkedIcon={<Ionicons name={glyph.on} size={24} color={color} />}
      uncheckedIcon={<Ionicons name={glyph.off} size={24} color={UNCHECKED} />}
      titleProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
      containerStyle={styles.container}
      wrapperStyle={selectorRight ? styles.spread : undefined}
      textStyle={[styles.text, selectorRight ? styles.textLeft : null]}
    />
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 6 },
  spread: { justifyContent: 'space-between' },
  text: { flexShrink: 1 },
  textLeft: { marginLeft: 0, marginRight: 10, flex: 1 },
});
