/*
 * Covers the sensor form's rules together with the formatter that feeds them: id messages, scanned
 * codes, the firmware threshold and zone values. The id cases pass through the real schema, with
 * the free-id check replaced by a stub.
 */
import { formatSensorWithColon } from '../../services/formatSensorWithColon';
import {
  readScannedId,
  SENSOR_FORM_MESSAGES as M,
  sensorFormSchema,
  versionAllowsSlider,
  zoneValue,
} from './sensorFormRules';

const valid = { id: 'aa:bb:cc:dd:ee:ff', secret: 's3cret', name: 'Front Door', zone: null };

/**
 * Gives the id's message, or undefined when the whole form passes; the other fields are valid, so
 * only the id can fail.
 */
async function idMessage(id: string, free = true): Promise<string | undefined> {
  try {
    // Without `abortEarly: false` yup stops at the first error and leaves `inner` empty, and the
    // lookup by path would find nothing.
    await sensorFormSchema(async () => free).validate({ ...valid, id }, { abortEarly: false });
    return undefined;
  } catch (error) {
    const inner = (error as { inner: { path: string; message: string }[] }).inner;
    return inner.find((e) => e.path === 'id')?.message;
  }
}

describe('the id as typed', () => {
  // Formatting does not validate: 14 digits become seven pairs and 'gg' is merely lower-cased, so
  // the pattern has to refuse both.
  it.each([
    ['AABBCCDDEEFF', 'aa:bb:cc:dd:ee:ff', undefined],
    ['aa:b', 'aa:b', M.idFormat],
    ['AABBCC0000A1', 'aa:bb:cc:00:00:a1', undefined],
    ['aabbccddeeff00', 'aa:bb:cc:dd:ee:ff:00', M.idFormat],
    ['ggHHiiJJkkLL', 'gg:hh:ii:jj:kk:ll', M.idFormat],
    ['', '', M.idRequired],
  ])('%p reads %p and fails with %p', async (typed, formatted, message) => {
    expect(formatSensorWithColon(typed)).toBe(formatted);
    expect(await idMessage(formatted)).toBe(message);
  });

  it('a well-formed id that the server knows is in use', async () => {
    expect(await idMessage('aa:bb:cc:dd:ee:ff', false)).toBe(M.idInUse);
  });

  it('asks whether the id is free on every validation, whatever the id holds', async () => {
    const isIdFree = jest.fn(async (_id: string, _context: unknown) => true);
    const schema = sensorFormSchema(isIdFree);
    await schema.validate({ ...valid, id: '' }).catch(() => undefined);
    await schema.validate({ ...valid, id: 'aa:b' }).catch(() => undefined);
    // Both ids fail their own rules, yet each was asked about, because the check is awaited before
    // them.
    expect(isIdFree.mock.calls.map(([id]) => id)).toEqual(['', 'aa:b']);
  });

  it('an empty name fails, and the zone may be none or an id', async () => {
    const schema = sensorFormSchema(async () => true);
    await expect(schema.validate({ ...valid, name: '' })).rejects.toThrow(M.nameRequired);
    await expect(schema.validate({ ...valid, zone: 4 })).resolves.toBeTruthy();
  });
});

describe('a scanned code', () => {
  // Length is measured on the raw text: the second code has 17 characters with its colons, so it
  // is flagged although its id is well formed.
  it.each([
    ['AABBCCDDEEFF', 'aa:bb:cc:dd:ee:ff', false],
    ['AA:BB:CC:DD:EE:FF', 'aa:bb:cc:dd:ee:ff', true],
    ['AABBCCDDEEFF0', 'aa:bb:cc:dd:ee:ff:0', true],
  ])('%p gives %p, too long: %p', (text, id, tooLong) => {
    expect(readScannedId(text)).toEqual({ id, tooLong });
  });
});

describe('the slide control by firmware version', () => {
  // Coercion keeps the numeric part, so '1.3.3pre1' counts as 1.3.3, while '1.3' becomes 1.3.0 and
  // falls short.
  it.each([
    ['1.3.3', true],
    ['1.3.3-pre1', true],
    ['1.3.3pre1', true],
    ['1.4.0', true],
    ['1.3.2', false],
    ['1.3', false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (version, shows) => {
    expect(versionAllowsSlider(version)).toBe(shows);
  });
});

describe('a zone picked', () => {
  it.each([
    [4, 4],
    ['12', 12],
    [null, null],
    ['', null],
    ['x', null],
  ])('%p is the zone %p', (value, zone) => {
    expect(zoneValue(value)).toBe(zone);
  });
});
