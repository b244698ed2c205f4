import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { CancelConfirmRow } from './CancelConfirmRow';
import { colors } from './colors';
import type { DateTimeStepPickerProps } from './dateTimeStepPickerTypes';
import { useEachOpening } from './useEachOpening';

/**
 * The phone's own modal picker. Android opens its dialog; iOS has no modal one, so its
 * spinner stands in a modal with Cancel and Confirm. Each opening starts on `initial`, or now.
 */
export function DateTimeStepPicker(props: DateTimeStepPickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

// The platform's default dialog has no title of its own (the library titles only its
// Material 3 dialogs, which need another app theme): `title` is not shown on Android.
function AndroidPicker({ visible, mode, initial, onConfirm, onCancel }: DateTimeStepPickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: initial ?? new Date(),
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

function IosPicker({
  visible,
  mode,
  title,
  initial,
  onConfirm,
  onCancel,
}: DateTimeStepPickerProps) {
  const [value, setValue] = useState(() => initial ?? new Date());
  // Start on the given time, or now, each time a step opens.
  useEachOpening(visible ? mode : null, () => setValue(initial ?? new Date()));
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <DateTimePicker
            value={value}
            mode={mode}
            display="spinner"
            onChange={(_event: DateTimePickerEvent, next?: Date) => next && setValue(next)}
          />
          <CancelConfirmRow
            confirmTitle="Confirm"
            onCancel={onCancel}
            onConfirm={() => onConfirm(value)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.white, padding: 16, paddingBottom: 32 },
  title: { color: colors.black, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
