/*
 * Runs the password form's schema on one valid form with single fields altered, and compares the
 * whole map of messages, so an unexpected extra message fails a case as surely as a missing one.
 */
import { changePasswordSchema, type ChangePasswordValues } from './changePasswordSchema';
import { schemaMessages as messages } from './schemaMessages.testutil';

/**
 * Valid as it stands; a case that changes newPassword must change confirm too, or the mismatch
 * message joins the expected ones.
 */
const form = (over: Partial<ChangePasswordValues>): ChangePasswordValues => ({
  currentPassword: 'old',
  newPassword: 'Abcdefg!',
  confirm: 'Abcdefg!',
  ...over,
});

describe('changePasswordSchema', () => {
  // Each row holds a title, the altered fields and the messages expected by field; an empty map
  // means the form is accepted.
  it.each<[string, Partial<ChangePasswordValues>, Record<string, string>]>([
    ['a valid form', {}, {}],
    [
      'an empty current password',
      { currentPassword: '' },
      { currentPassword: 'Current password is required' },
    ],
    [
      'an empty new password',
      { newPassword: '', confirm: '' },
      { newPassword: 'A new password is required', confirm: 'Confirm password is required' },
    ],
    [
      'a short one, also without a special character',
      { newPassword: 'abc', confirm: 'abc' },
      { newPassword: 'A secure password must be at least 8 characters long.' },
    ],
    [
      'eight letters of both cases',
      { newPassword: 'Abcdefgh', confirm: 'Abcdefgh' },
      { newPassword: 'Need one special character' },
    ],
    [
      'no upper-case letter (a rule without a message)',
      { newPassword: 'abcdefg!', confirm: 'abcdefg!' },
      {},
    ],
    ['a confirmation that differs', { confirm: 'Abcdefg?' }, { confirm: 'Passwords must match' }],
  ])('%s', (_, over, expected) => {
    expect(messages(changePasswordSchema(true), form(over))).toEqual(expected);
  });

  it('leaves the current password alone outside its mode', () => {
    expect(messages(changePasswordSchema(false), form({ currentPassword: '' }))).toEqual({});
  });

  it('counts exactly the listed special characters', () => {
    // Seven letters plus the tested character make eight, so the length rule passes and only the
    // special-character rule can decide.
    const verdict = (ch: string) => {
      const pw = `Abcdefg${ch}`;
      return messages(changePasswordSchema(false), form({ newPassword: pw, confirm: pw }));
    };
    for (const ch of '!@#$%^&*(),.?":{}|<>') expect(verdict(ch)).toEqual({});
    // The space and the quote are among the characters that do not count.
    for (const ch of "-_+=~ '[]/\\;`") {
      expect(verdict(ch)).toEqual({ newPassword: 'Need one special character' });
    }
  });
});
