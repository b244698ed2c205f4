import { mixed, number, object, string } from 'yup';

export const NO_SCANS_MESSAGE =
  'Cannot update access with no scans available. Please add scans or delete the access.';

/** The pass form's rules; no rule relates the two times, none limits the name. */
export const passSchema = object({
  name: string().required('Name is required.'),
  email: string().nullable().email('Invalid email'),
  sensors: mixed().test(
    'doors',
    'At least one sensor is required.',
    (value) => Array.isArray(value) && value.length > 0,
  ),
  remainingScans: number().nullable().min(1, NO_SCANS_MESSAGE),
  begins: mixed().nullable(),
  expires: mixed().nullable(),
  notes: string().nullable().max(140, 'Notes can be up to 140 characters.'),
});
