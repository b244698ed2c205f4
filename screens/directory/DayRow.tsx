/*
 * Draws one weekday as a controlled row: the switch shows entry.access, and presses are only
 * handed to the callbacks. Nothing is kept here, so the row changes when the parent passes a new
 * entry. The lock variant is a drop-in for the library's switch, with the same value, label and
 * callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { Switch, Text } from '@rneui/themed';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorsNewDesign } from '../../ui/colors';
import { shortDayName, timeButtonText, type DayEntry, type DayKey } from './scheduleWeek';

type Props = {
  day: DayKey;
  entry: DayEntry;
  closedText: string;
  /** The sensor screen's switch carries a lock in its thumb. */
  lockSwitch: boolean;
  /**
   * Receives the wanted state, not a toggle signal; the parent must store it for the switch to
   * move.
   */
  onSwitch: (on: boolean) => void;
  onTimes: () => void;
};

/** One weekday of the editor: its switch, its short name and the button with its times. */
export function DayRow({ day, entry, closedText, lockSwitch, onSwitch, onTimes }: Props) {
  const name = shortDayName(day);
  // Used both as the button's text and, after the day's name, as its spoken label, so the two
  // cannot drift apart.
  const times = timeButtonText(entry, closedText);
  return (
    <View style={styles.row}>
      {lockSwitch ? (
        <LockSwitch value={entry.access} label={name} onChange={onSwitch} />
      ) : (
        <Switch
          value={entry.access}
          onValueChange={onSwitch}
          color={colorsNewDesign.blue}
          accessibilityLabel={name}
        />
      )}
      <Text style={styles.day}>{name}</Text>
      <Pressable
        style={styles.times}
        onPress={onTimes}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${times}`}
      >
        <Text style={styles.timesText} numberOfLines={1}>
          {times}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A switch built from a Pressable, which has no switch behaviour of its own: role, checked state
 * and the flipped value are all supplied by hand.
 */
function LockSwitch({
  value,
  label,
  onChange,
}: {
  value: boolean;
  label: string;
  onChange: (on: boolean) => void;
}) {
  // Colours the track and the icon alike, so the lock on the white thumb always matches the track
  // around it.
  const tint = value ? colorsNewDesign.blue : colorsNewDesign.greyMidText;
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // The web reads only the aria form of the state.
      aria-checked={value}
      style={[styles.track, { backgroundColor: tint }, value ? styles.on : styles.off]}
    >
      <View style={styles.thumb}>
        <Ionicons name={value ? 'lock-open' : 'lock-closed'} size={14} color={tint} />
      </View>
    </Pressable>
  );
}

/**
 * The track's sizes depend on each other: 30 high less 3 of padding on both sides leaves 24,
 * exactly the thumb. Across, 52 less 6 leaves 46, so the thumb travels 22 between off and on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  day: { width: 48, marginLeft: 10, color: colorsNewDesign.black, fontSize: 15 },
  times: {
    flex: 1,
    borderWidth: 1,
    borderColor: colorsNewDesign.blue,
    borderRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  timesText: { color: colorsNewDesign.blue, fontSize: 14 },
  track: { width: 52, height: 30, borderRadius: 15, padding: 3, justifyContent: 'center' },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  thumb: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colorsNewDesign.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
