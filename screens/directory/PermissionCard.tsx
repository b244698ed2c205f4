/*
 * Shows one permission override as a card of switches and sends its changes to the server. The
 * card does not hold the edits: a switch passes a new draft up through `onDraft`, and each render
 * works out the shown flags again from the saved row and the draft handed back. Saving and
 * deleting both go through `write`, which admits one request at a time, and after success both
 * tell the user and call `refresh`. A separate fetch of the sensor only feeds the facility and
 * zone in the footer.
 */
import { Ionicons } from '@expo/vector-icons';
import { Button, Text } from '@rneui/themed';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { permissionsUpdateBody } from '../../services/bodies';
import { logError } from '../../services/log';
import { nameText } from '../../services/names';
import type { Permissions, Sensor } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { useIsMounted } from '../../ui/useIsMounted';
import {
  editedDraft,
  flagsOf,
  sameFlags,
  shownFlags,
  type Draft,
  type Flags,
} from './permissionDrafts';

/**
 * The order here is the order on the card. The flag also serves as the React key, so a flag may be
 * listed only once.
 */
const SWITCHES: readonly [label: string, flag: keyof Flags][] = [
  ['Add Users', 'addUsers'],
  ['Remote Door Unlock', 'remoteUnlock'],
  ['Doorbell Responder', 'doorbellResponder'],
];

type Props = {
  permissions: Permissions;
  /**
   * Called after a successful save or delete, while the card is still mounted.
   */
  refresh: () => void;
  /** The card's edits, held by the list so they outlive reloads and scrolling. */
  draft: Draft | undefined;
  /**
   * Passing `undefined` drops the draft, as a successful save does.
   */
  onDraft: (draft: Draft | undefined) => void;
};

/** One override row: its door, three switches, "Delete" and "Save". */
export function PermissionCard({ permissions: row, refresh, draft, onDraft }: Props) {
  const { currentQVUser } = useAuth();
  // The owner is the signed-in one's: a row need not carry `identity.fo`.
  const foId = currentQVUser?.fo?.id;
  const identityId = row.identity?.id;
  const sensorId = row.sensor?.id;
  const sensorName = nameText(row.sensor?.name);
  const [sensor, setSensor] = useState<Sensor | undefined>();
  // The card's write under way: a second tap meanwhile sends nothing.
  const [busy, setBusy] = useState<'save' | 'delete' | null>(null);
  // Kept beside `busy` because a state change shows only in the next render: two quick taps could
  // both read `busy` as null, while the ref is already true for the second.
  const writing = useRef(false);
  const isMounted = useIsMounted();

  useEffect(() => {
    // A row without a sensor, the one titled "Default User Permissions" when it has no name, has
    // nothing to load.
    if (typeof foId !== 'number' || !sensorId) return;
    let current = true;
    apiClient.app.sensors.findOne(foId, sensorId).then(
      (loaded) => {
        // `current` turns false once the ids change or the card unmounts, so a late reply for an
        // earlier sensor cannot replace the newer one.
        if (current) setSensor(loaded ?? undefined);
      },
      (error: unknown) => {
        logError('Error fetching sensor', error);
        reportError(error);
        if (current) alert('Error', 'We encountered an error fetching your sensor data.');
      },
    );
    return () => {
      current = false;
    };
  }, [foId, sensorId]);

  const saved = flagsOf(row);
  const edited = shownFlags(saved, draft);
  // Compares the flags themselves rather than asking whether a draft exists, so a draft that shows
  // the same values as the row leaves "Save" disabled.
  const changed = !sameFlags(edited, saved);

  /** Runs one write of the card at a time; true when it was done. */
  const write = async (kind: 'save' | 'delete', send: () => Promise<unknown>) => {
    // False means that nothing was sent, which the callers treat as a silent stop and not as an
    // error.
    if (writing.current) return false;
    writing.current = true;
    setBusy(kind);
    try {
      await send();
      return true;
    } finally {
      // Released in `finally` so that a failed request does not lock the card; the error still
      // travels on to the caller's catch.
      writing.current = false;
      if (isMounted()) setBusy(null);
    }
  };

  const onSave = async () => {
    try {
      if (typeof foId !== 'number' || typeof identityId !== 'number' || !sensorId)
        throw new Error('The override row names no identity or door.');
      // Built from all the shown flags, not just the switched one, together with the door they
      // apply to.
      const body = permissionsUpdateBody({ ...edited, sensor: { id: sensorId } });
      const sent = await write('save', () =>
        apiClient.app.permissions.updatePermissions(foId, identityId, body),
      );
      if (!sent) return;
    } catch (error) {
      logError('Error saving permissions', error);
      reportError(error);
      return;
    }
    if (!isMounted()) return;
    // Reached only after the server call succeeded. A failed save returns earlier, which leaves
    // the draft in place and the switches as the user set them.
    onDraft(undefined);
    alert('Updated Permissions', `Updated permissions for ${sensorName}`);
    refresh();
  };

  const onDelete = async () => {
    try {
      if (typeof foId !== 'number' || typeof identityId !== 'number')
        throw new Error('The override row names no identity.');
      // The row's own id picks the override to remove, so unlike saving this needs no sensor id.
      const sent = await write('delete', () =>
        apiClient.app.permissions.deletePermissions(foId, identityId, row.id),
      );
      if (!sent) return;
    } catch (error) {
      logError('Error removing permissions', error);
      return;
    }
    if (!isMounted()) return;
    alert('Removed Override', `Removed override for ${sensorName}`);
    refresh();
  };

  // Undefined until the sensor has loaded, and it stays so when the fetch fails or the row has no
  // sensor; the footer is drawn regardless.
  const zone = sensor?.zone;
  return (
    <View style={styles.card} accessibilityLabel={`Override for ${sensorName}`}>
      <Text style={styles.title} accessibilityRole="header">
        {sensorName || 'Default User Permissions'}
      </Text>
      {SWITCHES.map(([label, flag]) => (
        <View key={flag} style={styles.switchRow}>
          <Text style={styles.label}>{label}</Text>
          {/* No role given: the switch has its own, which the web puts on its checkbox;
              given here, it would land on the box around that checkbox. */}
          <Switch
            value={edited[flag]}
            onValueChange={(on) => onDraft(editedDraft(saved, edited, flag, on))}
            accessibilityLabel={label}
          />
        </View>
      ))}
      <View style={styles.buttons}>
        <Button
          title="Delete"
          accessibilityLabel="Delete"
          icon={<Ionicons name="trash-outline" size={18} color={colors.white} />}
          onPress={() => void onDelete()}
          disabled={busy === 'save'}
          loading={busy === 'delete'}
          buttonStyle={styles.delete}
          titleStyle={styles.buttonTitle}
          containerStyle={styles.half}
        />
        <Button
          title="Save"
          accessibilityLabel="Save"
          icon={<Ionicons name="save-outline" size={18} color={colors.white} />}
          disabled={!changed || busy === 'delete'}
          loading={busy === 'save'}
          onPress={() => void onSave()}
          titleStyle={styles.buttonTitle}
          containerStyle={styles.half}
        />
      </View>
      <Text style={styles.footer}>
        {`Facility: ${nameText(zone?.facility?.name)}   Zone: ${nameText(zone?.name)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    marginBottom: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grayLightMid,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.blueDark, marginBottom: 8 },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  label: { fontSize: 14, color: colors.grayDarkLight },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1, width: 'auto' },
  delete: { backgroundColor: colors.red, borderRadius: 10 },
  buttonTitle: { marginLeft: 6 },
  footer: { fontSize: 12, color: colors.grayDarkLight, marginTop: 12, textAlign: 'left' },
});
