/*
 * Tests the date sheet through the filter bar, from the chip that opens it to the range handed to
 * the setter. The clock is fixed and a signed-in user supplies the time zone, so the current month
 * and the last selectable day are known. A mock stands in for the screen's setter, and the test
 * passes a new range back itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../ui/renderWithTheme';
import { AccessLogFilterBar } from './AccessLogFilterBar';
import { accessLogSortRules, type DateRange } from './logRequest';
import { LOG_USER } from './logTestData.testutil';

// An empty client lets the modules that import it load without the real one.
jest.mock('../../services/apiClient', () => ({ apiClient: {} }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the rest of the library stays real.
  useIsFocused: () => true,
}));

// 07:30 UTC on 10 March 2024: still 9 March in Los Angeles.
const NOW = Date.parse('2024-03-10T07:30:00Z');

/**
 * Passes no list filters, so of the filter chips only the sort and date ones appear.
 */
function Bar({ range, update }: { range: DateRange; update: (r: DateRange) => void }) {
  return (
    <AccessLogFilterBar
      newDesign
      sortBy="Newest first"
      updateSortBy={jest.fn()}
      sortRules={accessLogSortRules}
      dateRangeFilter={range}
      updateDateRangeFilter={update}
    />
  );
}

/**
 * The calendar builds these ids from its own testID and the date.
 */
const day = (date: string) => screen.getByTestId(`log-calendar.day_${date}`);
/**
 * A function, so each check finds the button as it is after the latest render.
 */
const apply = () => screen.getByRole('button', { name: 'Apply' });

// The sheet takes "today" from the clock, so it must be fixed before each render.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('DateRangePicker through the bar', () => {
  it('marks a range by taps, applies it, and reopens on it', () => {
    const update = jest.fn();
    const view = renderWithTheme(<Bar range={{ start: null, end: null }} update={update} />, {
      currentQVUser: LOG_USER,
    });
    expect(
      screen.getByRole('button', { name: 'Select Dates' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
    fireEvent.press(screen.getByRole('button', { name: 'Select Dates' }));
    // With no range in force the sheet opens on today's month.
    expect(screen.getByText('March 2024')).toBeTruthy();
    fireEvent.press(day('2024-03-07'));
    // An earlier day than the first tap starts the range again at the 5th, so there is still no
    // end. Tapping the 5th once more ends it there, a range of one day.
    fireEvent.press(day('2024-03-05'));
    expect(apply()).toBeDisabled();
    fireEvent.press(day('2024-03-05'));
    expect(apply()).toBeEnabled();
    fireEvent.press(apply());
    expect(update).toHaveBeenCalledWith({ start: '2024-03-05', end: '2024-03-05' });
    expect(screen.queryByRole('button', { name: 'Apply' })).not.toBeOnTheScreen();

    // The mock stores nothing, so the applied range has to come back as a prop before the chip
    // lights up.
    view.rerender(<Bar range={{ start: '2024-03-05', end: '2024-03-05' }} update={update} />);
    expect(
      screen.getByRole('button', { name: 'Select Dates' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Select Dates' }));
    expect(apply()).toBeEnabled();
    // Reset reports the empty range at once, without Apply.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(update).toHaveBeenLastCalledWith({ start: null, end: null });
  });

  it('drops the range in making on close, and offers no day after today in the owner zone', () => {
    const update = jest.fn();
    renderWithTheme(<Bar range={{ start: null, end: null }} update={update} />, {
      currentQVUser: LOG_USER,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Select Dates' }));
    fireEvent.press(day('2024-03-08'));
    // The 10th is tomorrow for the owner, so this tap does nothing and the range from the 8th
    // stays open until the 9th ends it.
    fireEvent.press(day('2024-03-10'));
    expect(apply()).toBeDisabled();
    fireEvent.press(day('2024-03-09'));
    expect(apply()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close Select Dates' }));
    expect(update).not.toHaveBeenCalled();
    // The filter is still empty, so the sheet reopens with no range and Apply is off.
    fireEvent.press(screen.getByRole('button', { name: 'Select Dates' }));
    expect(apply()).toBeDisabled();
  });
});
