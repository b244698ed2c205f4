import { apiClient } from '../../services/apiClient';
import type { Facility } from '../../services/records';
import type { FilterPickerProps } from './LogPicker';
import { RecordPicker } from './RecordPicker';

/** A facility as the log filters by it: told apart by `id`. */
export type PickedFacility = Pick<Facility, 'id'> & Partial<Facility>;

const loadFacilities = (foId: number) => apiClient.app.fac.getFacs(foId);

/** Lets the user tick any of the organisation's facilities. */
export function FacilitiesPicker(props: FilterPickerProps<PickedFacility>) {
  return (
    <RecordPicker
      {...props}
      load={loadFacilities}
      titles={{ sheet: 'Facilities', overlay: 'Select Facilities' }}
      emptyText="No facilities available"
      failure="Error loading facilities for the log filter"
    />
  );
}
