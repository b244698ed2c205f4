/*
 * Binds one text field of the user form to react-hook-form and draws it with its caption and error
 * text. A typed text passes through accept first, and only a result other than null reaches the
 * form state. The input shows field.value, so after a refused change the earlier text stays.
 */
import { Input, Text } from '@rneui/themed';
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../../ui/colors';
import { formStyles } from '../../ui/formStyles';
import type { UserFormValues } from './userFormRules';

/**
 * Limited to the fields edited as plain text, because the value goes straight into the input.
 */
type TextField = 'lastName' | 'firstName' | 'email' | 'phone';

type Props = {
  control: Control<UserFormValues>;
  name: TextField;
  caption: string;
  /** The field's accessible name. */
  label: string;
  /** Turns a typed text into what the field takes, or null to drop the change. */
  accept: (text: string) => string | null;
  message?: string;
  /**
   * Sets both the input's editable flag and its disabled look, so the two cannot disagree.
   */
  editable: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
};

/** A text field of the user form under its caption; a change its rule refuses is dropped. */
export function UserFormField({
  control,
  name,
  caption,
  label,
  accept,
  message,
  editable,
  keyboardType,
  maxLength,
}: Props) {
  return (
    <>
      <Text style={[formStyles.inputLabel, formStyles.inputLabelMarginTop]}>{caption}</Text>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <Input
            value={field.value}
            onChangeText={(text) => {
              // Compared with null and not tested for truth: an empty string is a valid result,
              // and without it a field could not be cleared.
              const next = accept(text);
              if (next !== null) field.onChange(next);
            }}
            onBlur={field.onBlur}
            accessibilityLabel={label}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={keyboardType}
            maxLength={maxLength}
            editable={editable}
            disabled={!editable}
            errorMessage={message}
            errorStyle={styles.error}
            containerStyle={formStyles.inputContainer}
            inputContainerStyle={styles.box}
          />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { height: 42 },
  error: { color: colors.red, fontSize: 10.5, textAlign: 'left', marginLeft: 0 },
});
