/** The characters that count as special in a new password. */
export const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

export const hasSpecialCharacter = (value: string): boolean =>
  [...value].some((ch) => SPECIAL_CHARACTERS.includes(ch));

export type PasswordRule = { text: string; met: (value: string) => boolean };

/** The rules listed under a new password, in the order shown. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { text: 'Minimum 8 characters', met: (v) => v.length >= 8 },
  { text: 'Required uppercase', met: (v) => /[A-Z]/.test(v) },
  { text: 'Required lowercase', met: (v) => /[a-z]/.test(v) },
  { text: '1 special character', met: hasSpecialCharacter },
];

export const meetsAllPasswordRules = (value: string): boolean =>
  PASSWORD_RULES.every((rule) => rule.met(value));
