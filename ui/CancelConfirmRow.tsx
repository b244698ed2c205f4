import { Button } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { formStyles } from './formStyles';

type Props = {
  confirmTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /** A spinner in the confirming button while its request runs. */
  confirmLoading?: boolean;
};

/** "Cancel" and a confirming button side by side, as at the foot of a picker's dialog. */
export function CancelConfirmRow({
  confirmTitle,
  onCancel,
  onConfirm,
  confirmDisabled,
  confirmLoading,
}: Props) {
  return (
    <View style={styles.buttons}>
      <Button
        title="Cancel"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        buttonStyle={formStyles.buttonCancel}
        titleStyle={styles.cancelTitle}
        containerStyle={styles.button}
      />
      <Button
        title={confirmTitle}
        accessibilityLabel={confirmTitle}
        disabled={confirmDisabled}
        loading={confirmLoading}
        onPress={onConfirm}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, width: 'auto' },
  cancelTitle: { color: colors.grayDarkLight },
});
