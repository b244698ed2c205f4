/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { render, screen } from '@testing-library/react-native';

import { person } from '../../testing/renderWithState';
import { DateLayout, datePieces } from './DateLayout';
import { NO_ACCESS_DATE, setLayout } from './setLayout';

// setLayout returns the text and also writes it to accessExpDate of the record it gets, so each
// row checks both. The docblock's zone decides the first row: 03:00 UTC on April 1 is 20:00 on
// March 31 in Los Angeles, hence 2025-03-31.
describe('setLayout', () => {
  it.each([
    // expires, accessExpDate before, text
    ['2025-04-01T03:00:00.000Z', undefined, '2025-03-31'],
    ['2025-04-01T12:00:00.000Z', '2020-01-01', '2025-04-01'],
    [null, undefined, 'Invalid date'],
    [undefined, undefined, 'Invalid date'],
    ['2025-04-01T12:00:00.000Z', null, NO_ACCESS_DATE],
  ])('expires %s, accessExpDate %s: %s, written on the record', (expires, before, text) => {
    const user = person({ expires, accessExpDate: before as string | undefined });
    expect(setLayout(user)).toBe(text);
    // The return value alone would not prove this: the second row starts with an old
    // accessExpDate, 2020-01-01, that must be overwritten.
    expect(user.accessExpDate).toBe(text);
  });
});

describe('DateLayout', () => {
  // A given time becomes the last piece, but "Invalid date" yields null with or without one.
  it.each([
    ['2025-03-31', undefined, ['2025', '03', '31']],
    ['2025-03-31T10:00:00Z', undefined, ['2025', '03', '31']],
    ['2025-03-31', '10:15', ['2025', '03', '31', '10:15']],
    [NO_ACCESS_DATE, undefined, ['0000', '00', '00']],
    ['Invalid date', undefined, null],
    ['Invalid date', '10:15', null],
  ])('%s with time %s reads %j', (date, time, pieces) => {
    expect(datePieces(date, time)).toEqual(pieces);
  });

  it.each([true, false])('shows "No Expiration" for no date, big %s', (bigSize) => {
    render(<DateLayout date="Invalid date" bigSize={bigSize} />);
    expect(screen.getByText('No Expiration')).toBeTruthy();
  });

  it('shows the pieces with slashes between them', () => {
    render(<DateLayout date="2025-03-31" bigSize={false} />);
    expect(screen.getByLabelText('2025/03/31')).toBeTruthy();
    // Three pieces need two slashes, because none is drawn before the first.
    expect(screen.getAllByText('/')).toHaveLength(2);
    expect(screen.getByText('31')).toBeTruthy();
  });
});
