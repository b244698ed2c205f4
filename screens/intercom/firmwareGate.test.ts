/*
 * Checks the firmware rules with tables of inputs: which list entry counts as the release, when a
 * sensor is behind it, and when the button is enabled. The button cases start from facts that pass
 * and override some of them.
 */
import {
  currentRelease,
  firmwareGate,
  isBehind,
  upgradeOfferText,
  type Release,
} from './firmwareGate';

/**
 * The comparison, the gate and the offer text read only the version; id and status complete the
 * type.
 */
const release = (version: string): Release => ({ id: 3, version, status: 'CURRENT' });

describe('currentRelease', () => {
  it.each([
    [
      'the first CURRENT entry',
      [
        { id: 1, version: '1.2.0', status: 'OLD' },
        { id: 2, version: '1.3.0', status: 'CURRENT' },
        { id: 3, version: '1.4.0', status: 'CURRENT' },
      ],
      2,
    ],
    ['none without a CURRENT entry', [{ id: 1, version: '1.2.0', status: 'current' }], undefined],
    ['none for an empty list', [], undefined],
    [
      'none when the entry has no x.y.z',
      [{ id: 4, version: 'latest', status: 'CURRENT' }],
      undefined,
    ],
    ['none when the entry has no id', [{ version: '1.3.0', status: 'CURRENT' }], undefined],
    ['none for a list that is not one', { data: [] }, undefined],
  ])('%s', (_, list, id) => {
    // A missing release gives undefined here, so one expectation serves both outcomes. In the
    // first case the id tells entry 2 from entry 3, as both are CURRENT.
    expect(currentRelease(list)?.id).toBe(id);
  });
});

describe('isBehind', () => {
  // Parts compare as numbers: 1.10.0 is above 1.9.9 although it sorts lower as text, and 1.04.0
  // equals 1.4.0. Numbers too large to be exact must still compare without throwing.
  it.each([
    ['1.2.9', '1.3.0', true],
    ['1.3.0pre4', '1.3.0', false],
    ['1.3.0-pre2', '1.3.0', false],
    ['1.10.0', '1.9.9', false],
    ['1.3.0', '1.3.0', false],
    ['v1.2.0 build 7', '1.4.0', true],
    ['1.03.0', '1.4.0', true],
    ['1.04.0', '1.4.0', false],
    ['2024.01.15', '1.4.0', false],
    ['1.4.0', '2024.01.15', true],
    ['99999999999999999999.0.0', '1.4.0', false],
    ['1.3.99999999999999999999', '1.4.0', true],
    ['unknown', '1.4.0', false],
    ['', '1.4.0', false],
    [undefined, '1.4.0', false],
  ])('sensor %p, release %p: %p', (version, latest, behind) => {
    expect(isBehind(version, release(latest))).toBe(behind);
  });

  it('is not behind while the release is unknown', () => {
    expect(isBehind('1.0.0', undefined)).toBe(false);
  });
});

describe('firmwareGate', () => {
  // Meets all the conditions, so a false result comes from the case's own change.
  const open = {
    sensorVersion: '1.4.0',
    release: release('1.4.0'),
    online: true,
    failedToConnect: false,
  };
  // Only being below the release closes the gate, so 1.10.0 passes against 1.9.9.
  it.each([
    ['all known and current', {}, true],
    ['no version yet', { sensorVersion: undefined }, false],
    ['a version without x.y.z', { sensorVersion: 'beta' }, false],
    ['no release', { release: undefined }, false],
    ['behind the release', { sensorVersion: '1.2.9' }, false],
    ['offline', { online: null }, false],
    ['the socket failed', { failedToConnect: true }, false],
    ['a newer sensor', { sensorVersion: '1.10.0', release: release('1.9.9') }, true],
    ['a sensor with leading zeros', { sensorVersion: '1.04.00' }, true],
    ['a date-like sensor version', { sensorVersion: '2024.01.15' }, true],
  ])('%s: %p', (_, change, enabled) => {
    expect(firmwareGate({ ...open, ...change })).toBe(enabled);
  });
});

it('writes the offer with the version as the sensor sent it', () => {
  // The suffix pre1 stays in the text, although comparisons use only 1.2.9.
  expect(upgradeOfferText(release('1.3.0'), '1.2.9pre1')).toBe(
    'Update firmware to 1.3.0. Currently: 1.2.9pre1',
  );
});
