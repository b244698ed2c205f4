import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../services/log';
import { reportError } from '../services/report';
import { colors } from './colors';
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
  const handleRefresh = async () => {
    try {
      await reloadItems();
    } catch (error) {
      // The list keeps its search text when its reload fails.
      logError('Error reloading the list', error);
      reportError(error);
      return;
    }
    onChangeText('');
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
        value={value}
        onChangeText={onChangeText}
        onIconPress={() => onChangeText('')}
        cleared={value === ''}
        disabled={disabled}
        placeholder={placeholder || 'Search'}
        textColor={colors.blueDark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
