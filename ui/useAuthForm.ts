import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState, type BaseSyntheticEvent } from 'react';
import { useForm, type DefaultValues, type Resolver } from 'react-hook-form';
import type { ObjectSchema } from 'yup';

import { useOneAtATime } from './useOneAtATime';

type TextValues = Record<string, string>;

/**
 * The form behaviour of the sign-in screens and the short directory forms: every field is validated whenever any
 * field changes or is left (its `FormField`s run `validateAll`); submitting is the screen's
 * own flag, which each outcome of its request clears.
 */
export function useAuthForm<T extends TextValues>(schema: ObjectSchema<T>, defaults: T) {
  const form = useForm<T>({
    mode: 'all',
    defaultValues: defaults as DefaultValues<T>,
    // Values are submitted exactly as typed.
    resolver: yupResolver(schema, undefined, { raw: true }) as unknown as Resolver<T>,
  });
  const { control, trigger, handleSubmit, formState } = form;
  const { errors } = formState;

  const [submitting, setSubmittingState] = useState(false);
  const busy = useRef(false);
  const setSubmitting = (on: boolean) => {
    busy.current = on;
    setSubmittingState(on);
  };

  const validateAll = () => {
    void trigger();
  };

  const oneAtATime = useOneAtATime();
  /**
   * Validates all fields, marks them tried, and runs `onValid` once at a time: a press
   * while an earlier one is being validated or sent does nothing.
   */
  const submit =
    (onValid: (values: T) => Promise<void>) =>
    (event?: BaseSyntheticEvent): Promise<void> =>
      oneAtATime(() =>
        handleSubmit(async (values) => {
          if (busy.current) return;
          await onValid(values);
        })(event),
      );

  /** Empties the fields and forgets which were left or tried. */
  const empty = () => form.reset(defaults);

  return {
    control,
    validateAll,
    hasErrors: Object.keys(errors).length > 0,
    submitting,
    setSubmitting,
    submit,
    empty,
    watch: form.watch,
  };
}
