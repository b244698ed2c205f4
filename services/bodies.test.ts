/*
 * Exercises the body builders as pure functions: each case feeds fixture records and form values
 * in and compares the returned object with the literal body expected. `identity` embeds `owner`,
 * and `form` holds the edited values laid over `identity`. The fixtures are shared between cases
 * and not rebuilt, so a builder that changed its argument would disturb the cases after it.
 */
import {
  credentialCreateBody,
  credentialUpdateBody,
  identityCreateBody,
  identityUpdateBody,
  identityWithPushToken,
  ownerWithLockdown,
  permissionsUpdateBody,
  phoneFormDigits,
  phoneWithPrefix,
  scheduleRows,
  sensorBody,
  sensorUpdateBody,
  serverTime,
  type IdentityFormValues,
} from './bodies';
import type { AccessHours, Credential, FacilityOwner, Identity, Sensor } from './records';

/**
 * `billingPlan` gives the lockdown case an extra field to find again: a builder that listed known
 * fields instead of spreading the record would lose it.
 */
const owner: FacilityOwner = {
  id: 7,
  name: 'Demo',
  timezone: 'America/New_York',
  lockdown: false,
  verifyIdentityClaims: true,
  useCyclingQr: false,
  superusers: 2,
  createdAt: '2024-01-01T00:00:00.000Z',
  billingPlan: 'gold',
};

/**
 * `canLogin` is false here while the update body must say true, which shows that it is not copied.
 * `isDisabled` and `isRequester` differ from each other, so swapping the two would be noticed.
 */
const identity: Identity = {
  id: 11,
  name: 'Ada Lovelace',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  phone: '+019876543210',
  canLogin: false,
  superuser: false,
  doorbellAsst: false,
  isDisabled: true,
  isRequester: false,
  pushToken: null,
  fo: owner,
  permissions: [],
  badgeColour: 'blue',
};

/**
 * Only `lastName` differs from the names in `identity`, so the update case can tell form values
 * from loaded ones.
 */
const form: IdentityFormValues = {
  firstName: 'Ada',
  lastName: 'King',
  email: 'ada@example.com',
  phone: phoneWithPrefix('9876543210'),
  zones: [{ id: 3, name: 'Lobby' }],
  expires: '2025-03-01T12:00:00-05:00',
  doorbellAsst: true,
};

describe('identity bodies', () => {
  it('an update copies isDisabled and isRequester as loaded and always sends canLogin true', () => {
    // `expires` goes in as 12:00 at offset -05:00 and comes out as 17:00 UTC.
    expect(identityUpdateBody(identity, form)).toEqual({
      id: 11,
      firstName: 'Ada',
      lastName: 'King',
      phone: '+019876543210',
      zones: [{ id: 3, name: 'Lobby' }],
      email: 'ada@example.com',
      canLogin: true,
      isDisabled: true,
      isRequester: false,
      expires: '2025-03-01T17:00:00.000Z',
      doorbellAsst: true,
    });
  });

  it('a create names the owner by id and writes expires in UTC, or null', () => {
    expect(identityCreateBody(7, { ...form, expires: null })).toEqual({
      fo: 7,
      firstName: 'Ada',
      lastName: 'King',
      email: 'ada@example.com',
      phone: '+019876543210',
      zones: [{ id: 3, name: 'Lobby' }],
      canLogin: true,
      expires: null,
      doorbellAsst: true,
    });
  });

  it('the form edits the ten digits after "+01"', () => {
    // The prefix is three characters long, so the slice starts at the "9". A phone that is not a
    // string gives an empty text instead of an error.
    expect(phoneFormDigits('+019876543210')).toBe('9876543210');
    expect(phoneFormDigits(null)).toBe('');
  });

  // The null row covers clearing the token, which must be written as null and not left out.
  it.each([['ExponentPushToken[abc]'], [null]])(
    'a push-token body is the whole record with only pushToken replaced (%p)',
    (token) => {
      const body = identityWithPushToken(identity, token);
      expect(body).toEqual({ ...identity, pushToken: token });
      expect(body.badgeColour).toBe('blue');
      // The builder spreads into a new object, so the record passed in keeps its old token.
      expect(identity.pushToken).toBeNull();
    },
  );

  it('the owner body keeps unknown fields and replaces only lockdown', () => {
    expect(ownerWithLockdown(owner, true)).toEqual({ ...owner, lockdown: true });
  });

  it('refuses a time it cannot read rather than sending a wrong one', () => {
    expect(() => serverTime('not a date')).toThrow(RangeError);
  });
});

