/*
 * Connects one themed input to a react-hook-form controller. Text and blur events go to the form
 * first and then to the caller's onEdit, while the message to show comes back in as a prop. The
 * kind picks the keyboard for an e-mail field and the masking and eye button for a password field;
 * without it the field is plain text.
 */
import { Input } from '@rneui/themed';
import { useState } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/colors';
import { GlyphButton } from './GlyphButton';

type Props<T extends FieldValues> = {
  control: Control<T>;
  /**
   * Typed as a path of T, so a name that the form's values lack fails to compile.
   */
  name: FieldPath<T>;
  /** Shown in the empty field; also the field's accessible name. */
  placeholder: string;
  /** Runs after every change and every blur, so all fields are validated together. */
  onEdit: () => void;
  message?: string;
  readOnly: boolean;
  kind?: 'email' | 'password';
};

/**
 * Widens the touch area around the small eye glyph by 50 on each side.
 */
const EYE_SLOP = { top: 50, bottom: 50, left: 50, right: 50 };

/** A text field of the sign-in forms; a password field has an eye to show its text. */
export function AuthField<T extends FieldValues>({
  control,
  name,
  placeholder,
  onEdit,
  message,
  readOnly,
  kind,
}: Props<T>) {
  // Kept per field, so showing one password leaves another masked; in other kinds it has no
  // effect.
  const [hidden, setHidden] = useState(true);
  const password = kind === 'password';
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Input
          value={typeof field.value === 'string' ? field.value : ''}
          onChangeText={(text) => {
            // The form takes the new text before onEdit runs; the other way round, validation
            // there would see the previous text.
            field.onChange(text);
            onEdit();
          }}
          onBlur={() => {
            field.onBlur();
            onEdit();
          }}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={kind === 'email' ? 'email-address' : 'default'}
          secureTextEntry={password && hidden}
          editable={!readOnly}
          errorMessage={message}
          errorStyle={styles.error}
          containerStyle={styles.container}
          inputContainerStyle={styles.inputContainer}
          rightIcon={
            password ? (
              <GlyphButton
                glyph={hidden ? 'eye-outline' : 'eye-off-outline'}
                color={colors.grayDarkMid}
                size={20}
                onPress={() => setHidden((h) => !h)}
                hitSlop={EYE_SLOP}
                accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${placeholder}`}
              />
            ) : undefined
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 8 },
  inputContainer: { height: 48 },
  error: { color: colors.red, fontSize: 12, marginLeft: 0 },
});
