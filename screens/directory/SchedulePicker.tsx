/*
 * Loads the users or sensors of the signed-in organisation and offers those with a stored schedule
 * in a bottom sheet. The type decides both the request and the title, and the result is filtered
 * before it reaches the list. A tap passes the whole record to `onSubmit` and closes the sheet, so
 * no row is ever drawn as checked.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import { nameText } from '../../services/names';
import type { Identity, Sensor } from '../../services/records';
import { reportError } from '../../services/report';
import { BottomSheetPanel } from '../../ui/BottomSheetPanel';
import { colors, colorsNewDesign } from '../../ui/colors';
import { PickerList } from '../../ui/PickerList';
import { hasStoredSchedule } from './scheduleWeek';

type Props<R> = { type?: string; onClose: () => void; onSubmit: (record: R) => void };

const TITLES: Record<string, string> = { user: 'Users', sensor: 'Sensors' };

/**
 * An unknown type throws instead of returning an empty list, so a wrong type is reported and not
 * mistaken for "nobody has a schedule".
 */
async function recordsOf(type: string, foId: number): Promise<(Identity | Sensor)[]> {
  // Asks for the access hours along with each record, since the caller goes on to filter by stored
  // schedule.
  const relations = { relations: ['accessHours'] };
  if (type === 'user') return apiClient.app.users.getUsers(foId, relations);
  if (type === 'sensor') {
    const sensors = await apiClient.app.sensors.getSensors(foId, relations);
    // Checked here so that a malformed reply fails with a clear message instead of at the later
    // `filter` call.
    if (!Array.isArray(sensors)) throw new Error('The sensors reply held no list');
    return sensors;
  }
  throw new Error(`No records of the kind "${type}"`);
}

/** The sheet listing the users, or sensors, that have a stored schedule to copy. */
export function SchedulePicker<R extends Identity | Sensor>({
  type = 'user',
  onClose,
  onSubmit,
}: Props<R>) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const [records, setRecords] = useState<R[]>([]);
  // Starts true so that the first render shows loading and not an empty list.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup below, which keeps a slow reply from filling a closed sheet or one
    // that has moved to another type.
    let shown = true;
    (async () => {
      try {
        if (foId === undefined) throw new Error('No signed-in organisation');
        // The cast rests on the caller: nothing ties `R` to the `type` string, so the two must be
        // given to match.
        const list = (await recordsOf(type, foId)).filter(hasStoredSchedule) as R[];
        if (shown) setRecords(list);
      } catch (error) {
        logError('Error fetching data in SchedulePicker', error);
        reportError(error);
      } finally {
        // Runs after a failure too, so the sheet ends loading and shows whatever list it has,
        // which is empty on a first load.
        if (shown) setLoading(false);
      }
    })();
    return () => {
      shown = false;
    };
  }, [type, foId]);

  const choose = (record: R) => {
    // The record is handed over first, because closing may unmount this sheet.
    onSubmit(record);
    onClose();
  };

  return (
    <BottomSheetPanel title={TITLES[type] ?? 'Select'} onClose={onClose}>
      <PickerList
        loading={loading}
        items={records}
        keyOf={(record) => String(record.id)}
        size="fit"
        renderItem={(record) => (
          <Pressable
            style={styles.row}
            onPress={() => choose(record)}
            accessibilityRole="radio"
            accessibilityLabel={nameText(record.name)}
            accessibilityState={{ checked: false }}
            // The web reads only the aria form of the state.
            aria-checked={false}
          >
            <Text style={styles.name} numberOfLines={1}>
              {nameText(record.name)}
            </Text>
            <Ionicons name="radio-button-off" size={22} color={colorsNewDesign.greyMidText} />
          </Pressable>
        )}
      />
    </BottomSheetPanel>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  name: { flex: 1, color: colors.blueDark, fontSize: 15, textAlign: 'left' },
});
