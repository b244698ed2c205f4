import { useAuth } from '../../contexts/AuthContext';
import { usePickedById } from '../../ui/usePickedById';
import { usePickerItems } from '../../ui/usePickerItems';
import { LogPicker, type FilterPickerProps } from './LogPicker';

type Named = { id: string | number; name?: unknown };

type Props<T extends Named> = FilterPickerProps<T> & {
  /** The organisation's records; anything but a list counts as none. */
  load: (foId: number) => Promise<unknown>;
  titles: { sheet: string; overlay: string };
  emptyText: string;
  /** The error line of a failed load. */
  failure: string;
};

/**
 * A filter picker of server records told apart by `id`, labelled by `name`: it loads them
 * once per opening, keeps a pick the server no longer lists, and appends new ticks.
 */
export function RecordPicker<T extends Named>({
  selectedData,
  onSubmit,
  onClose,
  allowEmpty = true,
  newDesign = false,
  load,
  titles,
  emptyText,
  failure,
}: Props<T>) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const { selection, isTicked, toggle } = usePickedById<T>(selectedData);
  const { items, loading } = usePickerItems<T>(async () => {
    if (typeof foId !== 'number') throw new Error('No signed-in organisation to load from');
    const list = await load(foId);
    return Array.isArray(list) ? (list as T[]) : [];
  }, failure);

  return (
    <LogPicker
      items={items}
      loading={loading}
      keyOf={(item) => item.id}
      labelOf={(item) => (typeof item.name === 'string' ? item.name : '')}
      isTicked={isTicked}
      onToggle={toggle}
      titles={titles}
      emptyText={emptyText}
      saveDisabled={!allowEmpty && selection.length === 0}
      onSave={() => {
        onSubmit(selection);
        onClose();
      }}
      onClose={onClose}
      newDesign={newDesign}
    />
  );
}
