import { EvilIcons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Input } from '@rneui/themed';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../services/log';
import { reportError } from '../services/report';
import { colors } from './colors';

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

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onIconPress: () => void;
  /** "search" icon when true, "close" when false. */
  cleared: boolean;
  disabled: boolean;
  placeholder: string;
  textColor: string;
};

/** The grey borderless search field shared by both search widgets. */
export function SearchField({
  value,
  onChangeText,
  onIconPress,
  cleared,
  disabled,
  placeholder,
  textColor,
}: FieldProps) {
  return (
    <Input
      value={value}
      onChangeText={onChangeText}
      disabled={disabled}
      placeholder={placeholder}
      placeholderTextColor={colors.black}
      autoCorrect={false}
      accessibilityLabel={placeholder}
      renderErrorMessage={false}
      containerStyle={styles.fieldBox}
      inputContainerStyle={styles.field}
      inputStyle={[styles.text, { color: textColor }]}
      rightIcon={
        <Pressable
          onPress={onIconPress}
          accessibilityRole="button"
          // It clears in both looks; "search" only marks the field as empty.
          accessibilityLabel="Clear search"
          hitSlop={8}
        >
          <EvilIcons name={cleared ? 'search' : 'close'} size={24} color={colors.black} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldBox: { width: '85%', paddingHorizontal: 0 },
  field: {
    height: 50,
    backgroundColor: colors.grayLight,
    borderWidth: 0,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  text: { fontSize: 14 },
});
