/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { Credential } from '../../services/records';
import { passFileName } from './passFileName';
import { cardLines, passTitle, scansText, widgetDoorsLine, widgetTime } from './passLines';
import { NO_SCANS_MESSAGE, passSchema } from './passSchema';

// Two settings pin the zone. The environment option above governs the `Date` getters that
// `passFileName` reads, and this mock answers code that asks `deviceLocale`. Both must name the
// same zone, or the expected texts here would disagree.
jest.mock('../../services/deviceLocale', () => ({
  getDeviceTimeZone: () => 'America/New_York',
  getRegion: () => 'US',
}));

const FRONT = { id: 'aa:bb:cc:00:00:01', name: 'Front' };
const BACK = { id: 'aa:bb:cc:00:00:02', name: 'Back' };

// The calls in this table run while Jest collects the tests, not inside them, so a function that
// throws fails the whole file and not just its row.
describe('widget lines', () => {
  // The two times cover both halves of the year: 02:05 UTC in December is 21:05 the evening
  // before, five hours back, while 13:00 UTC in July is 9:00, only four back.
  it.each([
    ['a stale pass', passTitle({ name: 'Visitor', stale: true }), 'Visitor | Stale'],
    ['a fresh pass', passTitle({ name: 'Visitor', stale: false }), 'Visitor'],
    ['one door', widgetDoorsLine([FRONT]), 'Door: Front'],
    ['two doors', widgetDoorsLine([FRONT, BACK]), 'Doors: (2) Front,Back'],
    ['no door list', widgetDoorsLine(undefined), 'Door: '],
    // A list holding what is no door record, from a broken server: no crash.
    ['no door records', widgetDoorsLine([null, 5, FRONT] as never), 'Door: Front'],
    ['no door list but text', widgetDoorsLine('all' as never), 'Door: '],
    [
      'a name that is no text',
      widgetDoorsLine([FRONT, { name: {} }] as never),
      'Doors: (2) Front,',
    ],
    ['unlimited (null)', scansText(null), '∞'],
    ['unlimited (absent)', scansText(undefined), '∞'],
    ['none left', scansText(0), '0'],
    ['21:05 phone time', widgetTime('2026-12-18T02:05:00.000Z'), '9:05pm'],
    ['a morning', widgetTime('2026-07-01T13:00:00.000Z'), '9:00am'],
    ['not set', widgetTime(null), 'N/A'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('card lines', () => {
  // The given fields are spread last and win over the defaults. Begin, expiry and scan count are
  // left out on purpose, so the bare pass exercises the fallbacks.
  const pass = (fields: Partial<Credential>): Credential => ({
    id: 1042,
    name: 'Courier',
    sensors: [FRONT],
    createdAt: '2026-12-17T14:30:00.000Z',
    ...fields,
  });

  it('holds the id as decimal text, and falls back to the creation time and "Never"', () => {
    // Compares the whole object. With no begin time the creation time stands in: 14:30 UTC is
    // 09:30 in New York in December.
    expect(cardLines(pass({}))).toEqual({
      qrValue: '1042',
      doorsTitle: 'Door',
      doors: 'Front',
      begins: '2026/12/17 09:30am',
      until: 'Never',
      limitedEntry: false,
    });
  });

  // Each row names only the fields it is about. Zero scans still counts as limited, since just
  // null or absent means no limit. The door title follows the usable records, so `[null, BACK]`
  // gives the singular. 01:05 UTC on the 18th falls on the evening of the 17th.
  it.each([
    ['0 scans is limited', { remainingScans: 0 }, { limitedEntry: true }],
    ['null scans is not', { remainingScans: null }, { limitedEntry: false }],
    ['two doors', { sensors: [FRONT, BACK] }, { doorsTitle: 'Doors', doors: 'Front, Back' }],
    ['no door records', { sensors: [null, BACK] as never }, { doorsTitle: 'Door', doors: 'Back' }],
    [
      'set times',
      { begins: '2026-12-18T01:05:00.000Z', expires: '2026-12-20T17:00:00.000Z' },
      { begins: '2026/12/17 08:05pm', until: '2026/12/20 12:00pm' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(cardLines(pass(fields))).toMatchObject(expected);
  });
});

describe('passFileName', () => {
  it('is the phone time in English to the second with the offset', () => {
    // `getTimezoneOffset` gives 300 here; negated and split into hours and minutes it becomes
    // "-0500".
    expect(passFileName(new Date('2026-12-17T21:15:03Z'))).toBe(
      'quorvin-pass-Thu Dec 17 2026 16:15:03 GMT-0500.png',
    );
    // In summer the offset is 240 minutes, so 04:05:06 UTC lands just after midnight. It also
    // shows day and hour padded to two digits.
    expect(passFileName(new Date('2026-07-04T04:05:06Z'))).toBe(
      'quorvin-pass-Sat Jul 04 2026 00:05:06 GMT-0400.png',
    );
  });
});

describe('passSchema', () => {
  const valid = { name: 'Guest', sensors: [FRONT] };
  // Gives an empty list for valid values, otherwise the messages of yup's error. With `abortEarly:
  // false` yup gathers every failure instead of stopping at the first, so a row also proves that
  // no other rule complained.
  const messages = async (values: object) => {
    try {
      await passSchema.validate(values, { abortEarly: false });
      return [];
    } catch (error) {
      return (error as { errors: string[] }).errors;
    }
  };

  // Several rows sit right at a limit: 140 characters pass and 141 fail, 0 scans fail while null
  // passes. An absent door list fails like an empty one, because the custom test also runs on
  // undefined.
  it.each([
    ['a name and one door', valid, []],
    ['no name', { ...valid, name: '' }, ['Name is required.']],
    ['an empty e-mail', { ...valid, email: '' }, []],
    ['a null e-mail', { ...valid, email: null }, []],
    ['a first name for an e-mail', { ...valid, email: 'lena' }, ['Invalid email']],
    ['no doors', { name: 'Guest', sensors: [] }, ['At least one sensor is required.']],
    ['doors absent', { name: 'Guest' }, ['At least one sensor is required.']],
    ['unlimited scans', { ...valid, remainingScans: null }, []],
    ['ten scans', { ...valid, remainingScans: 10 }, []],
    ['no scans left', { ...valid, remainingScans: 0 }, [NO_SCANS_MESSAGE]],
    ['140 characters of notes', { ...valid, notes: 'n'.repeat(140) }, []],
    [
      '141 characters',
      { ...valid, notes: 'n'.repeat(141) },
      ['Notes can be up to 140 characters.'],
    ],
    ['null notes', { ...valid, notes: null }, []],
    [
      'an expiry before the begin time',
      { ...valid, begins: new Date('2026-12-18'), expires: new Date('2026-12-17') },
      [],
    ],
  ])('%s', async (_name, values, expected) => {
    expect(await messages(values)).toEqual(expected);
  });
});
