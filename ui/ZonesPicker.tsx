/*
 * Loads the organisation's facilities and shows their zones as tickable rows, in an overlay or,
 * with `newDesign`, in a bottom sheet. The loaded list and the selection are separate state:
 * facilities become sections for the list, while ticks go through `usePickedById` and come back as
 * `selection`. Both forms share the same list, save button and submit step, and differ only in
 * their frame and a few looks.
 */
import { useMemo } from 'react';

import { useAuth } from '../contexts/AuthContext';
import { apiClient } from '../services/apiClient';
import { nameText } from '../services/names';
import type { Facility, Zone } from '../services/records';
import { BottomSheetPanel } from './BottomSheetPanel';
import { colorsNewDesign } from './colors';
import { PickerList } from './PickerList';
import { PickerOverlay } from './PickerOverlay';
import { PickerSaveButton } from './PickerSaveButton';
import { SelectRow } from './SelectRow';
import { usePickedById } from './usePickedById';
import { usePickerItems } from './usePickerItems';

/** A zone as the picker takes and gives it: told apart by `id` alone. */
export type PickedZone = Pick<Zone, 'id'> & Partial<Zone>;

type Props = {
  /**
   * The zones ticked at the start. One that belongs to no loaded facility has no row, yet it stays
   * selected and is handed back on "Save".
   */
  selectedData?: readonly PickedZone[];
  onClose: () => void;
  onSubmit?: (zones: PickedZone[]) => void;
  allowEmpty?: boolean;
  newDesign?: boolean;
  /** The id of the picker's content, for the field that opened it. */
  nativeID?: string;
};

/**
 * Lets the user tick any of the organisation's zones, grouped under their facilities,
 * which it loads each time it opens. "Save" hands the ticked zones over.
 */
export function ZonesPicker({
  selectedData,
  onClose,
  onSubmit,
  allowEmpty = true,
  newDesign = false,
  nativeID,
}: Props) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const { selection, isTicked, toggle } = usePickedById<PickedZone>(selectedData);
  const { items: facilities, loading } = usePickerItems<Facility>(async () => {
    // Thrown inside the loader rather than while drawing, so a missing organisation ends as a
    // reported load failure with the empty text, not as a crash.
    if (typeof foId !== 'number') throw new Error('No signed-in organisation to load zones of');
    const list = await apiClient.app.fac.getFacs(foId);
    // A reply that is no list counts as no facilities, which keeps the `map` below from failing.
    return Array.isArray(list) ? list : [];
  }, 'Error loading facilities for the zones picker');

  // The selection is handed over before closing is asked for, so the caller has it by the time it
  // removes the picker. Without `onSubmit`, "Save" just closes.
  const onAdd = () => {
    onSubmit?.(selection);
    onClose();
  };
  // Looks at the whole selection, not at the visible rows: with `allowEmpty` false, one ticked
  // zone without a row is enough to enable "Save".
  const saveDisabled = !allowEmpty && selection.length === 0;

  // Depends on the facilities alone, so a tick does not rebuild the sections; `extraData` is what
  // tells the list that the selection has changed.
  const sections = useMemo(
    () =>
      facilities.map((facility) => ({
        key: facility.id,
        title: nameText(facility.name),
        emptyText: 'There are no Zones in this Facility.',
        items: Array.isArray(facility.zones) ? facility.zones : [],
      })),
    [facilities],
  );

  const list = (
    <PickerList
      loading={loading}
      emptyText="No zones available"
      sections={sections}
      keyOf={(zone) => zone.id}
      extraData={selection}
      size={newDesign ? 'fit' : 'fill'}
      renderItem={(zone) => {
        // The same value draws the row and goes to `toggle`, so a press acts on the state that the
        // user saw.
        const ticked = isTicked(zone);
        return (
          <SelectRow
            title={nameText(zone.name)}
            checked={ticked}
            selectorRight={newDesign}
            onPress={() => toggle(ticked, zone)}
          />
        );
      }}
    />
  );

  const save = (color?: string) => (
    <PickerSaveButton disabled={saveDisabled} onPress={onAdd} color={color} />
  );

  if (newDesign) {
    return (
      <BottomSheetPanel
        title="Zones"
        onClose={onClose}
        footer={save(colorsNewDesign.blue)}
        nativeID={nativeID}
      >
        {list}
      </BottomSheetPanel>
    );
  }
  return (
    <PickerOverlay
      title="Select Zones"
      onClose={onClose}
      footer={save()}
      scrolls={false}
      nativeID={nativeID}
    >
      {list}
    </PickerOverlay>
  );
}
