import { Input, Text } from '@rneui/themed';
import { useState } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { formStyles } from './formStyles';
import { GlyphButton } from './GlyphButton';

export type FormFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPath<T>;
  /** The field's accessible name. */
  label: string;
  /** Drawn above the field. */
  caption?: string;
  placeholder?: string;
  /**
   * When the field's message shows: once the field has been left or a submission tried
   * (`afterLeaving`), or as soon as the form knows it (`always`).
   */
  showError?: 'afterLeaving' | 'always';
  /** The form's check of all its fields. */
  validate?: () => void;
  /** `edit`: the check runs after every change and every leaving; `leave`: on leaving only. */
  validateOn?: 'edit' | 'leave';
  /** Turns a typed text into the field's value, or null to drop the change. */
  parse?: (text: string) => string | null;
  editable?: boolean;
  /** Not editable, with the kit's faded look. */
  disabled?: boolean;
  /** The text is hidden, with an eye to show it. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  maxLength?: number;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

const EYE_SLOP = { top: 50, bottom: 50, left: 50, right: 50 };

/** A text field of a form bound to its value in the form, under an optional caption, with its message. */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  caption,
  placeholder,
  showError = 'afterLeaving',
  validate,
  validateOn = 'edit',
  parse,
  editable = true,
  disabled = false,
  secure = false,
  keyboardType,
  autoCapitalize = 'none',
  autoCorrect = false,
  maxLength,
  containerStyle = formStyles.inputContainer,
  inputContainerStyle,
  errorStyle,
}: FormFieldProps<T>) {
  const [hidden, setHidden] = useState(true);
  return (
    <>
      {caption === undefined ? null : (
        <Text style={[formStyles.inputLabel, formStyles.inputLabelMarginTop]}>{caption}</Text>
      )}
      <Controller
        control={control}
        name={name}
        render={({ field, fieldState, formState }) => {
          const message = fieldState.error?.message;
          const shown = showError === 'always' || fieldState.isTouched || formState.isSubmitted;
          return (
            <Input
              value={typeof field.value === 'string' ? field.value : ''}
              onChangeText={(text) => {
                const next = parse ? parse(text) : text;
                if (next === null) return;
                field.onChange(next);
                if (validateOn === 'edit') validate?.();
              }}
              onBlur={() => {
                field.onBlur();
                validate?.();
              }}
              placeholder={placeholder}
              accessibilityLabel={label}
              autoCapitalize={autoCapitalize}
              autoCorrect={autoCorrect}
              keyboardType={keyboardType}
              maxLength={maxLength}
              secureTextEntry={secure && hidden}
              editable={editable && !disabled}
              disabled={disabled}
              // Faded while it cannot be changed; says so to assistive technology too.
              aria-disabled={disabled}
              errorMessage={shown && typeof message === 'string' ? message : undefined}
              errorStyle={errorStyle}
              containerStyle={containerStyle}
              inputContainerStyle={inputContainerStyle}
              rightIcon={
                secure ? (
                  <GlyphButton
                    glyph={hidden ? 'eye-outline' : 'eye-off-outline'}
                    color={colors.grayDarkMid}
                    size={20}
                    onPress={() => setHidden((h) => !h)}
                    hitSlop={EYE_SLOP}
                    style={styles.eye}
                    accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label}`}
                  />
                ) : undefined
              }
            />
          );
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // The slop widens the touch on the phone only: the web's pointer target is the box itself.
  eye: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
