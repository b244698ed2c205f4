import { useAuth } from '../contexts/AuthContext';
import { apiClient } from '../services/apiClient';
import type { Facility, Zone } from '../services/records';
import { BottomSheetPanel } from './BottomSheetPanel';
import { colorsNewDesign } from './colors';
import { PickerGroup } from './PickerGroup';
import { PickerList } from './PickerList';
import { PickerOverlay } from './PickerOverlay';
import { PickerSaveButton } from './PickerSaveButton';
import { SelectRow } from './SelectRow';
import { usePickedById } from './usePickedById';
import { usePickerItems } from './usePickerItems';

/** A zone as the picker takes and gives it: told apart by `id` alone. */
export type PickedZone = Pick<Zone, 'id'> & Partial<Zone>;

type Props = {
  selectedData?: readonly PickedZone[];
  onClose: () => void;
  onSubmit?: (zones: PickedZone[]) => void;
  allowEmpty?: boolean;
  newDesign?: boolean;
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
}: Props) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const { selection, isTicked, toggle } = usePickedById<PickedZone>(selectedData);
  const { items: facilities, loading } = usePickerItems<Facility>(async () => {
    if (typeof foId !== 'number') throw new Error('No signed-in organisation to load zones of');
    const list = await apiClient.app.fac.getFacs(foId);
    return Array.isArray(list) ? list : [];
  }, 'Error loading facilities for the zones picker');

  const onAdd = () => {
    onSubmit?.(selection);
    onClose();
  };
  const saveDisabled = !allowEmpty && selection.length === 0;

  const list = (
    <PickerList loading={loading} isEmpty={facilities.length === 0} emptyText="No zones available">
      {facilities.map((facility) => (
        <ZoneGroup
          key={facility.id}
          facility={facility}
          selectorRight={newDesign}
          isTicked={isTicked}
          onItemPress={toggle}
        />
      ))}
    </PickerList>
  );

  const save = (color?: string) => (
    <PickerSaveButton disabled={saveDisabled} onPress={onAdd} color={color} />
  );

  if (newDesign) {
    return (
      <BottomSheetPanel title="Zones" onClose={onClose} footer={save(colorsNewDesign.blue)}>
        {list}
      </BottomSheetPanel>
    );
  }
  return (
    <PickerOverlay title="Select Zones" onClose={onClose} footer={save()}>
      {list}
    </PickerOverlay>
  );
}

type GroupProps = {
  facility: Facility;
  selectorRight: boolean;
  isTicked: (zone: Zone) => boolean;
  onItemPress: (ticked: boolean, zone: Zone) => void;
};

function ZoneGroup({ facility, selectorRight, isTicked, onItemPress }: GroupProps) {
  const zones = Array.isArray(facility.zones) ? facility.zones : [];
  return (
    <PickerGroup
      title={facility.name}
      emptyText="There are no Zones in this Facility."
      isEmpty={zones.length === 0}
    >
      {zones.map((zone) => {
        const ticked = isTicked(zone);
        return (
          <SelectRow
            key={zone.id}
            title={zone.name}
            checked={ticked}
            selectorRight={selectorRight}
            onPress={() => onItemPress(ticked, zone)}
          />
        );
      })}
    </PickerGroup>
  );
}
