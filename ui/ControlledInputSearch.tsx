import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../services/log';
import { reportError } from '../services/report';
import { colors } from './colors';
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

  const handleRefresh = async () => {
    try {
      await reloadItems();
    } catch (error) {
      logError('Error reloading the list', error);
      reportError(error);
      return;
    }
    setOwn('');
    controlledSearchInputCB?.('');
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={handleRefresh}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        hitSlop={8}
      >
        <MaterialCommunityIcons name="reload" size={25} color={colors.blueLight} />
      </Pressable>
      <SearchField
        value={useControlledSearch ? (controlledSearch ?? '') : own}
        onChangeText={onEdit}
        onIconPress={clearInput}
        cleared={own === ''}
        disabled={disabled}
        placeholder={placeholder || 'Filter'}
        textColor={colors.grayDarkLight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
