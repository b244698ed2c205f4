import { string, type TestContext } from 'yup';

export type FieldRule = {
  /** Passes for the value; `parent` holds the other fields of the form. */
  check: (value: string, parent: Record<string, unknown>) => boolean;
  message: string;
};

/**
 * A text field whose message is that of the first rule it fails, in list order; list
 * presence first and an empty value is tested for nothing else.
 */
export function ruledField(rules: readonly FieldRule[]) {
  return string()
    .default('')
    .test('rules', function (this: TestContext, value) {
      const text = value ?? '';
      const failed = rules.find(
        (rule) => !rule.check(text, this.parent as Record<string, unknown>),
      );
      return failed ? this.createError({ message: failed.message }) : true;
    });
}

export const present = (message: string): FieldRule => ({
  check: (value) => value.length > 0,
  message,
});

// The form library's standard address test.
const emailShape = string().email();

export const wellFormedEmail = (message: string): FieldRule => ({
  check: (value) => emailShape.isValidSync(value),
  message,
});

export const minLength = (length: number, message: string): FieldRule => ({
  check: (value) => value.length >= length,
  message,
});
