/*
 * Draws a list of tickable items with a Save button, in a bottom sheet for the new design and in
 * an overlay otherwise. It holds no selection itself: the caller says what is ticked, changes that
 * on a toggle and decides what saving does.
 */
import { BottomSheetPanel } from '../../ui/BottomSheetPanel';
import { colorsNewDesign } from '../../ui/colors';
import { PickerList } from '../../ui/PickerList';
import { PickerOverlay } from '../../ui/PickerOverlay';
import { PickerSaveButton } from '../../ui/PickerSaveButton';
import { SelectRow } from '../../ui/SelectRow';

export type LogPickerProps<T> = {
  items: readonly T[];
  loading: boolean;
  /**
   * Must be distinct within the list, since it identifies the row.
   */
  keyOf: (item: T) => string | number;
  labelOf: (item: T) => string;
  isTicked: (item: T) => boolean;
  /**
   * Receives the state before the tap: true means the item was ticked and should now be unticked.
   */
  onToggle: (ticked: boolean, item: T) => void;
  /** The sheet's title and the overlay's. */
  titles: { sheet: string; overlay: string };
  emptyText: string;
  saveDisabled: boolean;
  onSave: () => void;
  onClose: () => void;
  newDesign: boolean;
};

/** The frame the log's filter pickers share: one check row per item and "Save". */
export function LogPicker<T>({
  items,
  loading,
  keyOf,
  labelOf,
  isTicked,
  onToggle,
  titles,
  emptyText,
  saveDisabled,
  onSave,
  onClose,
  newDesign,
}: LogPickerProps<T>) {
  // Built once and placed in either frame, so both designs share the same items and toggle
  // behaviour.
  const rows = (
    <PickerList
      loading={loading}
      emptyText={emptyText}
      items={items}
      keyOf={keyOf}
      size={newDesign ? 'fit' : 'fill'}
      renderItem={(item) => {
        // Read once per row, so the check mark drawn and the state passed to onToggle agree.
        const ticked = isTicked(item);
        return (
          <SelectRow
            title={labelOf(item)}
            checked={ticked}
            selectorRight={newDesign}
            checkedColor={newDesign ? colorsNewDesign.blue : undefined}
            onPress={() => onToggle(ticked, item)}
          />
        );
      }}
    />
  );
  if (newDesign) {
    return (
      <BottomSheetPanel
        title={titles.sheet}
        onClose={onClose}
        footer={
          <PickerSaveButton disabled={saveDisabled} onPress={onSave} color={colorsNewDesign.blue} />
        }
      >
        {rows}
      </BottomSheetPanel>
    );
  }
  return (
    <PickerOverlay
      title={titles.overlay}
      onClose={onClose}
      scrolls={false}
      footer={<PickerSaveButton disabled={saveDisabled} onPress={onSave} />}
    >
      {rows}
    </PickerOverlay>
  );
}

/** Inputs of each filter picker of the log. */
export type FilterPickerProps<T> = {
  /**
   * The ticks to start from; the pickers copy or track it and hand changes back only through
   * onSubmit.
   */
  selectedData?: readonly T[];
  /**
   * Gets the whole selection, not just the changes, and runs before onClose.
   */
  onSubmit: (list: T[]) => void;
  onClose: () => void;
  /**
   * Taken as true when left out; false disables Save while nothing is ticked.
   */
  allowEmpty?: boolean;
  newDesign?: boolean;
};
