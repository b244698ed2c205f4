/*
 * Pins both wordings, including input that is not text. Empty parts between underscores vanish, so
 * "_ACCESS__DENIED_" has no stray spaces, and `decidedWord` is case-sensitive: even "approved" in
 * lower case reads as denied.
 */
import { decidedWord, eventTypeLabel } from './eventTexts';

describe('eventTypeLabel', () => {
  it.each([
    ['ACCESS_GRANTED', 'Access Granted'],
    ['SENSOR_DOORBELL', 'Sensor Doorbell'],
    ['SENSOR_DISCONNECTED', 'Sensor Disconnected'],
    ['NEW_KIND_OF_THING', 'New Kind Of Thing'],
    ['_ACCESS__DENIED_', 'Access Denied'],
    ['', ''],
    [42, ''],
    [null, ''],
  ] as [unknown, string][])('%p reads %p', (input, expected) => {
    expect(eventTypeLabel(input)).toBe(expected);
  });
});

describe('decidedWord', () => {
  it.each([
    ['APPROVED', 'approved'],
    ['DENIED', 'denied'],
    ['PENDING', 'denied'],
    ['approved', 'denied'],
    [undefined, 'denied'],
  ])('%s reads %s', (status, word) => {
    expect(decidedWord(status)).toBe(word);
  });
});
