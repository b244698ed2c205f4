/*
 * Checks the message each sign-in field gives for empty, malformed and acceptable input.
 */
import { loginSchema } from './loginSchema';
import { schemaMessages as messages } from './schemaMessages.testutil';

describe('loginSchema', () => {
  // Seven characters fail and eight pass, which pins the length limit; the leading space in the
  // last row shows that the address is not trimmed before it is tested.
  it.each([
    ['', '', { email: 'An email address is required.', password: 'A password is required.' }],
    [
      'someone',
      '1234567',
      {
        email: "A valid email can only contain latin letters, numbers, '@' and '.'.",
        password: 'A secure password must be at least 8 characters long.',
      },
    ],
    ['a@b.co', '12345678', {}],
    [
      ' a@b.co',
      '12345678',
      { email: "A valid email can only contain latin letters, numbers, '@' and '.'." },
    ],
  ])('%j / %j', (email, password, expected) => {
    expect(messages(loginSchema, { email, password })).toEqual(expected);
  });
});
