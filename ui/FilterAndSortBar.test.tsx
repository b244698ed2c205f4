/*
 * Checks which chips the bar draws for a sort and a zone filter, what its two pickers hand to the
 * callbacks, and that losing focus clears the zones. Navigation focus and the facility request are
 * mocked, so a test sets `mockFocused` and renders again to leave or return to the screen. The bar
 * holds neither the sort nor the filter here: both come in as props, and the mock callbacks never
 * change them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../services/apiClient';
import { GenericSortRules, SensorSortRules } from '../services/listUtils';
import { FilterAndSortBar } from './FilterAndSortBar';
import { renderWithTheme } from './renderWithTheme';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names start with "mock".
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each render, so a change shows only after the next one.
  useIsFocused: () => mockFocused,
}));
jest.mock('../services/apiClient', () => ({
  apiClient: { app: { fac: { getFacs: jest.fn() } } },
}));
jest.mock('../services/report', () => ({ reportError: jest.fn() }));

const getFacs = apiClient.app.fac.getFacs as jest.Mock;
const USER = { id: 1, superuser: true, fo: { id: 7 } };
const LOBBY = { id: 10, name: 'Lobby' };
const GARAGE = { id: 11, name: 'Garage' };

type Props = Partial<Parameters<typeof FilterAndSortBar>[0]>;

/**
 * Later spreads win: the defaults, then the test's props, then those of a rerender. The callbacks
 * stay the same mocks throughout, so call counts add up across rerenders.
 */
function show(props: Props = {}) {
  const updateSortBy = jest.fn();
  const updateZonesFilter = jest.fn();
  const element = (p: Props) => (
    <FilterAndSortBar
      sortBy="A-Z"
      updateSortBy={updateSortBy}
      updateZonesFilter={updateZonesFilter}
      {...props}
      {...p}
    />
  );
  const view = renderWithTheme(element({}), { currentQVUser: USER as never });
  return { updateSortBy, updateZonesFilter, rerender: (p: Props) => view.rerender(element(p)) };
}

/**
 * Lists the chips in drawing order. Only buttons that state whether they are selected count, which
 * leaves out any others; a selected one gets " (filled)".
 */
const chips = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected !== undefined)
    .map(
      (b) =>
        `${b.props.accessibilityLabel}${b.props.accessibilityState.selected ? ' (filled)' : ''}`,
    );

beforeEach(() => {
  // Clears the recorded calls only, so the focus flag and the facilities are set again below.
  jest.clearAllMocks();
  mockFocused = true;
  getFacs.mockResolvedValue([{ id: 1, name: 'North', zones: [LOBBY, GARAGE] }]);
});

describe('FilterAndSortBar', () => {
  // A-Z is the one sort here drawn unfilled.
  it.each([
    ['A-Z', 'Sort: A-Z'],
    ['Z-A', 'Sort: Z-A (filled)'],
    ['Created At - Newest First', 'Sort: Created At - Newest First (filled)'],
    ['ID - Descending', 'Sort: ID - Descending (filled)'],
  ])('sort %s draws the chip %s', (sortBy, chip) => {
    show({ sortBy, sortRules: SensorSortRules });
    expect(chips()).toEqual([chip]);
  });

  // An empty filter leaves the Zones chip unfilled and draws no "Clear Filters".
  it.each([
    [[], ['Sort: A-Z', 'Zones']],
    [
      [LOBBY, GARAGE],
      ['Sort: A-Z', 'Zones (filled)', 'Clear Filters'],
    ],
  ])('a zone filter of %j draws %j', (zonesFilter, expected) => {
    show({ zonesFilter });
    expect(chips()).toEqual(expected);
  });

  it('"Clear Filters" empties the zone filter and leaves the sort', () => {
    const { updateZonesFilter, updateSortBy } = show({ sortBy: 'Z-A', zonesFilter: [LOBBY] });
    fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(updateZonesFilter).toHaveBeenCalledWith([]);
    expect(updateSortBy).not.toHaveBeenCalled();
  });

  it('the sort chip opens the picker on the current rule and hands its choice over', () => {
    const { updateSortBy } = show({ sortBy: 'Z-A', sortRules: GenericSortRules });
    fireEvent.press(screen.getByRole('button', { name: 'Sort: Z-A' }));
    fireEvent.press(screen.getByLabelText('Updated At - Oldest First'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(updateSortBy).toHaveBeenCalledWith('Updated At - Oldest First');
    // The picker's heading is gone, so saving also closed it.
    expect(screen.queryByText('Select Sort By')).toBeNull();
  });

  it('submitting the zones picker with nothing ticked hands over an empty list', async () => {
    const { updateZonesFilter } = show({ zonesFilter: [LOBBY] });
    fireEvent.press(screen.getByRole('button', { name: 'Zones' }));
    // Lobby starts ticked because it is in the filter, so this press unticks it. The zones arrive
    // from a promise, hence the wait for the row.
    fireEvent.press(await screen.findByLabelText('Lobby'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(updateZonesFilter).toHaveBeenCalledWith([]);
    expect(screen.queryByText('Select Zones')).toBeNull();
  });

  it('closing either picker by its backdrop changes nothing', async () => {
    const { updateZonesFilter, updateSortBy } = show({ zonesFilter: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Sort: A-Z' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zones' }));
    // Lets the zones finish loading first, so no late update lands after the picker has closed.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(updateSortBy).not.toHaveBeenCalled();
    expect(updateZonesFilter).not.toHaveBeenCalled();
  });

  // An empty filter has nothing to clear, so the callback stays silent.
  it.each([
    [[], 0],
    [[LOBBY, GARAGE], 1],
  ])('leaving the screen with the filter %j clears it %d times', (zonesFilter, calls) => {
    const { updateZonesFilter, rerender } = show({ zonesFilter });
    mockFocused = false;
    rerender({ zonesFilter });
    expect(updateZonesFilter).toHaveBeenCalledTimes(calls);
    if (calls) expect(updateZonesFilter).toHaveBeenCalledWith([]);
    // Coming back does nothing.
    mockFocused = true;
    // The filter prop is still full here, as the mock did not empty it, so an unchanged count
    // shows that gaining focus does not clear.
    rerender({ zonesFilter });
    expect(updateZonesFilter).toHaveBeenCalledTimes(calls);
  });

  // No change of focus happens here: the first render alone must clear a filter that is already
  // set.
  it('clears at once when first shown on a screen that is not focused', () => {
    mockFocused = false;
    const { updateZonesFilter } = show({ zonesFilter: [LOBBY] });
    expect(updateZonesFilter).toHaveBeenCalledWith([]);
  });
});
