import { Text } from '@rneui/themed';
import { createElement, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { BoxContainer } from './BoxContainer';
import { CancelConfirmRow } from './CancelConfirmRow';
import { colors } from './colors';
import type { DateTimeStepPickerProps } from './dateTimeStepPickerTypes';
import { useEachOpening } from './useEachOpening';

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Reads the input's text as a local date or time; nothing while it is incomplete. */
function parse(mode: 'date' | 'time', text: string, now: Date): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const d = new Date(now);
    d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return d;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(now);
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

/**
 * The browser has no modal date or time picker of the phone's kind: a small dialog with
 * the browser's own date or time field stands in. Each opening starts on `initial`, or now.
 */
export function DateTimeStepPicker({
  visible,
  mode,
  title,
  initial,
  onConfirm,
  onCancel,
}: DateTimeStepPickerProps) {
  const [text, setText] = useState('');
  useEachOpening(visible ? mode : null, (step) => {
    const start = initial ?? new Date();
    setText(step === 'date' ? dateText(start) : timeText(start));
  });
  if (!visible) return null;
  // On the day of `initial`: a time the clock skips today still reads as itself there.
  const value = parse(mode, text, initial ?? new Date());
  const label = mode === 'date' ? 'Date' : 'Time';
  const step = mode === 'date' ? 'Choose a date' : 'Choose a time';
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} accessibilityRole="none">
        <BoxContainer style={styles.card}>
          <Text h4 style={styles.title} accessibilityRole="header">
            {title ?? step}
          </Text>
          {title ? <Text style={styles.step}>{step}</Text> : null}
          {createElement('input', {
            // Left to the browser once shown: writing the value back on every keystroke
            // sends the field's typing cursor back to its first part.
            key: mode,
            type: mode,
            defaultValue: text,
            'aria-label': label,
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: inputStyle,
          })}
          <CancelConfirmRow
            confirmTitle="OK"
            confirmDisabled={!value}
            onCancel={onCancel}
            onConfirm={() => value && onConfirm(value)}
          />
        </BoxContainer>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 8,
  margin: '16px 0',
  border: `1px solid ${colors.grayDarkMid}`,
  borderRadius: 8,
  color: colors.blueDark,
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: 320, maxWidth: '90%', alignItems: 'stretch' },
  title: { color: colors.black },
  step: { color: colors.grayDarkLight, fontSize: 14, marginTop: 4 },
});
