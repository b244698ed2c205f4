/**
 * The phone is in New York; the organisation is in Los Angeles unless a case says else.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DateTimeStepPickerProps } from './dateTimeStepPickerTypes';
import { InputPickerSelectorDatePicker, type Instant } from './InputPickerSelectorDatePicker';
import { renderWithTheme } from './renderWithTheme';

/**
 * The props of the stubbed picker's latest render. Jest moves `jest.mock` calls above the imports
 * and lets their factories use outer variables only if the name starts with `mock`, so the prefix
 * has to stay.
 */
let mockPicker: DateTimeStepPickerProps | undefined;
// The stub draws nothing and records its props, so a test plays the user by calling `onConfirm` or
// `onCancel` directly.
jest.mock('./DateTimeStepPicker', () => ({
  DateTimeStepPicker: (props: DateTimeStepPickerProps) => {
    mockPicker = props;
    return null;
  },
}));

const owner = (timezone?: string | null) => ({ id: 1, fo: { id: 7, timezone } });

function show(
  selectedItem: Instant,
  options: { user?: object | null; disabled?: boolean; errorMessage?: string } = {},
) {
  const onSelect = jest.fn();
  // Testing for the key, not the value, lets a case pass `user: null` for nobody signed in without
  // getting the default owner.
  const user = 'user' in options ? options.user : owner('America/Los_Angeles');
  renderWithTheme(
    <InputPickerSelectorDatePicker
      onSelect={onSelect}
      selectedItem={selectedItem}
      disabled={options.disabled}
      errorMessage={options.errorMessage}
      titleModalSelect="Access Expiry"
    />,
    { currentQVUser: user as never },
  );
  return onSelect;
}

/**
 * Fetch the props anew for every step: each render replaces them, and `onConfirm` is a different
 * handler in the date and the time step.
 */
const picker = () => {
  if (!mockPicker) throw new Error('no picker');
  return mockPicker;
};
const openCard = (label: RegExp | string) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

// Without the reset, a test whose picker never rendered could read the props left by the one
// before.
beforeEach(() => {
  mockPicker = undefined;
});

