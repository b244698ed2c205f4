/*
 * Builds the yup schema of the password form from ordered rule lists, where the first failing rule
 * supplies a field's message. The two password fields are built once and shared by both modes.
 */
import { object } from 'yup';

import { minLength, present, ruledField, type FieldRule } from './fieldRules';
import { loginTexts } from './loginTexts';
import { hasSpecialCharacter } from './passwordRules';

const specialCharacter: FieldRule = {
  check: hasSpecialCharacter,
  message: 'Need one special character',
};

const matchesNewPassword: FieldRule = {
  // The parent is the whole form, so the comparison is exact: 'Abcdefg?' against 'Abcdefg!' fails.
  check: (value, parent) => value === parent.newPassword,
  message: 'Passwords must match',
};

/**
 * Order decides the message: 'abc' breaks both later rules but reports its length.
 */
const newPassword = ruledField([
  present('A new password is required'),
  minLength(8, loginTexts.passwordMinLength),
  specialCharacter,
]);

const confirm = ruledField([present('Confirm password is required'), matchesNewPassword]);

export type ChangePasswordValues = {
  currentPassword: string;
  newPassword: string;
  confirm: string;
};

/** The fields of the screen's mode: the current password is asked for in one mode only. */
export function changePasswordSchema(withCurrent: boolean) {
  return object({
    currentPassword: withCurrent
      ? ruledField([present('Current password is required')])
      : ruledField([]),
    newPassword,
    confirm,
  });
}
