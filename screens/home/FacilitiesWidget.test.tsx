/*
 * Checks the facilities list through the rendered widget, with the API call replaced by a mock
 * whose answers each test chooses. Most of the cases turn on timing: a load is held open, or a
 * changed user record starts a second one, and the screen is read before and after the answer. The
 * widget starts collapsed, so a test has to expand it before it can look for rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authState, person, renderWithState, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import { log } from '../../services/log';
import type { Facility } from '../../services/records';
import { FacilitiesWidget } from './FacilitiesWidget';

jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { fac: { getFacs: jest.fn() } } },
}));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * This is the same mock function the widget reaches through apiClient, so setting its answer here
 * steers the component.
 */
const getFacs = apiClient.app.fac.getFacs as jest.Mock;

/**
 * The second facility has no zones at all, so opening its row must work without a chip list.
 */
const FACILITIES = [
  {
    id: 10,
    name: 'Harbor Point Tower',
    zones: [
      { id: 100, name: 'Lobby' },
      { id: 101, name: 'Parking Garage' },
    ],
  },
  { id: 11, name: 'Riverside Annex' },
] as unknown as Facility[];

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Gives a promise that the test settles by hand, to look at the screen while a load is pending.
 * The "!" is needed because TypeScript cannot see that the Promise constructor runs its callback
 * at once.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps implementations, so the default answer is set again
  // to replace what the previous test installed.
  getFacs.mockResolvedValue(FACILITIES);
});

describe('FacilitiesWidget', () => {
  // A superuser's request carries the first argument alone; another user's also names their own
  // identity, 7.
  it.each([
    ['a superuser', superuser(), [3]],
    ['another user', person(), [3, { identityId: 7 }]],
  ])('asks for the facilities of %s', async (_who, user, args) => {
    renderWithState(<FacilitiesWidget />, authState({ currentQVUser: user }));
    await waitFor(() => expect(getFacs).toHaveBeenCalledWith(...args));
  });

  it('starts collapsed; expanded during a load it shows the pulsing lines, then the list', async () => {
    const load = deferred<Facility[]>();
    getFacs.mockReturnValue(load.promise);
    renderWithState(<FacilitiesWidget />);
    expect(screen.queryByText('Harbor Point Tower')).toBeNull();
    tap('Expand My Facilities');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Resolving inside act lets the state update and the new render finish before the next line
    // reads the screen.
    await act(async () => load.resolve(FACILITIES));
    expect(screen.getByText('Harbor Point Tower')).toBeTruthy();
    tap('Collapse My Facilities');
    expect(screen.queryByText('Harbor Point Tower')).toBeNull();
  });

  it('opens rows independently, zones as chips; a new record reloads and closes them', async () => {
    const view = renderWithState(<FacilitiesWidget />);
    tap('Expand My Facilities');
    await screen.findByText('Harbor Point Tower');
    tap('Harbor Point Tower');
    tap('Riverside Annex');
    // The second row was opened after the first, and the first row's zones are still there:
    // opening one does not close another.
    expect(screen.getByText('Lobby')).toBeTruthy();
    expect(screen.getByText('Parking Garage')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Riverside Annex' })).toHaveProp(
      'accessibilityState',
      { expanded: true },
    );
    // person() builds a new record object, and that change alone makes the widget load again.
    view.update({ auth: { currentQVUser: person() } });
    await waitFor(() => expect(getFacs).toHaveBeenCalledTimes(2));
    // The rows get new keys with the new load, so they are mounted afresh and closed. The facility
    // name below is still found, because the widget itself stays expanded.
    await waitFor(() => expect(screen.queryByText('Lobby')).toBeNull());
    expect(screen.getByText('Harbor Point Tower')).toBeTruthy();
  });

  // The two outcomes differ on purpose: a reply without a list empties the widget, while a
  // rejected request leaves the earlier list in place.
  it.each([
    ['a reply without a list', 'No facilities found', async () => undefined],
    ['a failure', 'Harbor Point Tower', async () => Promise.reject(new Error('offline'))],
  ])('after %s shows %s', async (_what, shown, second) => {
    const view = renderWithState(<FacilitiesWidget />);
    tap('Expand My Facilities');
    await screen.findByText('Harbor Point Tower');
    // Set only after the first list is on screen, so the second load alone gets this answer.
    getFacs.mockImplementation(second);
    view.update({ auth: { currentQVUser: person() } });
    await waitFor(() => expect(getFacs).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // Zones come from the server and may not match their type. The text "none" is truthy and so
  // reaches the chip list, as do null and 5 inside an array; only the real record, Dock, has to
  // appear.
  it('draws zones that are no list, or lists holding no records, without failing', async () => {
    getFacs.mockResolvedValue([
      { id: 1, name: 'Text zones', zones: 'none' },
      { id: 2, name: 'Mixed zones', zones: [null, 5, { id: 7, name: 'Dock' }] },
    ]);
    renderWithState(<FacilitiesWidget />);
    tap('Expand My Facilities');
    await screen.findByText('Text zones');
    tap('Text zones');
    tap('Mixed zones');
    expect(screen.getByText('Dock')).toBeTruthy();
  });

  // The limit of 60 is a loose bound that shows the 504 chips are not all mounted at once. The
  // pattern matches "Zone 1" but not the facility name "Campus".
  it('draws only the zone chips in view of a facility with many zones', async () => {
    const zones = Array.from({ length: 504 }, (_, i) => ({ id: i + 1, name: `Zone ${i + 1}` }));
    getFacs.mockResolvedValue([{ id: 1, name: 'Campus', zones }]);
    renderWithState(<FacilitiesWidget />);
    tap('Expand My Facilities');
    await screen.findByText('Campus');
    tap('Campus');
    expect(screen.getByText('Zone 1')).toBeTruthy();
    expect(screen.getByText('Zone 2')).toBeTruthy();
    expect(screen.getAllByText(/^Zone \d+$/).length).toBeLessThan(60);
  });

  it('keeps the newest answer when loads overlap', async () => {
    const first = deferred<Facility[]>();
    const second = deferred<Facility[]>();
    // The first call gets the promise that is answered last, so the answers arrive in the reverse
    // order of the requests.
    getFacs.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderWithState(<FacilitiesWidget />);
    tap('Expand My Facilities');
    view.update({ auth: { currentQVUser: person() } });
    await act(async () => second.resolve([FACILITIES[1]]));
    expect(screen.getByText('Riverside Annex')).toBeTruthy();
    // The late first answer must be dropped: had it been applied, Harbor Point Tower would replace
    // the newer list. Dropping it is no error, so nothing is logged either.
    await act(async () => first.resolve(FACILITIES));
    expect(screen.queryByText('Harbor Point Tower')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
