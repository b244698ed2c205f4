import { useRef, useState } from 'react';

import { GenericSortRules } from '../services/listUtils';
import { BottomSheetPanel } from './BottomSheetPanel';
import { colorsNewDesign } from './colors';
import { PickerOverlay } from './PickerOverlay';
import { PickerSaveButton } from './PickerSaveButton';
import { SelectRow } from './SelectRow';

type Props = {
  onClose: () => void;
  onSubmit?: (label: string) => void;
  sortBy?: string;
  sortRules?: Readonly<Record<string, string>>;
  newDesign?: boolean;
};

/**
 * Lets the user choose one sort rule. The overlay form submits on "Save"; the sheet form
 * submits the first tap on another rule. Either way it then asks its caller to close it.
 */
export function SortPicker({
  onClose,
  onSubmit,
  sortBy = GenericSortRules.alphaASC,
  sortRules = GenericSortRules,
  newDesign = false,
}: Props) {
  const [pending, setPending] = useState(sortBy);
  // The sheet submits once: further taps before the caller removes it change nothing.
  const submitted = useRef(false);
  const labels = Object.values(sortRules);

  const onAdd = (label: string) => {
    onSubmit?.(label);
    onClose();
  };

  if (newDesign) {
    const pick = (label: string) => {
      if (label === sortBy || submitted.current) return;
      submitted.current = true;
      setPending(label);
      onAdd(label);
    };
    return (
      <BottomSheetPanel title="Sort" onClose={onClose}>
        {labels.map((label) => (
          <SelectRow
            key={label}
            title={label}
            kind="radio"
            selectorRight
            checked={pending === label}
            checkedColor={colorsNewDesign.blue}
            onPress={() => pick(label)}
          />
        ))}
      </BottomSheetPanel>
    );
  }

  return (
    <PickerOverlay
      title="Select Sort By"
      onClose={onClose}
      footer={<PickerSaveButton onPress={() => onAdd(pending)} />}
    >
      {labels.map((label) => (
        <SelectRow
          key={label}
          title={label}
          checked={pending === label}
          checkedColor={colorsNewDesign.blue}
          onPress={() => setPending(label)}
        />
      ))}
    </PickerOverlay>
  );
}
