import { Button } from '@rneui/themed';
import { StyleSheet } from 'react-native';

type Props = {
  onPress: () => void;
  disabled?: boolean;
  /** The face's colour, also while disabled; the theme's when absent. */
  color?: string;
};

/** The full-width "Save" at the foot of a picker. */
export function PickerSaveButton({ onPress, disabled = false, color }: Props) {
  // Without a colour the theme's looks hold: a style prop given as undefined replaces them.
  const face = color
    ? { buttonStyle: { backgroundColor: color }, disabledStyle: { backgroundColor: color } }
    : {};
  return (
    <Button
      title="Save"
      accessibilityLabel="Save"
      disabled={disabled}
      onPress={onPress}
      {...face}
      containerStyle={styles.save}
    />
  );
}

const styles = StyleSheet.create({ save: { width: '100%', marginBottom: 8 } });
