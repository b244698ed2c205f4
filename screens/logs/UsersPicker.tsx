import { apiClient } from '../../services/apiClient';
import type { Identity } from '../../services/records';
import type { FilterPickerProps } from './LogPicker';
import { RecordPicker } from './RecordPicker';

/** A user as the log filters by them: told apart by `id` (the user hub hands a partial record). */
export type PickedUser = Pick<Identity, 'id'> & Partial<Identity>;

const loadUsers = (foId: number) => apiClient.app.users.getUsers(foId);

/** Lets the user tick any of the organisation's people. */
export function UsersPicker(props: FilterPickerProps<PickedUser>) {
  return (
    <RecordPicker
      {...props}
      load={loadUsers}
      titles={{ sheet: 'Users', overlay: 'Select Users' }}
      emptyText="No users available"
      failure="Error loading users for the log filter"
    />
  );
}
