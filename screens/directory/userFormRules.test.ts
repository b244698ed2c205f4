/*
 * Pins down the user form's rules as plain function calls, without rendering a screen. Field cases
 * lay a few values over a valid form and compare the messages that come back, an empty list
 * meaning the form is accepted. What may be typed is tested apart from what may be saved, since a
 * half-typed value has to be allowed in the field. The rest covers which superuser button a user
 * gets, its confirmation text, and when a photo awaits a decision.
 */
import { phoneFormDigits, phoneWithPrefix } from '../../services/bodies';
import {
  emailAsTyped,
  MESSAGES,
  nameChangeAccepted,
  pendingApprovalId,
  phoneChangeAccepted,
  superuserControl,
  superuserConfirmation,
  userFormSchema,
} from './userFormRules';

/**
 * Passes the whole schema, so a message in a test comes from the value that the test replaced.
 */
const valid = {
  lastName: 'Kim',
  firstName: 'Nora',
  email: 'nora@example.com',
  phone: '9876543210',
  zones: [],
  doorbellAsst: false,
};

/**
 * Leaving out `emailIsFree` tests the form without the address lookup. `abortEarly: false`
 * collects the messages of all failing rules, so the exact comparisons also prove that no second
 * message appears.
 */
async function messagesFor(values: object, emailIsFree?: (email: string) => Promise<boolean>) {
  try {
    await userFormSchema(emailIsFree).validate({ ...valid, ...values }, { abortEarly: false });
    return [];
  } catch (error) {
    return (error as { errors: string[] }).errors;
  }
}

describe('the phone', () => {
  // Both stored numbers lose their first three characters: "+019876543210" shows 9876543210, while
  // "+19876543210" loses a real digit with the prefix and shows 876543210, one short of ten.
  it.each([
    ['"+01" and ten digits show the ten, saved unchanged', '+019876543210', '9876543210', []],
    [
      '"+1" and ten digits show nine, which fail',
      '+19876543210',
      '876543210',
      [MESSAGES.phoneLength],
    ],
    ['no phone shows empty, which is required', null, '', [MESSAGES.phoneRequired]],
  ])('%s', async (_name, stored, shown, messages) => {
    expect(phoneFormDigits(stored)).toBe(shown);
    expect(await messagesFor({ phone: shown })).toEqual(messages);
    // A number that passes must return to exactly its stored form, so saving an untouched phone
    // changes nothing.
    if (messages.length === 0) expect(phoneWithPrefix(shown)).toBe(stored);
  });

  // The plus sign is not ignored: "+9876543210" fails although its ten digits alone pass.
  it.each([
    ['"+" and nine digits', '+987654321'],
    ['"+" and ten digits', '+9876543210'],
    ['nine digits', '987654321'],
  ])('%s fail the length rule', async (_name, phone) => {
    expect(await messagesFor({ phone })).toEqual([MESSAGES.phoneLength]);
  });

  // Empty and a lone "+" are taken so that the field can be cleared and a number begun. The plus
  // sign counts towards the length: 13 digits pass, but "+" with 13 digits makes 14 characters and
  // is refused.
  it.each([
    ['', true],
    ['+', true],
    ['+0123456789012', false],
    ['0123456789012', true],
    ['01234567890123', false],
    ['12 34', false],
    ['1+2', false],
    ['12-34', false],
  ])('typing %j is taken: %s', (text, taken) => {
    expect(phoneChangeAccepted(text)).toBe(taken);
  });
});