describe('sensor bodies', () => {
  // `toEqual` treats an undefined property as absent but not as null, so the first two rows prove
  // that null is really written.
  it.each([
    ['no zone', null, null],
    ['a missing zone', undefined, null],
    ['a zone record', { id: 4, name: 'Gate' }, 4],
    ['a zone id', 5, 5],
  ])('writes the zone given as %s as its id or null', (_name, zone, expected) => {
    expect(sensorBody({ id: 'aa:bb:cc:dd:ee:ff', secret: 's', name: 'Door', zone })).toEqual({
      id: 'aa:bb:cc:dd:ee:ff',
      secret: 's',
      name: 'Door',
      zone: expected,
    });
  });

  it('an update keeps the loaded id', () => {
    const loaded: Sensor = { id: '01:02:03:04:05:06', name: 'Old' };
    // The loaded id is spread in after the form values, so it would win even over an id among
    // them.
    expect(sensorUpdateBody(loaded, { secret: 's', name: 'New', zone: null }).id).toBe(
      '01:02:03:04:05:06',
    );
  });
});

describe('pass bodies', () => {
  const doors: Sensor[] = [
    { id: 'aa:aa:aa:aa:aa:01', name: 'Front' },
    { id: 'aa:aa:aa:aa:aa:02', name: 'Back' },
  ];
  const loaded: Credential = {
    id: 90,
    name: 'Guest',
    email: null,
    createdAt: '2024-05-01T10:00:00.000Z',
    sensors: [doors[0]],
    remainingScans: null,
    begins: null,
    expires: '2024-05-03T10:00:00+02:00',
    notes: null,
    stale: false,
    creator: identity,
  };

  // Null counts as a value and is sent, as with `remainingScans`; undefined means not set, so
  // `email`, `expires` and `notes` stay out.
  it('a create carries only the values set, plus sensorIds', () => {
    expect(
      credentialCreateBody({
        name: 'Guest',
        sensors: doors,
        remainingScans: null,
        begins: new Date('2024-05-01T08:00:00Z'),
      }),
    ).toEqual({
      name: 'Guest',
      sensors: doors,
      remainingScans: null,
      begins: '2024-05-01T08:00:00.000Z',
      sensorIds: ['aa:aa:aa:aa:aa:01', 'aa:aa:aa:aa:aa:02'],
    });
  });

  // `expires` is a string, not a Date, so it keeps its +02:00 offset instead of becoming 08:00
  // UTC. `sensorIds` follows the merged sensors: two doors from the form, not the single loaded
  // one.
  it('an update starts with id, keeps loaded fields and an unedited time as sent', () => {
    const body = credentialUpdateBody(loaded, { name: 'Guest 2', sensors: doors });
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({
      id: 90,
      name: 'Guest 2',
      expires: '2024-05-03T10:00:00+02:00',
      remainingScans: null,
      creator: identity,
      sensorIds: ['aa:aa:aa:aa:aa:01', 'aa:aa:aa:aa:aa:02'],
    });
  });
});

describe('permissions update', () => {
  // The input key and the output key differ by one letter, and `toEqual` would also fail if both
  // were sent.
  it('sends the responder flag under doorbellResponser', () => {
    expect(
      permissionsUpdateBody({
        sensor: { id: 'aa:bb:cc:dd:ee:ff' },
        remoteUnlock: false,
        addUsers: true,
        doorbellResponder: true,
      }),
    ).toEqual({
      sensorId: 'aa:bb:cc:dd:ee:ff',
      remoteUnlock: false,
      addUsers: true,
      doorbellResponser: true,
    });
  });
});

describe('scheduleRows', () => {
  // The days run backwards from 6 to 0, so ordered output proves sorting. Even days have access;
  // odd days carry null times.
  const week: AccessHours[] = [6, 5, 4, 3, 2, 1, 0].map((day) => ({
    day,
    access: day % 2 === 0,
    start: day % 2 === 0 ? '09:00' : null,
    end: day % 2 === 0 ? '17:00' : null,
  }));

  it('sends seven rows "0" to "6" in order, "00:00" on days without access', () => {
    const rows = scheduleRows(week);
    expect(rows.map((r) => r.day)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(rows[1]).toEqual({ day: '1', access: false, start: '00:00', end: '00:00' });
    expect(rows[2]).toEqual({ day: '2', access: true, start: '09:00', end: '17:00' });
  });

  it('keeps the empty list that clears a schedule', () => {
    expect(scheduleRows([])).toEqual([]);
  });

  // Dropping `week[0]` removes day 6. Adding a second day 5 restores the count to seven but leaves
  // six distinct days; adding day "7" gives seven distinct days, still without "6". Counting rows
  // alone would accept both.
  it.each([
    ['six days', week.slice(1)],
    ['a day twice', [...week.slice(1), { ...week[1] }]],
    ['a day out of range', [...week.slice(1), { ...week[0], day: '7' }]],
  ])('refuses %s', (_name, rows) => {
    expect(() => scheduleRows(rows)).toThrow(RangeError);
  });
});
