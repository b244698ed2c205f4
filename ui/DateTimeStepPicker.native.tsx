import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { Button } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import type { DateTimeStepPickerProps } from './dateTimeStepPickerTypes';
import { formStyles } from './formStyles';

/**
 * The phone's own modal picker. Android opens its dialog; iOS has no modal one, so its
 * spinner stands in a modal with Cancel and Confirm. Each opening starts on now.
 */
export function DateTimeStepPicker(props: DateTimeStepPickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

function AndroidPicker({ visible, mode, onConfirm, onCancel }: DateTimeStepPickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode,
      onChange: (event: DateTimePickerEvent, value?: Date) => {
        if (event.type === 'set' && value) onConfirm(value);
        else onCancel();
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss(mode);
    };
    // A new dialog for each step; the callbacks of the step that opened it answer it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, mode]);
  return null;
}

function IosPicker({ visible, mode, onConfirm, onCancel }: DateTimeStepPickerProps) {
  const [value, setValue] = useState(() => new Date());
  const [shownFor, setShownFor] = useState<string | null>(null);
  // Start on now each time a step opens.
  const step = visible ? mode : null;
  if (step !== shownFor) {
    setShownFor(step);
    if (step) setValue(new Date());
  }
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={value}
            mode={mode}
            display="spinner"
            onChange={(_event: DateTimePickerEvent, next?: Date) => next && setValue(next)}
          />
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
              title="Confirm"
              accessibilityLabel="Confirm"
              onPress={() => onConfirm(value)}
              containerStyle={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.white, padding: 16, paddingBottom: 32 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, width: 'auto' },
  cancelTitle: { color: colors.grayDarkLight },
});
