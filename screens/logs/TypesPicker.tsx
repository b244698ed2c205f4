import { useState } from 'react';

import { eventTypeLabel } from '../../services/eventTexts';
import { EVENT_TYPES, type EventType } from '../../services/records';
import { LogPicker, type FilterPickerProps } from './LogPicker';

/** Toggles a type text: every equal entry goes, or it is appended. */
export function toggleType(list: readonly EventType[], type: EventType): EventType[] {
  return list.includes(type) ? list.filter((t) => t !== type) : [...list, type];
}

/** Lets the user tick any of the six event types; nothing to load. */
export function TypesPicker({
  selectedData,
  onSubmit,
  onClose,
  allowEmpty = true,
  newDesign = false,
}: FilterPickerProps<EventType>) {
  const [selection, setSelection] = useState<EventType[]>(() => [...(selectedData ?? [])]);
  return (
    <LogPicker
      items={EVENT_TYPES}
      loading={false}
      keyOf={(t) => t}
      labelOf={eventTypeLabel}
      isTicked={(t) => selection.includes(t)}
      onToggle={(_, t) => setSelection((current) => toggleType(current, t))}
      titles={{ sheet: 'Types', overlay: 'Filter by Types' }}
      emptyText=""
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
