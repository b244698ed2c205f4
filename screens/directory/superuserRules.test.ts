/*
 * Checks when "Add Superuser" is offered and which title a superuser's row shows. The offer cases
 * build an organisation, split it and pass both halves on, so splitSuperusers and
 * offersAddSuperuser are tested together.
 */
import type { Identity } from '../../services/records';
import {
  offersAddSuperuser,
  parseTitleHolder,
  splitSuperusers,
  superuserTitle,
} from './superuserRules';

const user = (id: number, superuser: boolean, seats: number): Identity =>
  ({ id, superuser, firstName: 'A', lastName: 'B', fo: { id: 1, superusers: seats } }) as Identity;

/**
 * All users carry the same seat count, and the others' ids start at 100, apart from the
 * superusers'.
 */
const org = (seats: number, supers: number, others = 2) => [
  ...Array.from({ length: supers }, (_, i) => user(i + 1, true, seats)),
  ...Array.from({ length: others }, (_, i) => user(100 + i, false, seats)),
];

describe('the "Add Superuser" offer', () => {
  // The superuser count matters only as two or not two: with 3 seats, 2 superusers end the offer
  // and 3 do not.
  it.each([
    [1, 0, false],
    [1, 1, false],
    [2, 0, true],
    [2, 1, true],
    [2, 2, false],
    [3, 0, true],
    [3, 1, true],
    [3, 2, false],
    [3, 3, true],
  ])('seats %i with %i superusers: %s', (seats, supers, offered) => {
    const { superusers, others } = splitSuperusers(org(seats, supers));
    expect(offersAddSuperuser(superusers, others)).toBe(offered);
  });

  it('is absent when every user is a superuser', () => {
    // With no others there is nobody to read the seat count from, so 3 seats go unseen.
    const { superusers, others } = splitSuperusers(org(3, 1, 0));
    expect(offersAddSuperuser(superusers, others)).toBe(false);
  });
});

describe('the superuser strip', () => {
  // Parses to "omar" and "haddad": outer and doubled spaces drop out, and case is ignored on both
  // sides.
  const holder = parseTitleHolder(' Omar  Haddad ');
  it.each([
    [{ firstName: 'Omar', lastName: 'Haddad' }, 'Assistant to the Super User'],
    [{ firstName: 'OMAR', lastName: 'haddad' }, 'Assistant to the Super User'],
    [{ firstName: 'Omar', lastName: 'Chen' }, 'Super User'],
    [{ firstName: 'Omar' }, 'Super User'],
  ])('%j reads %s', (names, text) => {
    expect(superuserTitle({ id: 1, ...names } as Identity, holder)).toBe(text);
  });

  // A single word such as "omar" leaves no last name, which gives null.
  it.each([[''], ['omar'], [undefined]])('an unusable setting %j names nobody', (setting) => {
    expect(parseTitleHolder(setting)).toBeNull();
  });
});
