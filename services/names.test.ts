/*
 * Tables of inputs and expected results for the helpers that turn name fields into initials and
 * display names. Besides ordinary names they feed in nulls, numbers, objects and lists, which have
 * to count as empty text instead of throwing.
 */
import { calculateShortName, camelCase, fullName, getLettersName } from './names';

describe('calculateShortName', () => {
  it.each([
    ['first and last name', { firstName: 'ada', lastName: 'lovelace', name: 'x y' }, 'AL'],
    ['first name only', { firstName: 'Ada', lastName: '', name: 'Ada Lovelace' }, 'A'],
    ['first name, last name null', { firstName: 'ada', lastName: null }, 'A'],
    [
      'no first name: the full name',
      { firstName: '', lastName: 'Hopper', name: 'grace hopper' },
      'GH',
    ],
    ['two blanks between the words', { firstName: '', name: 'grace  hopper' }, 'G'],
    ['three words take the first two', { firstName: null, name: 'jane van dyke' }, 'JV'],
    ['shouted full name', { firstName: '', name: 'GRACE HOPPER' }, 'GH'],
    ['blanks only', { firstName: '', name: '   ' }, 'QV'],
    ['no name at all', { firstName: '', lastName: '' }, 'QV'],
    ['a first name outside the basic plane', { firstName: '𝒜da', lastName: 'L' }, '𝒜L'],
    // Badly typed records: anything but text counts as empty.
    ['a number as first name', { firstName: 42, lastName: 'Chen', name: 'maya chen' }, 'MC'],
    ['an object as first name', { firstName: { a: 1 }, name: 'maya chen' }, 'MC'],
    ['a list as last name', { firstName: 'maya', lastName: ['x'] }, 'M'],
    ['a number as full name', { firstName: null, name: 7 }, 'QV'],
    ['true as every name', { firstName: true, lastName: true, name: true }, 'QV'],
  ])('%s', (_case, person, expected) => {
    // A first name decides the path: with one, `name` is ignored, so "x y" plays no part in AL.
    // Without one, `name` goes through camelCase first, which is why "grace hopper" gives GH, and
    // blanks only are trimmed to nothing and give QV.
    expect(calculateShortName(person)).toBe(expected);
  });
});

describe('getLettersName', () => {
  it.each([
    ['a single word, upper-cased', 'grace', 'G'],
    ['empty text', '', 'QV'],
    ['missing text', undefined, 'QV'],
    ['two words as they are, not upper-cased', 'grace hopper', 'gh'],
    ['an empty second part', 'Grace  Hopper', 'G'],
  ])('%s', (_case, text, expected) => {
    // Splitting "Grace  Hopper" at single blanks gives "Grace", "" and "Hopper"; the empty second
    // part adds nothing, so G remains.
    expect(getLettersName(text)).toBe(expected);
  });
});

describe('camelCase', () => {
  it.each([
    ['FACIAL authentication', 'Facial Authentication'],
    ['  padded words  ', 'Padded Words'],
    ['keeps  inner  runs', 'Keeps  Inner  Runs'],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    // Outer blanks are trimmed before the split, while an inner double blank leaves an empty part
    // that the join turns back into two blanks.
    expect(camelCase(text)).toBe(expected);
  });
});

describe('fullName', () => {
  it.each([
    [{ firstName: 'Maya', lastName: 'Chen' }, 'Maya Chen'],
    [{ firstName: 42, lastName: 'Chen' }, ' Chen'],
    [{ firstName: 'Maya', lastName: null }, 'Maya '],
    [{}, ' '],
  ])('%j gives %j', (person, expected) => {
    // The joining blank is added even when a name is empty, so an empty record gives one blank.
    expect(fullName(person)).toBe(expected);
  });
});
