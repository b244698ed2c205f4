/*
 * Pins the three door rules as pure functions, without rendering or network: which permission
 * record counts for a door, which buttons it grants, and how the zone reads as text. Small
 * builders supply records with just the fields the rules read, and tables feed in both ordinary
 * values and malformed ones cast to the declared types.
 */
import type { Permissions, Sensor } from '../../services/records';
import { doorButtons, permissionFor, zoneLine } from './doorRules';

/**
 * Flags start false and `flags` is spread last, so a case names only what it grants.
 */
const row = (id: number, sensorId: string, flags: Partial<Permissions> = {}) =>
  ({
    id,
    sensor: { id: sensorId, name: sensorId },
    addUsers: false,
    remoteUnlock: false,
    doorbellResponder: false,
    ...flags,
  }) as Permissions;

describe('permissionFor', () => {
  it('takes the first record that names the door', () => {
    // Door 'a' has two records: id 2 wins by position, and the remoteUnlock of id 3 is not merged
    // into it.
    const list = [
      row(1, 'b'),
      row(2, 'a', { addUsers: true }),
      row(3, 'a', { remoteUnlock: true }),
    ];
    expect(permissionFor(list, 'a')?.id).toBe(2);
    expect(permissionFor(list, 'c')).toBeUndefined();
  });

  it('passes over what is no record', () => {
    // Optional chaining turns null and 'x' into an undefined sensor id, which never equals 'a', so
    // the search reaches id 4.
    const list = [null, 'x', row(4, 'a')] as unknown as Permissions[];
    expect(permissionFor(list, 'a')?.id).toBe(4);
  });
});

describe('doorButtons', () => {
  it.each([
    ['a superuser without a record', true, undefined, { addPass: true, unlock: true }],
    ['a superuser with an empty record', true, row(1, 'a'), { addPass: true, unlock: true }],
    ['a user without a record', false, undefined, { addPass: false, unlock: false }],
    [
      'remoteUnlock alone',
      false,
      row(1, 'a', { remoteUnlock: true }),
      { addPass: false, unlock: true },
    ],
    ['addUsers alone', false, row(1, 'a', { addUsers: true }), { addPass: true, unlock: false }],
  ])('%s', (_case, superuser, record, buttons) => {
    expect(doorButtons(superuser, record)).toEqual(buttons);
  });
});

describe('zoneLine', () => {
  // An omitted facility leaves the key out, while '' still builds a facility object with an empty
  // name; the two take different paths in zoneLine.
  const zone = (name: string, facility?: string) =>
    ({
      id: 1,
      name,
      ...(facility !== undefined ? { facility: { id: 2, name: facility } } : {}),
    }) as Sensor['zone'];
  it.each([
    ['a zone of a facility', zone('Lobby', 'Harbor Point Tower'), 'Harbor Point Tower > Lobby'],
    ['a facility without a name', zone('Lobby', ''), 'Lobby'],
    ['a zone without a facility', zone('Lobby'), 'Lobby'],
    ['a zone without a name', zone(''), 'Not assigned to zone'],
    ['no zone', null, 'Not assigned to zone'],
    // Zones of a broken server's shapes: never a crash, never an object drawn as text.
    ['a zone that is text', 'lobby', 'Not assigned to zone'],
    ['a name that is no text', { id: 1, name: { text: 'Lobby' } }, 'Not assigned to zone'],
    ['a facility that is text', { id: 1, name: 'Lobby', facility: 'tower' }, 'Lobby'],
    ['a facility name that is no text', { id: 1, name: 'Lobby', facility: { name: 7 } }, 'Lobby'],
    ['an absent zone', undefined, 'Not assigned to zone'],
  ])('%s', (_case, value, line) => {
    expect(zoneLine({ zone: value as Sensor['zone'] })).toBe(line);
  });
});