describe('names and e-mail as typed', () => {
  // An apostrophe or dot is taken inside a name but not as its first character. Empty is taken
  // while typing and fails later, on validation.
  it.each([
    ["O'Neil", true],
    ['St.John', true],
    ['Anne_Marie2', true],
    ['', true],
    ['Anne Marie', false],
    ['Anne-Marie', false],
    ["'Neil", false],
    ['.Neil', false],
    ['José', false],
  ])('%j is taken: %s', (text, taken) => {
    expect(nameChangeAccepted(text)).toBe(taken);
  });

  it('lower-cases the e-mail', () => {
    expect(emailAsTyped('Nora.Kim@Example.COM')).toBe('nora.kim@example.com');
  });

  // An empty address gives the required message alone, without the format message beside it.
  it.each([
    ['', [MESSAGES.emailRequired]],
    ['nora@', [MESSAGES.emailFormat]],
    ['nora kim@example.com', [MESSAGES.emailFormat]],
  ])('the address %j gives %j', async (email, messages) => {
    expect(await messagesFor({ email })).toEqual(messages);
  });

  it('asks whether the address is free in add mode, and counts a known one as taken', async () => {
    const free = jest.fn(async (email: string) => email !== 'maya.chen@example.com');
    expect(await messagesFor({ email: 'maya.chen@example.com' }, free)).toEqual([
      MESSAGES.emailTaken,
    ]);
    expect(await messagesFor({ email: 'new@example.com' }, free)).toEqual([]);
    // A malformed address is not sent to the server.
    expect(await messagesFor({ email: 'nora@' }, free)).toEqual([MESSAGES.emailFormat]);
    // Three validations but two lookups, as the malformed address stops before the question.
    expect(free).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['first', { firstName: '' }, [MESSAGES.firstName]],
    ['last', { lastName: '' }, [MESSAGES.lastName]],
  ])('the %s name is required', async (_name, values, messages) => {
    expect(await messagesFor(values)).toEqual(messages);
  });
});

describe('the superuser button', () => {
  const me = { id: 1, superuser: true };
  const other = { id: 2, superuser: true };
  const plain = { id: 3, superuser: false };
  // The cast lets a case leave the count undefined, as in an owner record without that field.
  const seats = (superusers?: number) => ({ superusers }) as { superusers: number };

  // The button depends on a seat count of exactly two here: one, three, a missing count and a
  // missing owner all give null.
  it.each([
    ['1 seat', seats(1)],
    ['3 seats', seats(3)],
    ['no seat count', seats(undefined)],
    ['no owner loaded', undefined],
  ])('with %s: no button', (_name, owner) => {
    expect(superuserControl(plain, [me], owner)).toBeNull();
    expect(superuserControl(me, [me, other], owner)).toBeNull();
  });

  // With two seats, a superuser gets the removal, disabled while the list holds fewer than two, so
  // the last one cannot be removed. Anyone else gets the promotion while a seat is free (one
  // listed) and the transfer once both are taken.
  it.each([
    [
      'one superuser: their own form removes, disabled',
      me,
      [me],
      'Remove Superuser Privileges',
      true,
    ],
    ['one superuser: another user is promoted', plain, [me], 'Promote to Superuser', false],
    [
      'two superusers: a user gets the transfer',
      plain,
      [me, other],
      'Transfer Superuser Privileges',
      false,
    ],
    [
      'two superusers: a superuser is removed',
      other,
      [me, other],
      'Remove Superuser Privileges',
      false,
    ],
    ['the list not loaded: removing is disabled', me, [], 'Remove Superuser Privileges', true],
  ])('%s', (_name, user, list, title, disabled) => {
    expect(superuserControl(user, list, seats(2))).toMatchObject({ title, disabled });
  });

  // The second argument tells whether the user in the form is the signed-in one; for a removal it
  // decides whether the warning is added.
  it('warns of the sign-out when the rights leave the signed-in superuser', () => {
    expect(superuserConfirmation('remove', false).text).not.toContain('WARNING');
    expect(superuserConfirmation('remove', true).text).toBe(
      'Do you want to remove Superuser privileges for user? WARNING: You will lose Superuser privileges and will be logged out.',
    );
    expect(superuserConfirmation('transfer', false)).toMatchObject({ action: 'Transfer' });
    expect(superuserConfirmation('promote', false)).toEqual({
      text: 'Do you want to add Superuser privileges for user?',
      action: 'Confirm',
    });
  });
});

describe('the photo decision', () => {
  // The first two replies differ in `exists` alone: approval 9 is returned when it is true, and
  // null when it is false.
  it.each([
    [
      'awaiting approval, uploaded',
      { status: 401, json: { exists: true, photoApproval: { id: 9 } } },
      9,
    ],
    [
      'awaiting approval, not uploaded',
      { status: 401, json: { exists: false, photoApproval: { id: 9 } } },
      null,
    ],
    ['approved', { status: 200, json: { url: 'x' } }, null],
    ['none', { status: 404, json: {} }, null],
  ])('%s: %s', (_name, reply, id) => {
    expect(pendingApprovalId(reply)).toBe(id);
  });
});
