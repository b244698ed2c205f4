/*
 * Draws a text input with an icon button at its right end and keeps no state of its own. The text
 * and the icon's look come from the parent, and typing and icon presses go back to it through
 * callbacks. The parent must keep cleared in step with value, as the field does not derive one
 * from the other.
 */
import { EvilIcons } from '@expo/vector-icons';
import { Input } from '@rneui/themed';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './colors';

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

/**
 * borderBottomWidth is set besides borderWidth because the kit underlines its input by default,
 * and a side's own width wins over the general one.
 */
const styles = StyleSheet.create({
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
