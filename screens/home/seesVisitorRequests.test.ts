/*
 * Runs the doorbell check over a table of users, including one whose permissions are undefined,
 * where the answer must be false and not a thrown error.
 */
import { person } from '../../testing/renderWithState';
import type { Permissions } from '../../services/records';
import { seesVisitorRequests } from './seesVisitorRequests';

const row = (doorbellResponder: boolean) => ({ doorbellResponder }) as Permissions;

describe('seesVisitorRequests', () => {
  // The second row puts the responder door last, so looking at the first permission alone would
  // fail it.
  it.each([
    ['a doorbell assistant', { doorbellAsst: true }, true],
    ['a responder on one door', { permissions: [row(false), row(true)] }, true],
    ['a user with other rights only', { permissions: [row(false)] }, false],
    ['a user without permissions', { permissions: undefined }, false],
  ])('%s: %s', (_who, fields, sees) => {
    expect(seesVisitorRequests(person(fields))).toBe(sees);
  });
});
