/*
 * Shows a bottom sheet for editing one day's hours. Both times are held in local state, so the
 * caller learns of a change only when Save passes them to `onSave`. A single picker serves both:
 * `picking` opens it, chooses the time it starts from and decides which time the confirmed value
 * replaces. The text of a time becomes a Date on its way into the picker and text again on its way
 * out.
 */
import { Button, Text } from '@rneui/themed';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheetPanel } from '../../ui/BottomSheetPanel';
import { colors, colorsNewDesign } from '../../ui/colors';
import { DateTimeStepPicker } from '../../ui/DateTimeStepPicker';
import {
  normalizeDay,
  normalizeHours,
  normalizeHoursToDate,
  timeOfDate,
  type DayEntry,
  type DayKey,
} from './scheduleWeek';

type Props = {
  day: DayKey;
  entry: DayEntry;
  onSave: (entry: DayEntry) => void;
  onClose: () => void;
};

/** The sheet that sets one day's start and end, each through the phone's time picker. */
export function TimeSheet({ day, entry, onSave, onClose }: Props) {
  // Both states take their value from `entry` on the first render; a later change of the prop does
  // not replace what is being edited.
  const [start, setStart] = useState(entry.start);
  const [end, setEnd] = useState(entry.end);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);

  // The accessible name includes the shown time, so `02:30` under `Start` is announced, and found
  // by tests, as `Start 2:30am`.
  const timeButton = (which: 'start' | 'end', label: string, value: string | null) => (
    <View style={styles.time}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        style={styles.timeButton}
        onPress={() => setPicking(which)}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${normalizeHours(value)}`}
      >
        <Text style={styles.timeText}>{normalizeHours(value)}</Text>
      </Pressable>
    </View>
  );

  // Save sends `access: true` whatever the entry held before, and leaves closing the sheet to the
  // parent.
  return (
    <BottomSheetPanel title="Set Schedule For" onClose={onClose}>
      <Text style={styles.day}>{normalizeDay(day)}</Text>
      <View style={styles.times}>
        {timeButton('start', 'Start', start)}
        {timeButton('end', 'End', end)}
      </View>
      <Button
        title="Save"
        accessibilityLabel="Save"
        onPress={() => onSave({ access: true, start, end })}
        buttonStyle={styles.save}
        containerStyle={styles.saveBox}
      />
      <DateTimeStepPicker
        visible={picking !== null}
        mode="time"
        initial={normalizeHoursToDate(picking === 'end' ? end : start)}
        onConfirm={(date) => {
          // `picking` has to be read before it is cleared, since it alone tells which time was
          // confirmed.
          if (picking === 'end') setEnd(timeOfDate(date));
          else setStart(timeOfDate(date));
          setPicking(null);
        }}
        onCancel={() => setPicking(null)}
      />
    </BottomSheetPanel>
  );
}

const styles = StyleSheet.create({
  day: { fontSize: 20, fontWeight: '600', color: colorsNewDesign.blue, marginBottom: 12 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { width: '48%' },
  label: { color: colors.grayDarkLight, marginBottom: 6 },
  timeButton: {
    borderWidth: 1,
    borderColor: colorsNewDesign.blue,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  timeText: { color: colorsNewDesign.blue, fontSize: 16 },
  save: { backgroundColor: colorsNewDesign.blue, borderRadius: 10 },
  saveBox: { marginVertical: 16 },
});
