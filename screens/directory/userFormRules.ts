// Rules of the user form: what its fields take as typed, how it validates, and which
// superuser control it offers.
import * as yup from 'yup';

import type { RequestResult } from '../../services/apiTypes';
import { phoneFormDigits } from '../../services/bodies';
import { nameText } from '../../services/names';
import type { FacilityOwner, Identity, Zone } from '../../services/records';
import { colors } from '../../ui/colors';

export type UserFormValues = {
  lastName: string;
  firstName: string;
  email: string;
  phone: string;
  zones: Zone[];
  doorbellAsst: boolean;
};

const NAME_CHANGE = /^(?:[A-Za-z0-9_][A-Za-z0-9_'.]*)?$/;
const PHONE_CHANGE = /^\+?\d*$/;
export const PHONE_MAX_LENGTH = 13;

/** A name field takes the empty text, or a letter, digit or underscore followed by those, apostrophes and full stops. */
export const nameChangeAccepted = (text: string) => NAME_CHANGE.test(text);

/** The phone field takes an optional "+" followed by digits, up to 13 characters. */
export const phoneChangeAccepted = (text: string) =>
  text.length <= PHONE_MAX_LENGTH && PHONE_CHANGE.test(text);

/** Every change to the e-mail field arrives in lower case. */
export const emailAsTyped = (text: string) => text.toLowerCase();

// Latin letters, digits and the usual marks, one "@" and a dotted domain.
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}$/i;

export const MESSAGES = {
  lastName: 'Last Name is required',
  firstName: 'First Name is required',
  emailFormat: "A valid email can only contain latin letters, numbers, '@' and '.'.",
  emailRequired: 'An email address is required.',
  emailTaken: 'This email is already in use.',
  phoneLength: 'E.g: 9876543210',
  phoneRequired:
    'A valid phone address is required, and remember a valid phone can only contain numbers',
} as const;

/**
 * The form's schema. `emailIsFree` is asked in add mode only (edit mode passes none); the
 * phone must be exactly ten digits, which the server stores after "+01".
 */
export function userFormSchema(emailIsFree?: (email: string) => Promise<boolean>) {
  let email = yup
    .string()
    .required(MESSAGES.emailRequired)
    .matches(EMAIL, { message: MESSAGES.emailFormat, excludeEmptyString: true });
  if (emailIsFree) {
    email = email.test('free', MESSAGES.emailTaken, async (value) =>
      value && EMAIL.test(value) ? emailIsFree(value) : true,
    );
  }
  return yup.object({
    lastName: yup.string().required(MESSAGES.lastName),
    firstName: yup.string().required(MESSAGES.firstName),
    email,
    phone: yup
      .string()
      .required(MESSAGES.phoneRequired)
      .matches(/^\d{10}$/, { message: MESSAGES.phoneLength, excludeEmptyString: true }),
    zones: yup.array(yup.mixed<Zone>().required()).required(),
    doorbellAsst: yup.boolean().required(),
  });
}

export type SuperuserControl = {
  kind: 'remove' | 'transfer' | 'promote';
  title: string;
  color: string;
  disabled: boolean;
};

/**
 * The superuser button for `user`, or none: it is offered only with exactly two seats.
 * Removing is disabled while the list holds at most one superuser (so before it loads too).
 */
export function superuserControl(
  user: Pick<Identity, 'superuser'> | undefined,
  superusers: readonly unknown[],
  owner: Pick<FacilityOwner, 'superusers'> | undefined,
): SuperuserControl | null {
  if (!user || owner?.superusers !== 2) return null;
  if (user.superuser) {
    return {
      kind: 'remove',
      title: 'Remove Superuser Privileges',
      color: colors.red,
      disabled: superusers.length <= 1,
    };
  }
  if (superusers.length === 2) {
    return {
      kind: 'transfer',
      title: 'Transfer Superuser Privileges',
      color: colors.blueLight,
      disabled: false,
    };
  }
  return {
    kind: 'promote',
    title: 'Promote to Superuser',
    color: colors.blueLight,
    disabled: false,
  };
}

const REMOVE_TEXT = 'Do you want to remove Superuser privileges for user?';
const SIGN_OUT_WARNING = ' WARNING: You will lose Superuser privileges and will be logged out.';

/** The confirmation's text and action button for a control; `self` when the user is the signed-in one. */
export function superuserConfirmation(
  kind: SuperuserControl['kind'],
  self: boolean,
): { text: string; action: string } {
  if (kind === 'remove')
    return { text: self ? REMOVE_TEXT + SIGN_OUT_WARNING : REMOVE_TEXT, action: 'Remove' };
  if (kind === 'transfer') {
    return {
      text:
        'This account has reached the maximum of 2 Superusers. Do you want to transfer Superuser privileges for user?' +
        SIGN_OUT_WARNING,
      action: 'Transfer',
    };
  }
  return { text: 'Do you want to add Superuser privileges for user?', action: 'Confirm' };
}

type PhotoJson = { url?: unknown; exists?: unknown; photoApproval?: { id?: unknown } };

const photoJson = (reply: RequestResult | null | undefined): PhotoJson =>
  (reply?.json ?? {}) as PhotoJson;

/** The picture of a photo reply that the form shows: approved (200) or awaiting approval (401). */
export function formPhotoSource(reply: RequestResult | null | undefined): string {
  if (reply?.status !== 200 && reply?.status !== 401) return '';
  const { url } = photoJson(reply);
  return typeof url === 'string' ? url : '';
}

export const pictureButtonTitle = (reply: RequestResult | null | undefined) =>
  reply?.status === 200 || reply?.status === 401 ? 'Retake Picture' : 'Take Picture Now';

/** The approval to decide on: a photo awaits approval (401) and was uploaded. */
export function pendingApprovalId(reply: RequestResult | null | undefined): string | number | null {
  if (reply?.status !== 401) return null;
  const json = photoJson(reply);
  const id = json.photoApproval?.id;
  return json.exists === true && (typeof id === 'string' || typeof id === 'number') ? id : null;
}

/** The form's values for a loaded record, or the empty form. */
export function formValuesOf(user: Identity | undefined): UserFormValues {
  if (!user) {
    return { lastName: '', firstName: '', email: '', phone: '', zones: [], doorbellAsst: false };
  }
  return {
    lastName: nameText(user.lastName),
    firstName: nameText(user.firstName),
    email: nameText(user.email),
    phone: phoneFormDigits(user.phone),
    zones: Array.isArray(user.zones) ? user.zones : [],
    doorbellAsst: user.doorbellAsst === true,
  };
}
