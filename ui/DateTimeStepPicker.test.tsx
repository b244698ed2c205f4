/*
 * Drives the browser dialog and the iOS side of the phone picker through one `show` helper, which
 * mounts an open step with mock callbacks and hands back a way to change its props. The clock is
 * frozen before each test, so a picker given no `initial` has a known start. Tests that reopen a
 * picker move the clock while it is closed, which tells a fresh start from a remembered one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTimeStepPicker as PhonePicker } from './DateTimeStepPicker.native';
import { DateTimeStepPicker as WebPicker } from './DateTimeStepPicker.web';
import type { DateTimeStepPickerProps } from './dateTimeStepPickerTypes';
import { renderWithTheme } from './renderWithTheme';

/**
 * Built from local parts (months count from 0, so 2 January, 09:05), because the pickers read and
 * write local time. The seconds are zero: a date step keeps the time of now, and the expected
 * dates have none.
 */
const NOW = new Date(2025, 0, 2, 9, 5, 0, 0);

function show(Picker: typeof WebPicker, mode: 'date' | 'time', title?: string) {
  const props: DateTimeStepPickerProps = {
    visible: true,
    mode,
    title,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
  };
  const view = renderWithTheme(<Picker {...props} />);
  // Merges over the first props, not over those of the last call: after `visible: false`, passing
  // only `mode` shows the picker again.
  const rerender = (next: Partial<DateTimeStepPickerProps>) =>
    view.rerender(<Picker {...props} {...next} />);
  return { props, rerender };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the browser dialog', () => {
  const input = (label: string) => screen.getByLabelText(label);
  const type = (label: string, value: string) =>
    fireEvent(input(label), 'change', { target: { value } });

  // A step replaces only its own half of now: the typed date keeps 09:05, and the typed 17:30
  // keeps 2 January.
  it.each([
    ['date', 'Date', '2025-01-02', '2026-03-04', new Date(2026, 2, 4, 9, 5)],
    ['time', 'Time', '09:05', '17:30', new Date(2025, 0, 2, 17, 30)],
  ] as const)(
    'a %s step opens on now and OK gives the typed value',
    (mode, label, now, typed, at) => {
      const { props } = show(WebPicker, mode);
      // Checked before typing, since the field's default follows the typed text.
      expect(input(label).props.defaultValue).toBe(now);
      type(label, typed);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(props.onConfirm).toHaveBeenCalledWith(at);
    },
  );

  it.each([
    ['date', undefined, 'Choose a date'],
    ['time', undefined, 'Choose a time'],
    ['date', 'Access Expiry', 'Access Expiry'],
    ['time', 'Access Expiry', 'Access Expiry'],
  ] as const)('a %s step titled %p is headed %p', (mode, title, heading) => {
    show(WebPicker, mode, title);
    expect(screen.getByRole('header')).toHaveTextContent(heading);
    // Under a title, the step still says what to pick.
    if (title) expect(screen.getByText(`Choose a ${mode}`)).toBeTruthy();
  });

  it('an incomplete value cannot be confirmed; Cancel answers with onCancel', () => {
    const { props } = show(WebPicker, 'date');
    // An empty text does not match the date pattern, so there is no value and OK stays disabled.
    type('Date', '');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  it('each opening starts on now again, also the next step', () => {
    const { rerender } = show(WebPicker, 'date');
    type('Date', '2026-03-04');
    rerender({ visible: false });
    // The dialog draws nothing while closed but stays mounted, so the typed 2026-03-04 is still in
    // its state and the next opening has to replace it.
    expect(screen.queryByLabelText('Date')).toBeNull();
    jest.setSystemTime(new Date(2025, 5, 7, 8, 1));
    rerender({ visible: true });
    expect(input('Date').props.defaultValue).toBe('2025-06-07');
    // The step changes without a close in between; the new mode alone counts as an opening.
    rerender({ mode: 'time' });
    expect(input('Time').props.defaultValue).toBe('08:01');
  });
});

describe('the phone picker (iOS)', () => {
  it('shows the title above the wheels', () => {
    show(PhonePicker, 'date', 'Access Expiry');
    expect(screen.getByRole('header')).toHaveTextContent('Access Expiry');
  });

  it('confirms now when nothing was turned, and starts on now at the next opening', () => {
    const { props, rerender } = show(PhonePicker, 'date');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(props.onConfirm).toHaveBeenLastCalledWith(NOW);

    rerender({ visible: false });
    const later = new Date(2025, 5, 7, 8, 1);
    jest.setSystemTime(later);
    rerender({ visible: true });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(props.onConfirm).toHaveBeenLastCalledWith(later);
    // Confirm does not hide the picker by itself: `visible` belongs to the caller, so Cancel can
    // still be pressed here.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });
});
