/**
 * The phone is in New York, whose clock skips 02:00 to 03:00 on 10 March 2024.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DateTimeStepPickerProps } from '../../ui/dateTimeStepPickerTypes';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { TimeSheet } from './TimeSheet';

// The phone's picker, confirmed on the time it opened with.
jest.mock('../../ui/DateTimeStepPicker', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Handing `initial` back untouched means the Date the sheet built from its text must turn into
    // that same text again.
    DateTimeStepPicker: ({ visible, initial, onConfirm }: DateTimeStepPickerProps) =>
      visible && initial ? (
        <Pressable accessibilityRole="button" onPress={() => onConfirm(initial)}>
          <Text>Confirm time</Text>
        </Pressable>
      ) : null,
  };
});

afterEach(() => jest.useRealTimers());

describe('TimeSheet', () => {
  // On 10 March 02:30 does not exist in New York, and a Date set to it on that day reads back as
  // 03:30. On 3 November 01:30 comes twice. The ordinary day is the control.
  it.each([
    ['the night the clock skips', '2024-03-10T16:00:00Z', '02:30', '2:30am'],
    ['the night the clock repeats', '2024-11-03T16:00:00Z', '01:30', '1:30am'],
    ['an ordinary day', '2024-05-01T16:00:00Z', '02:30', '2:30am'],
  ])('keeps a time confirmed unchanged on %s', (_n, now, time, shown) => {
    // At 16:00 UTC New York is on the same calendar date, so "today" is the day named in the row.
    // `setTimeout` and `setImmediate` stay real.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['setTimeout', 'setImmediate'] });
    const onSave = jest.fn();
    renderWithTheme(
      <TimeSheet
        day="0"
        entry={{ access: true, start: time, end: '17:00' }}
        onSave={onSave}
        onClose={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: `Start ${shown}` }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm time' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith({ access: true, start: time, end: '17:00' });
  });
});
