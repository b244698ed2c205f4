/*
 * Loads a schedule record with its photo and copy candidates, holds the week being edited, and
 * saves or clears it. The edits are stored under a key made from the starting week, so a reload
 * with equal content keeps them and different content replaces them. Save and clear both need a
 * loaded record, and after success both go through `afterWrite`, which reloads and leaves the new
 * and copy modes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import type { RequestResult } from '../../services/apiTypes';
import { log, logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { useNewestLoad } from '../../ui/useNewestLoad';
import type { ScheduleKind } from './scheduleKinds';
import {
  candidatesOf,
  hasStoredSchedule,
  hoursOf,
  lastCandidate,
  saveEnabled,
  startingWeek,
  weekOf,
  weeksEqual,
  type ScheduleRecord,
  type Week,
} from './scheduleWeek';

/** The data and actions of a schedule screen: its loads, the week being edited, save and clear. */
export function useSchedule(kind: ScheduleKind, id: string | undefined) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const { refreshing: loading, run } = useNewestLoad(false);
  const [record, setRecord] = useState<ScheduleRecord | undefined>(undefined);
  const [photo, setPhoto] = useState<RequestResult | undefined>(undefined);
  const [others, setOthers] = useState<ScheduleRecord[]>([]);
  const [clearing, setClearing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [newSchedule, setNewSchedule] = useState(false);
  const [copied, setCopied] = useState<Week | null>(null);

  const fetchData = useCallback(
    () =>
      run(async (ticket) => {
        try {
          // A missing id takes the same path as a failed request: logged, reported, and the
          // earlier data stays.
          if (foId === undefined || id === undefined) throw new Error('Nothing to load');
          const loaded = await kind.load(foId, id);
          if (!ticket.current()) return;
          // A reply without a record keeps the previous one, while photo and candidates are
          // replaced either way.
          if (loaded.record) setRecord(loaded.record);
          setPhoto(loaded.photo);
          setOthers(loaded.candidates);
        } catch (error) {
          if (!ticket.current()) return;
          logError(kind.failedLoadLine, error);
          reportError(error);
        }
      }),
    [run, kind, foId, id],
  );

  // Loaded once when shown, then on pull-to-refresh and after a save or a clear.
  const first = useRef(fetchData);
  // This runs the first render's `fetchData`, so a later change of `kind`, `foId` or `id` starts
  // no load by itself.
  useEffect(() => {
    void first.current();
  }, []);

  // The form drops its edits whenever its starting values change in content.
  const starting = startingWeek({ newSchedule, record, copied });
  // Compared as text because a reload brings new objects even when the hours are the same.
  const startKey = JSON.stringify(starting);
  const [form, setForm] = useState({ key: startKey, week: starting });
  // Setting state while rendering makes React render again at once; the key test stops that from
  // looping.
  if (form.key !== startKey) setForm({ key: startKey, week: starting });
  // In the render that finds a new key, `form` still holds the old week, so the starting one is
  // used.
  const week = form.key === startKey ? form.week : starting;
  const setWeek = (next: Week) => setForm({ key: startKey, week: next });

  const stored = hasStoredSchedule(record);
  const candidates = candidatesOf(others, record?.id ?? id);
  const last = lastCandidate(candidates);

  const afterWrite = () => {
    void fetchData();
    setNewSchedule(false);
    setCopied(null);
  };

  // A ref, since a second press in the same tick would still see the old value of a state.
  const busySaving = useRef(false);
  const save = async () => {
    if (busySaving.current) return;
    busySaving.current = true;
    if (kind.loadingWhileSaving) setSaving(true);
    try {
      // Thrown inside the `try`, so the `finally` still releases the guard.
      if (!record) throw new Error('No record loaded to save a schedule for');
      await kind.save(record.id, hoursOf(week));
      afterWrite();
    } catch (error) {
      logError('Error updating hours', error);
      reportError(error);
    } finally {
      busySaving.current = false;
      setSaving(false);
    }
  };

  const clear = () =>
    alert('Clear Schedule?', kind.clearText, [
      { text: 'Cancel', style: 'cancel', onPress: () => log('cancel pressed') },
      {
        text: 'Ok',
        onPress: async () => {
          setClearing(true);
          try {
            if (!record) throw new Error('No record loaded to clear');
            await kind.clear(record.id);
            // Reached after a successful clear; a failure leaves the new and copy modes as they
            // were.
            afterWrite();
            alert('Schedule Cleared');
          } catch (error) {
            reportError(error);
            alert('Error', kind.clearFailText);
          } finally {
            setClearing(false);
          }
        },
      },
    ]);

  return {
    record,
    photo,
    loading: loading || saving,
    clearing,
    stored,
    editing: stored || newSchedule || copied !== null,
    week,
    setWeek,
    dirty: saveEnabled(stored, !weeksEqual(week, starting)),
    candidates,
    last,
    startNew: () => setNewSchedule(true),
    copy: (from: ScheduleRecord) => setCopied(weekOf(from.accessHours)),
    fetchData,
    save,
    clear,
  };
}
