/**
 * The phone is in New York, whose clock skips 02:00 to 03:00 on 10 March 2024.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTimeStepPicker } from './DateTimeStepPicker.web';
import { renderWithTheme } from './renderWithTheme';

afterEach(() => jest.useRealTimers());

it('reads a typed time on the day it opened with, so a time today skips stays itself', () => {
  // Noon in New York on the day of the skip, when 02:30 does not exist. The step opens on the 9th,
  // when it does.
  jest.useFakeTimers({ now: new Date('2024-03-10T16:00:00Z') });
  const onConfirm = jest.fn();
  renderWithTheme(
    <DateTimeStepPicker
      visible
      mode="time"
      initial={new Date(2024, 2, 9, 2, 30)}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  expect(screen.getByLabelText('Time').props.defaultValue).toBe('02:30');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  const picked: Date = onConfirm.mock.calls[0][0];
  // Compared in local parts: 02:30 set on the 10th would come out as 03:30, so both the day and
  // the hour matter.
  expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([9, 2, 30]);
});
