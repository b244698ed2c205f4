/*
 * Draws the weekly schedule page shared by users and sensors, with `kind` supplying the texts and
 * the differences between the two. `useSchedule` holds the record, the week and the actions on it,
 * while this component keeps only which sheet is open. The lower card shows loading bars, then
 * either the day rows or the choices for starting a schedule. Day edits and copied schedules go
 * back into the hook, and the page container's submit and delete call its `save` and `clear`.
 */
import { Skeleton, Text } from '@rneui/themed';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { calculateShortName, nameText } from '../../services/names';
import { colors, colorsNewDesign } from '../../ui/colors';
import { lighten } from '../../ui/lighten';
import { NewPageContainer } from '../../ui/NewPageContainer';
import { avatarSource, UserAvatar } from '../../ui/UserAvatar';
import { DayRow } from './DayRow';
import type { ScheduleKind } from './scheduleKinds';
import { SchedulePicker } from './SchedulePicker';
import { DAY_KEYS, sheetEntry, switchedDay, type DayKey } from './scheduleWeek';
import { TimeSheet } from './TimeSheet';
import { useSchedule } from './useSchedule';

/**
 * Uneven widths make the placeholder look like text. They repeat, so the bars are keyed by index.
 */
const ROW_BARS = ['50%', '75%', '25%', '50%', '75%', '25%', '50%'] as const;
/**
 * Worked out once when the module loads, as the colour of a choice that cannot be pressed.
 */
const DISABLED_BLUE = lighten(colorsNewDesign.blue, 30);

type Props = { kind: ScheduleKind; id: string | undefined };

/** The weekly schedule of one user or one sensor: set it up, copy one, edit days, save, clear. */
export function ScheduleEditor({ kind, id }: Props) {
  const s = useSchedule(kind, id);
  // The day whose time sheet is open; null keeps the sheet closed.
  const [editingDay, setEditingDay] = useState<DayKey | null>(null);
  const [picking, setPicking] = useState(false);
  // The cast adds the optional name parts that a user's record may carry, for the avatar's
  // initials. It checks nothing at run time.
  const record = s.record as
    (typeof s.record & { firstName?: string; lastName?: string }) | undefined;
  const busy = s.loading || s.clearing;

  // Replaces one day and keeps the others. It starts from the week of the current render, so two
  // calls within one render would keep only the second day's change.
  const setDay = (day: DayKey, entry: (typeof s.week)[DayKey]) =>
    s.setWeek({ ...s.week, [day]: entry });

  // Loading is tested first, so neither rows nor choices appear before the data is there.
  // Afterwards `s.editing` decides between the day rows and the starting choices.
  let card;
  if (s.loading) {
    card = (
      <View accessibilityRole="progressbar" accessibilityLabel="Loading">
        {ROW_BARS.map((width, i) => (
          <Skeleton key={i} height={30} width={width} style={styles.bar} />
        ))}
      </View>
    );
  } else if (s.editing) {
    card = DAY_KEYS.map((day) => (
      <DayRow
        key={day}
        day={day}
        entry={s.week[day]}
        closedText={kind.closedText}
        lockSwitch={kind.type === 'sensor'}
        onSwitch={(on) => setDay(day, switchedDay(on))}
        onTimes={() => setEditingDay(day)}
      />
    ));
  } else {
    // Without a last schedule both copy choices are disabled, and only "Setup New Schedule" can be
    // pressed.
    const none = !s.last;
    card = (
      <View>
        <Choice title="Setup New Schedule" onPress={s.startNew} />
        <Choice title={kind.copyChoice} disabled={none} onPress={() => setPicking(true)} />
        <Choice
          title={`Copy Last Schedule (${s.last?.name ?? 'None available'})`}
          disabled={none}
          onPress={() => s.last && s.copy(s.last.record)}
        />
      </View>
    );
  }

  // `handleDelete` is left undefined unless `s.stored` is set, so there is no clear action to call
  // for a week that was never stored. The two sheets are siblings of the page container, not part
  // of its content.
  return (
    <View style={styles.screen}>
      <NewPageContainer
        onRefresh={() => void s.fetchData()}
        refreshing={busy}
        handleSubmit={() => void s.save()}
        handleDelete={s.stored ? s.clear : undefined}
        dirty={s.dirty}
      >
        <View style={[styles.card, styles.headingCard]}>
          {record ? (
            <Text style={styles.heading} numberOfLines={3} accessibilityRole="header">
              {kind.heading(nameText(record.name))}
            </Text>
          ) : (
            <Skeleton height={24} width="50%" />
          )}
          {kind.withAvatar && record ? (
            <UserAvatar title={calculateShortName(record)} source={avatarSource(s.photo)} />
          ) : null}
        </View>
        <View style={styles.card}>
          {record ? (
            <Text style={styles.cardTitle}>{kind.cardTitle(record)}</Text>
          ) : (
            <Skeleton height={20} width="50%" style={styles.bar} />
          )}
          <Text style={styles.cardText}>{kind.cardText}</Text>
          {card}
        </View>
      </NewPageContainer>
      {editingDay ? (
        <TimeSheet
          day={editingDay}
          entry={sheetEntry(s.week[editingDay])}
          onSave={(entry) => {
            // The sheet hands back the entry for its own day, so the week is updated while
            // `editingDay` still names that day, and then the sheet closes.
            setDay(editingDay, entry);
            setEditingDay(null);
          }}
          onClose={() => setEditingDay(null)}
        />
      ) : null}
      {picking ? (
        <SchedulePicker
          type={kind.type}
          onSubmit={(chosen) => s.copy(chosen)}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * A full-width text row acting as a button. `disabled` blocks the press, picks the paler colour
 * and is announced to screen readers, so the three agree.
 */
function Choice({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={styles.choice}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.choiceText, { color: disabled ? DISABLED_BLUE : colorsNewDesign.blue }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    backgroundColor: colorsNewDesign.white,
    borderRadius: 10,
    padding: 18,
    marginBottom: 16,
  },
  headingCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: {
    flex: 1,
    fontSize: 24,
    fontWeight: '600',
    color: colorsNewDesign.black,
    textAlign: 'left',
  },
  cardTitle: { fontSize: 18, fontWeight: '600', color: colorsNewDesign.black, textAlign: 'left' },
  cardText: { color: colorsNewDesign.greyDarkText, marginVertical: 8, textAlign: 'left' },
  bar: { marginBottom: 10 },
  choice: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayDarkLightMid,
  },
  choiceText: { fontSize: 16, textAlign: 'left' },
});
