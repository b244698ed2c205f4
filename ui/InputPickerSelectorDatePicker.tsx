/*
 * Shows an instant as text in the organisation's zone and runs a two-step dialog to replace it.
 * Pressing the card opens the picker at the date step; confirming keeps that date as pending and
 * switches the same picker to the time step, whose confirmation joins the two and calls
 * `onSelect`. The shown text comes from `selectedItem` alone, so a pick becomes visible only when
 * the parent passes it back.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../contexts/AuthContext';
import { dayjs } from '../services/dates';
import { formatIn } from '../services/zonedTime';
import { BoxContainer, softShadow } from './BoxContainer';
import { colors, colorsNewDesign } from './colors';
import { DateTimeStepPicker } from './DateTimeStepPicker';

/** An instant as the widget takes it: a date, a date text the date library reads, or nothing. */
export type Instant = Date | string | null | undefined;

type Props = {
  /**
   * Receives a Date once both steps are confirmed, null when the value is cleared, and the
   * unchanged `selectedItem` when the dialog is cancelled.
   */
  onSelect: (value: Instant) => void;
  selectedItem?: Instant;
  errorMessage?: string;
  disabled?: boolean;
  /** Accepted and not shown. */
  placeholder?: string;
  /** The title of the picking dialog. */
  titleModalSelect?: string;
};

/**
 * Used when the owner has no zone, an empty one or one that cannot be resolved.
 */
const FALLBACK_ZONE = 'America/Los_Angeles';
const FORMAT = 'dddd, MMMM Do YYYY, h:mm a z';

/** The instant as the organisation reads it, in its time zone. */
function shownText(value: Instant, zone: string | null | undefined): string {
  // dayjs reads undefined as the current time, so the caller must rule out a missing value first,
  // as `hasValue` does.
  const instant = dayjs(value);
  if (!instant.isValid()) return 'Invalid date';
  try {
    return formatIn(instant.valueOf(), zone || FALLBACK_ZONE, FORMAT);
  } catch {
    // A zone name the platform cannot resolve.
    return formatIn(instant.valueOf(), FALLBACK_ZONE, FORMAT);
  }
}

/**
 * Shows an instant in the organisation's time zone and lets the user pick a new one:
 * a date first, then a time, both in the phone's time zone.
 */
export function InputPickerSelectorDatePicker({
  onSelect,
  selectedItem,
  errorMessage = '',
  disabled = false,
  titleModalSelect,
}: Props) {
  const { currentQVUser } = useAuth();
  // The date chosen in the first step. The prop only seeds it on mount; later values of
  // `selectedItem` do not reach it, but the time step can be entered only through a date
  // confirmation, which overwrites it.
  const [pending, setPending] = useState<Instant>(selectedItem);
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<'date' | 'time'>('date');
  // An empty string counts as no value, like null and undefined: the card reads 'None' and the
  // clear button is absent.
  const hasValue = selectedItem !== null && selectedItem !== undefined && selectedItem !== '';

  // The dialog stays open and the caller hears nothing yet; only the step changes.
  const selectDateAndOpenTimePicker = (date: Date) => {
    setPending(date);
    setStep('time');
  };

  const selectTimeAndSet = (time: Date) => {
    // Builds a new Date so that `setHours` does not alter the object held in state.
    const next = new Date(dayjs(pending).valueOf());
    // Hours are read and set in the phone's zone. A pending March 5th 17:33:12 with a picked
    // 14:07:59 becomes March 5th 14:07:00.000.
    next.setHours(time.getHours(), time.getMinutes(), 0, 0);
    setPending(next);
    setOpen(false);
    // Going back to the date step here and in `onCancel` leaves the closed picker ready to start
    // over.
    setStep('date');
    onSelect(next);
  };

  const onCancel = () => {
    setOpen(false);
    setStep('date');
    onSelect(selectedItem);
  };

  const text = hasValue ? shownText(selectedItem, currentQVUser?.fo?.timezone) : 'None';

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          style={styles.touch}
          disabled={disabled}
          onPress={() => {
            setStep('date');
            setOpen(true);
          }}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ disabled }}
        >
          <BoxContainer style={styles.card}>
            <Text style={[styles.text, disabled ? styles.textDisabled : null]}>{text}</Text>
          </BoxContainer>
        </Pressable>
        {hasValue ? (
          <Pressable
            onPress={() => onSelect(null)}
            disabled={disabled}
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel="Clear date"
            accessibilityState={{ disabled }}
            hitSlop={6}
          >
            <Ionicons
              name="close-outline"
              size={24}
              color={disabled ? colorsNewDesign.greyMidText : colorsNewDesign.blue}
            />
          </Pressable>
        ) : null}
      </View>
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
      <DateTimeStepPicker
        visible={open}
        mode={step}
        title={titleModalSelect}
        onConfirm={step === 'date' ? selectDateAndOpenTimePicker : selectTimeAndSet}
        onCancel={onCancel}
      />
    </View>
  );
}

/**
 * In `card` the shared shadow is spread first, so the keys after it win over any of the same name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: { flex: 1 },
  card: {
    ...softShadow,
    minHeight: 42,
    paddingVertical: 10,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: colors.black },
  textDisabled: { color: colorsNewDesign.greyMidText },
  clear: {
    marginLeft: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorsNewDesign.blueLightTile,
  },
  error: { color: colors.red, fontSize: 10.5, textAlign: 'left', marginTop: 4 },
});
