/*
 * Validates the sign-in form with ordered rules, so an empty field reports that it is required
 * rather than badly formed or too short.
 */
import { object } from 'yup';

import { minLength, present, ruledField, wellFormedEmail } from './fieldRules';
import { loginTexts } from './loginTexts';

export const emailField = ruledField([
  present(loginTexts.emailRequired),
  wellFormedEmail(loginTexts.invalidEmailFormat),
]);

export const loginSchema = object({
  email: emailField,
  password: ruledField([
    present(loginTexts.passwordRequired),
    minLength(8, loginTexts.passwordMinLength),
  ]),
});

export type LoginValues = { email: string; password: string };
