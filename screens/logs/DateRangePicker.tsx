import { Ionicons } from '@expo/vector-icons';
import { Button } from '@rneui/themed';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { Theme } from 'react-native-calendars/src/types';

import { useAuth } from '../../contexts/AuthContext';
import { dayjs } from '../../services/dates';
import { colors, colorsNewDesign, textShades } from '../../ui/colors';
import { SlideInPanel } from '../../ui/SlideInPanel';
import {
  lastSelectableDay,
  openedRange,
  periodMarks,
  tapDay,
  type PendingRange,
} from './dateRangeRules';
import { drawingTime } from './eventRules';
import type { DateRange } from './logRequest';
import { ownerTimeZone } from './ownerTimeZone';

type Props = {
  isVisible?: boolean;
  onBackdropPress?: () => void;
  dateRange?: DateRange | null;
  updateDateRange?: (range: DateRange) => void;
};

const nothing = () => {};
const NONE: PendingRange = { start: null, end: null };

/**
 * A month calendar in a sheet where the user marks a range of days, up to today in the
 * owner's zone. The range in making stays here until "Apply"; "Reset" clears the
 * screen's range at once.
 */
export function DateRangePicker({
  isVisible = false,
  onBackdropPress = nothing,
  dateRange,
  updateDateRange = nothing,
}: Props) {
  const { currentQVUser } = useAuth();
  const zone = ownerTimeZone(currentQVUser?.fo?.timezone);
  const [range, setRange] = useState<PendingRange>(NONE);
  const [month, setMonth] = useState<string | undefined>(undefined);
  const [shownFor, setShownFor] = useState(false);

  // Takes over the range in force each time the sheet shows; drops it when hidden.
  if (isVisible !== shownFor) {
    setShownFor(isVisible);
    const opened = isVisible ? openedRange(dateRange) : NONE;
    setRange(opened);
    setMonth(opened.start ?? undefined);
  }

  const today = lastSelectableDay(zone, drawingTime());
  const shownMonth = month ?? today;

  const apply = () => {
    if (!range.start || !range.end) return;
    updateDateRange({ start: range.start, end: range.end });
    onBackdropPress();
  };
  const reset = () => {
    updateDateRange({ start: null, end: null });
    setRange(NONE);
    onBackdropPress();
  };
  const turnMonth = (by: number) =>
    setMonth(
      dayjs(shownMonth, 'YYYY-MM-DD').add(by, 'month').startOf('month').format('YYYY-MM-DD'),
    );

  return (
    // Only the card slides: the backdrop is in place, and takes presses, at once.
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onBackdropPress}>
      <View style={styles.container}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <SlideInPanel style={styles.card} accessibilityLabel="Select Dates">
          <View style={styles.head}>
            <Button
              type="clear"
              title="Reset"
              accessibilityLabel="Reset"
              onPress={reset}
              titleStyle={styles.reset}
            />
            <Pressable
              onPress={onBackdropPress}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close Select Dates"
              hitSlop={8}
            >
              <Ionicons name="close-outline" size={24} color={colorsNewDesign.blue} />
            </Pressable>
          </View>
          <View style={styles.monthRow}>
            <MonthButton label="Previous month" icon="chevron-back" onPress={() => turnMonth(-1)} />
            <Text style={styles.monthTitle} accessibilityRole="header">
              {dayjs(shownMonth, 'YYYY-MM-DD').format('MMMM YYYY')}
            </Text>
            <MonthButton label="Next month" icon="chevron-forward" onPress={() => turnMonth(1)} />
          </View>
          <Calendar
            testID="log-calendar"
            initialDate={shownMonth}
            onMonthChange={(m: DateData) => setMonth(m.dateString)}
            maxDate={today}
            markingType="period"
            markedDates={periodMarks(range)}
            onDayPress={(day: DateData) => setRange((r) => tapDay(r, day.dateString))}
            customHeader={WeekdayNames}
            theme={CALENDAR_THEME}
          />
          <Button
            title="Apply"
            accessibilityLabel="Apply"
            disabled={!range.end}
            onPress={apply}
            buttonStyle={styles.apply}
            disabledStyle={[styles.apply, styles.applyOff]}
            containerStyle={styles.applyBox}
          />
        </SlideInPanel>
      </View>
    </Modal>
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The calendar's header: only its row of weekday names, drawn as the library draws it. The
 * library's own header is a month slider, which the month row above replaces; it has no
 * value to tell.
 */
function WeekdayNames({ theme, testID }: { theme?: Theme; testID?: string }) {
  const color = theme?.textSectionTitleColor ?? WEEKDAY_GREY;
  return (
    <View style={styles.week} testID={testID}>
      {WEEKDAYS.map((day) => (
        // The day buttons name their weekday: a screen reader skips this row.
        <Text key={day} style={[styles.weekday, { color }]} numberOfLines={1} aria-hidden>
          {day}
        </Text>
      ))}
    </View>
  );
}

function MonthButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-back' | 'chevron-forward';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.monthButton}
    >
      <Ionicons name={icon} size={20} color={colorsNewDesign.blue} />
    </Pressable>
  );
}

// The library's grey for the weekday names.
const WEEKDAY_GREY = '#b6c1cd';

// Day names and days that cannot be chosen in greys that still read on the white card.
const CALENDAR_THEME = {
  todayTextColor: colorsNewDesign.blue,
  textDisabledColor: textShades.grayLightMid,
  textSectionTitleColor: textShades.grayDarkMid,
};

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  card: {
    marginTop: 100,
    marginHorizontal: 0,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reset: { color: colorsNewDesign.blue },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorsNewDesign.blueLightTile,
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  monthButton: { padding: 6 },
  monthTitle: { fontSize: 16, fontWeight: '600', color: colors.black },
  apply: { backgroundColor: colorsNewDesign.blue, borderRadius: 10 },
  applyOff: { opacity: 0.5 },
  applyBox: { marginTop: 12 },
  week: { marginTop: 13, flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13 },
});
