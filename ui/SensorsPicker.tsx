import { useMemo, useState } from 'react';

import { useAuth } from '../contexts/AuthContext';
import { apiClient } from '../services/apiClient';
import { nameText } from '../services/names';
import type { Permissions, Sensor, Zone } from '../services/records';
import { PickerList } from './PickerList';
import { PickerOverlay } from './PickerOverlay';
import { PickerSaveButton } from './PickerSaveButton';
import { SelectRow } from './SelectRow';
import { usePickedById } from './usePickedById';
import { useOneAtATime } from './useOneAtATime';
import { usePickerItems } from './usePickerItems';

/** A door as the picker takes and gives it: told apart by `id` alone. */
export type PickedSensor = Pick<Sensor, 'id'> & Partial<Sensor>;

type Props = {
  selectedData?: readonly PickedSensor[];
  onClose: () => void;
  onSubmit: (sensors: PickedSensor[]) => void;
  allowEmpty?: boolean;
  identityId: number;
  filter?: string | null;
  /** The id of the picker's content, for the field that opened it. */
  nativeID?: string;
};

const sensorsOf = (zone: Zone): Sensor[] => (Array.isArray(zone.sensors) ? zone.sensors : []);

/** Keeps the doors on which some row grants `addUsers`, and the zones left holding any. */
function keepAddUsersDoors(zones: readonly Zone[], rows: readonly Permissions[]): Zone[] {
  const permitted = new Set(
    rows.filter((row) => row?.addUsers === true && row.sensor).map((row) => row.sensor.id),
  );
  return zones
    .map((zone) => ({ ...zone, sensors: sensorsOf(zone).filter((s) => permitted.has(s.id)) }))
    .filter((zone) => zone.sensors.length > 0);
}

async function loadZones(
  foId: number,
  superuser: boolean,
  identityId: number,
  filter: string | null | undefined,
): Promise<Zone[]> {
  // A superuser sees every zone of the organisation (a path without a query).
  const zones = await apiClient.app.zones.getZones(foId, superuser ? null : { identityId });
  const list = Array.isArray(zones) ? zones : [];
  if (filter !== 'addUsers' || superuser) return list;
  const rows = await apiClient.app.permissions.getPermissions(foId, identityId);
  return keepAddUsersDoors(list, Array.isArray(rows) ? rows : []);
}

/**
 * Lets the user tick doors grouped under their zones. Without a `filter` the doors it
 * opens with are locked (they already have an override); with one, every row toggles.
 */
export function SensorsPicker({
  selectedData,
  onClose,
  onSubmit,
  allowEmpty = true,
  identityId,
  filter,
  nativeID,
}: Props) {
  const { currentQVUser } = useAuth();
  const { selection, isTicked, toggle } = usePickedById<PickedSensor>(selectedData);
  const [locked] = useState(
    () => new Set(filter ? [] : (selectedData ?? []).map((sensor) => sensor.id)),
  );
  const { items: zones, loading } = usePickerItems(async () => {
    const foId = currentQVUser?.fo?.id;
    if (typeof foId !== 'number') throw new Error('No signed-in organisation to load doors of');
    return loadZones(foId, currentQVUser?.superuser === true, identityId, filter);
  }, 'Error loading doors for the sensors picker');

  const sections = useMemo(
    () =>
      zones.map((zone) => ({
        key: zone.id,
        title: nameText(zone.name),
        emptyText: 'There are no Sensors in this Zone.',
        items: sensorsOf(zone),
      })),
    [zones],
  );

  // Taken at the press: a second press before the picker has gone sends nothing more.
  const oneAtATime = useOneAtATime();
  const onAdd = () =>
    void oneAtATime(async () => {
      onSubmit(selection);
      onClose();
    });

  return (
    <PickerOverlay
      title="Select Sensors"
      onClose={onClose}
      nativeID={nativeID}
      scrolls={false}
      footer={<PickerSaveButton disabled={!allowEmpty && selection.length === 0} onPress={onAdd} />}
    >
      <PickerList
        loading={loading}
        emptyText="No sensors available"
        sections={sections}
        keyOf={(sensor) => sensor.id}
        extraData={selection}
        renderItem={(sensor) => {
          const ticked = isTicked(sensor);
          return (
            <SelectRow
              title={nameText(sensor.name)}
              checked={ticked}
              disabled={locked.has(sensor.id)}
              onPress={() => toggle(ticked, sensor)}
            />
          );
        }}
      />
    </PickerOverlay>
  );
}