describe('InputPickerSelectorDatePicker', () => {
  it.each([
    ['the owner’s zone', owner('America/Los_Angeles'), 'Tuesday, March 5th 2024, 2:30 pm PST'],
    ['another owner zone', owner('Europe/Berlin'), 'Tuesday, March 5th 2024, 11:30 pm GMT+1'],
    [
      'Los Angeles for an owner without a zone',
      owner(null),
      'Tuesday, March 5th 2024, 2:30 pm PST',
    ],
    ['Los Angeles without a signed-in record', null, 'Tuesday, March 5th 2024, 2:30 pm PST'],
    [
      'Los Angeles for a zone name it cannot resolve',
      owner('Mars/Olympus'),
      'Tuesday, March 5th 2024, 2:30 pm PST',
    ],
  ])('shows a server time in %s', (_n, user, text) => {
    // 22:30 UTC is 14:30 in Los Angeles, eight hours behind in early March, and 23:30 in Berlin,
    // one hour ahead.
    show('2024-03-05T22:30:00.000Z', { user });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [
      'Berlin at the hour New York skips',
      'Europe/Berlin',
      '2024-03-10T01:30:00Z',
      'Sunday, March 10th 2024, 2:30 am GMT+1',
    ],
    [
      'Los Angeles the evening before',
      'America/Los_Angeles',
      '2024-03-10T07:30:00Z',
      'Saturday, March 9th 2024, 11:30 pm PST',
    ],
    [
      'the second pass of the hour Los Angeles repeats',
      'America/Los_Angeles',
      '2024-11-03T09:30:00Z',
      'Sunday, November 3rd 2024, 1:30 am PST',
    ],
  ])(
    'shows the owner’s wall time exactly on a night the phone’s clock changes: %s',
    (_n, zone, at, text) => {
      // 01:30 UTC is 2:30 am in Berlin, a wall time that New York skips that night, so a detour
      // through the phone's local time would shift it. In November Los Angeles turns its clocks
      // back at 09:00 UTC, so 09:30 UTC is the second 1:30 am, already PST.
      show(at, { user: owner(zone) });
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('reads "None" without a value, and offers no clearing button', () => {
    show(null);
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear date' })).toBeNull();
  });

  it('picks the date, then the time, in the phone’s zone, with seconds and milliseconds at 0', () => {
    const onSelect = show(null);
    openCard('None');
    expect(picker()).toMatchObject({ visible: true, mode: 'date' });
    // The time of day in this value, 17:33:12.345, must leave no trace in the result.
    act(() => picker().onConfirm(new Date(2024, 2, 5, 17, 33, 12, 345)));
    // Confirming the date alone changes nothing for the caller.
    expect(onSelect).not.toHaveBeenCalled();
    expect(picker()).toMatchObject({ visible: true, mode: 'time' });
    // Only 14:07 is taken from this value: its date in 2030, its seconds and its milliseconds are
    // dropped.
    act(() => picker().onConfirm(new Date(2030, 0, 1, 14, 7, 59, 999)));
    expect(onSelect).toHaveBeenCalledTimes(1);
    const picked = onSelect.mock.calls[0][0] as Date;
    // 14:07 on March 5th in New York, five hours behind UTC, is 19:07 UTC.
    expect(picked.toISOString()).toBe('2024-03-05T19:07:00.000Z');
    expect(picker()).toMatchObject({ visible: false, mode: 'date' });
  });

  it('09:00 picked on a New York phone shows as 6:00 am in Los Angeles', () => {
    const onSelect = show(null);
    openCard('None');
    act(() => picker().onConfirm(new Date(2024, 2, 5)));
    act(() => picker().onConfirm(new Date(2024, 2, 5, 9, 0)));
    // The widget shows the value it is given, not the one just picked, so the test plays the
    // caller and hands the result back. 9:00 in New York is 14:00 UTC, which is 6:00 in Los
    // Angeles.
    screen.rerender(
      <InputPickerSelectorDatePicker
        onSelect={onSelect}
        selectedItem={onSelect.mock.calls[0][0]}
      />,
    );
    expect(screen.getByText('Tuesday, March 5th 2024, 6:00 am PST')).toBeTruthy();
  });

  it.each(['date', 'time'] as const)('cancelling in the %s step hands back the old value', (at) => {
    const old = '2024-03-05T22:30:00.000Z';
    const onSelect = show(old);
    openCard(/March 5th/);
    // In the time step a new date is already pending, and cancelling must discard it too.
    if (at === 'time') act(() => picker().onConfirm(new Date(2025, 6, 1)));
    act(() => picker().onCancel());
    expect(onSelect).toHaveBeenCalledWith(old);
    expect(picker()).toMatchObject({ visible: false, mode: 'date' });
  });

  it('its dialog carries the caller’s title', () => {
    show(null);
    openCard('None');
    expect(picker()).toMatchObject({ visible: true, title: 'Access Expiry' });
  });

  it.each([
    [false, true],
    [true, false],
  ])('disabled %s: the card opens and the clearing button clears: %s', (disabled, acts) => {
    const onSelect = show(new Date('2024-03-05T22:30:00.000Z'), { disabled });
    openCard(/March 5th/);
    // The picker is rendered even while closed, so its props exist in the disabled case as well
    // and `visible` tells the two apart.
    expect(picker().visible).toBe(acts);
    const clear = screen.getByRole('button', { name: 'Clear date' });
    if (disabled) expect(clear).toBeDisabled();
    else expect(clear).toBeEnabled();
    fireEvent.press(clear);
    // Looks for a null among all calls, since null is the value that stands for a cleared date.
    expect(onSelect.mock.calls.some(([value]) => value === null)).toBe(acts);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['Expiry must be later than now', true],
  ])('error message %j shown: %s', (errorMessage, shown) => {
    // Undefined falls back to the empty default, so the first two rows both end in no error text.
    show(null, { errorMessage });
    expect(screen.queryByText('Expiry must be later than now') !== null).toBe(shown);
  });
});
