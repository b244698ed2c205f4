// The sensor form's rules: its schema, the scan rule and when the slide control shows.
import semverCoerce from 'semver/functions/coerce';
import semverGte from 'semver/functions/gte';
import * as yup from 'yup';

import { formatSensorWithColon } from '../../services/formatSensorWithColon';

export const SENSOR_ID_PATTERN = /^[0-9a-f]{2}(:[0-9a-f]{2}){5}$/i;

export const SENSOR_FORM_MESSAGES = {
  idRequired: 'SensorId is required',
  idFormat: 'Format: xx:xx:xx:xx:xx:xx',
  idInUse: 'This ID is already in use. Please check ID or if you have already added the Sensor.',
  nameRequired: 'Name is required',
  secretRequired: 'Secret is required',
} as const;

export type SensorFormFields = {
  id: string;
  secret: string;
  name: string;
  /** The chosen zone's id; null for none. */
  zone: number | null;
};

/** Whether the id is free, asked with the form's context (the mode, the owner). */
export type IdFreeCheck = (id: string, formContext: unknown) => Promise<boolean>;

/**
 * The form's schema. The id's rules run in order in one test, so the first failing rule
 * gives the message; the free-id check runs on every validation, whatever the id holds.
 */
export function sensorFormSchema(isIdFree: IdFreeCheck): yup.ObjectSchema<SensorFormFields> {
  return yup.object({
    id: yup
      .string()
      .defined()
      .test('sensor-id', async (value, context) => {
        const free = await isIdFree(value ?? '', context.options.context);
        if (!value) return context.createError({ message: SENSOR_FORM_MESSAGES.idRequired });
        if (!SENSOR_ID_PATTERN.test(value)) {
          return context.createError({ message: SENSOR_FORM_MESSAGES.idFormat });
        }
        return free || context.createError({ message: SENSOR_FORM_MESSAGES.idInUse });
      }),
    secret: yup.string().defined().required(SENSOR_FORM_MESSAGES.secretRequired),
    name: yup.string().defined().required(SENSOR_FORM_MESSAGES.nameRequired),
    zone: yup.number().defined().nullable(),
  });
}

/** Codes longer than this are not a sensor's own bar code (still used, after a warning). */
export const MAX_SCAN_LENGTH = 12;

export function readScannedId(text: string): { id: string; tooLong: boolean } {
  return { id: formatSensorWithColon(text), tooLong: text.length > MAX_SCAN_LENGTH };
}

/** The slide control needs firmware 1.3.3; a text without a number is an unknown version. */
export function versionAllowsSlider(version: string | null | undefined): boolean {
  if (!version) return false;
  const coerced = semverCoerce(version);
  return coerced !== null && semverGte(coerced, '1.3.3');
}

/** A picker value as the zone's integer id (pickers may hand the value back as text). */
export function zoneValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isInteger(id) ? id : null;
}
