/*
 * Drives the facilities, users and types pickers through their rendered rows and buttons, with the
 * API client and both error reporters replaced by mocks. A test renders a picker with a starting
 * selection, waits for its rows, presses labels, and then reads what `onSubmit` received. The
 * facilities and users tests wait for the loading mark to go, while the types tests wait one
 * animation frame for the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { FacilitiesPicker } from './FacilitiesPicker';
import { LOG_USER } from './logTestData.testutil';
import { TypesPicker } from './TypesPicker';
import { UsersPicker } from './UsersPicker';

// Jest lifts these mocks above the imports, so the pickers get the fake client. The functions are
// created inside the factory because outer constants do not exist yet when it runs.
jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { fac: { getFacs: jest.fn() }, users: { getUsers: jest.fn() } } },
}));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));

const getFacs = apiClient.app.fac.getFacs as jest.Mock;
const getUsers = apiClient.app.users.getUsers as jest.Mock;

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/** The list's first layout settles a frame after it mounts. */
const listDrawn = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
/**
 * The query form returns null for a missing element instead of throwing, so this passes once the
 * mark is gone, after a failed load too.
 */
const settled = () =>
  waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the call checks start from zero
  // and the default answers are set again below.
  jest.clearAllMocks();
  getFacs.mockResolvedValue([
    { id: 1, name: 'North Campus' },
    { id: 2, name: 'South Campus' },
  ]);
  getUsers.mockResolvedValue([
    { id: 5, name: 'Maya Chen' },
    { id: 6, name: 'Omar Haddad' },
  ]);
});

describe('FacilitiesPicker', () => {
  it('appends ticks in order and keeps a pick the server no longer lists', async () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    renderWithTheme(
      <FacilitiesPicker
        newDesign
        selectedData={[{ id: 99, name: 'Gone' }]}
        onSubmit={onSubmit}
        onClose={onClose}
      />,
      { currentQVUser: LOG_USER },
    );
    await settled();
    // 7 is the `fo.id` of `LOG_USER`, so the load is made for the signed-in user's owner.
    expect(getFacs).toHaveBeenCalledWith(7);
    expect(screen.getByText('Facilities')).toBeTruthy();
    // From [99] the ticks give [99, 2], then [99, 2, 1]; the third press removes 2 and the fourth
    // appends it again, which ends at [99, 1, 2].
    tap('South Campus');
    tap('North Campus');
    tap('South Campus');
    tap('South Campus');
    save();
    // Only ids are compared. 99 is in the starting selection but not in the mocked answer, so its
    // presence shows that saving does not drop unlisted picks.
    expect(onSubmit.mock.calls[0][0].map((f: { id: number }) => f.id)).toEqual([99, 1, 2]);
    expect(onClose).toHaveBeenCalled();
  });

  // Each row carries a function, called inside the test, so its one-time answer is used ahead of
  // the default set in `beforeEach`.
  it.each([
    ['a failed load', () => getFacs.mockRejectedValueOnce(new Error('offline'))],
    ['an answer that is no list', () => getFacs.mockResolvedValueOnce({ rows: [] })],
  ])('after %s shows no rows and hands the start back', async (_, fault) => {
    fault();
    const onSubmit = jest.fn();
    renderWithTheme(
      <FacilitiesPicker selectedData={[{ id: 1 }]} onSubmit={onSubmit} onClose={jest.fn()} />,
      { currentQVUser: LOG_USER },
    );
    await settled();
    // Without `newDesign` the title is the longer one; the test above sees the short form.
    expect(screen.getByText('Select Facilities')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // With no rows to tick, saving must return the starting selection rather than an empty list,
    // or a failed load would wipe the filter.
    save();
    expect(onSubmit).toHaveBeenCalledWith([{ id: 1 }]);
  });

  it('logs and reports a failed load', async () => {
    const failure = new Error('offline');
    getFacs.mockRejectedValueOnce(failure);
    renderWithTheme(<FacilitiesPicker onSubmit={jest.fn()} onClose={jest.fn()} />, {
      currentQVUser: LOG_USER,
    });
    await settled();
    // The wording of the log line is left open, but the error must be the one the load rejected
    // with, for the log and the report alike.
    expect(logError).toHaveBeenCalledWith(expect.any(String), failure);
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});

describe('UsersPicker', () => {
  it('ticks the log’s user by id although the record came from elsewhere', async () => {
    const onSubmit = jest.fn();
    // Carries name parts that the mocked list's record lacks, so comparing whole records or
    // references would leave the row unticked.
    const hubUser = { id: 6, name: 'Omar Haddad', firstName: 'Omar', lastName: 'Haddad' };
    renderWithTheme(
      <UsersPicker newDesign selectedData={[hubUser]} onSubmit={onSubmit} onClose={jest.fn()} />,
      { currentQVUser: LOG_USER },
    );
    await settled();
    expect(screen.getByLabelText('Omar Haddad').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByLabelText('Maya Chen').props.accessibilityState).toMatchObject({
      checked: false,
    });
    // Unticking matches by id as well: the selected record goes although the row holds another
    // object, leaving an empty list that can still be saved.
    tap('Omar Haddad');
    save();
    expect(onSubmit).toHaveBeenCalledWith([]);
  });
});

describe('TypesPicker', () => {
  it('lists the six types and appends a tick after the log defaults', async () => {
    const onSubmit = jest.fn();
    renderWithTheme(
      <TypesPicker
        newDesign
        selectedData={['ACCESS_GRANTED', 'ACCESS_DENIED', 'SENSOR_DOORBELL']}
        onSubmit={onSubmit}
        onClose={jest.fn()}
      />,
    );
    // No request is mocked for this picker, so the wait is for the list's layout rather than for a
    // load.
    await listDrawn();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Access Granted',
      'Access Denied',
      'Sensor Doorbell',
      'Sensor Connected',
      'Sensor Disconnected',
      'Sensor Upgraded',
    ]);
    tap('Sensor Connected');
    save();
    // The new type lands at the end, after the three defaults in their given order.
    expect(onSubmit).toHaveBeenCalledWith([
      'ACCESS_GRANTED',
      'ACCESS_DENIED',
      'SENSOR_DOORBELL',
      'SENSOR_CONNECTED',
    ]);
  });

  it('disables Save on an empty pick only without allowEmpty, and closes without handing over', async () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    renderWithTheme(
      <TypesPicker
        allowEmpty={false}
        selectedData={['ACCESS_GRANTED']}
        onSubmit={onSubmit}
        onClose={onClose}
      />,
    );
    await listDrawn();
    tap('Access Granted');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // More than one element may answer to this name, and the single-element query would throw on
    // that, so the first is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(onClose).toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
