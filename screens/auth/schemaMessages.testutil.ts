import type { ValidationError } from 'yup';

type Validating = { validateSync: (value: unknown, options: object) => unknown };

/** The first message of each failing field, as the form shows it. */
export function schemaMessages(schema: Validating, values: object): Record<string, string> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (e) {
    const out: Record<string, string> = {};
    for (const err of (e as ValidationError).inner) out[err.path ?? ''] ??= err.message;
    return out;
  }
}
