/*
 * Joins a reload button and a search field around a text that the parent holds. The field's icon
 * clears the text at once, while a reload clears it through `onReloaded`; an empty or absent
 * placeholder becomes 'Search'.
 */
import { colors } from './colors';
import { ReloadSearchRow } from './ReloadSearchRow';
import { SearchField } from './SearchField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  reloadItems: () => Promise<unknown>;
  disabled?: boolean;
  placeholder?: string;
};

/** A reload button beside the list's search field; the hosting list owns the text. */
export function InputSearch({
  value,
  onChangeText,
  reloadItems,
  disabled = false,
  placeholder,
}: Props) {
  return (
    <ReloadSearchRow reloadItems={reloadItems} onReloaded={() => onChangeText('')}>
      <SearchField
        value={value}
        onChangeText={onChangeText}
        onIconPress={() => onChangeText('')}
        cleared={value === ''}
        disabled={disabled}
        placeholder={placeholder || 'Search'}
        textColor={colors.blueDark}
      />
    </ReloadSearchRow>
  );
}
