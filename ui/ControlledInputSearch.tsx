import { useState } from 'react';

import { colors } from './colors';
import { ReloadSearchRow } from './ReloadSearchRow';
import { SearchField } from './SearchField';

type Props = {
  onChange: (text: string) => void;
  reloadItems: () => Promise<unknown>;
  disabled?: boolean;
  placeholder?: string;
  /** Show `controlledSearch` instead of the field's own text. */
  useControlledSearch?: boolean;
  controlledSearch?: string | null;
  controlledSearchInputCB?: ((text: string) => void) | null;
};

/**
 * A search field that keeps a text of its own, or shows a text its caller holds. Edits go
 * to the caller's callback while the caller's text is not empty.
 */
export function ControlledInputSearch({
  onChange,
  reloadItems,
  disabled = false,
  placeholder,
  useControlledSearch = false,
  controlledSearch = null,
  controlledSearchInputCB = null,
}: Props) {
  const [own, setOwn] = useState('');
  const controlled = !!controlledSearch;

  const onEdit = (text: string) => {
    if (controlled) controlledSearchInputCB?.(text);
    else setOwn(text);
    onChange(text);
  };

  const clearInput = () => {
    if (controlled) controlledSearchInputCB?.('');
    else setOwn('');
  };

  const onReloaded = () => {
    setOwn('');
    controlledSearchInputCB?.('');
  };

  return (
    <ReloadSearchRow reloadItems={reloadItems} onReloaded={onReloaded}>
      <SearchField
        value={useControlledSearch ? (controlledSearch ?? '') : own}
        onChangeText={onEdit}
        onIconPress={clearInput}
        cleared={own === ''}
        disabled={disabled}
        placeholder={placeholder || 'Filter'}
        textColor={colors.grayDarkLight}
      />
    </ReloadSearchRow>
  );
}
