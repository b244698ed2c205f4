/*
 * Compares the outcome of each rule in list order: length, uppercase, lowercase, special. Accented
 * letters count towards the length but meet neither letter rule.
 */
import { PASSWORD_RULES } from './passwordRules';

describe('PASSWORD_RULES', () => {
  it.each([
    ['', [false, false, false, false]],
    ['abcdefgh', [true, false, true, false]],
    ['ABCDEFG!', [true, true, false, true]],
    ['Ab!', [false, true, true, true]],
    ['Abcdefg!', [true, true, true, true]],
    ['ÄÖÜäöüßé', [true, false, false, false]],
  ])('%j meets %j', (value, met) => {
    expect(PASSWORD_RULES.map((rule) => rule.met(value))).toEqual(met);
  });
});
