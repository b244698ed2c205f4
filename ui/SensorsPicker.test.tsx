/*
 * Pins down which zones and permissions SensorsPicker asks for, which doors it offers and what
 * "Save" hands over. The two API calls are mocks with default replies that a test may replace
 * before it calls open, which renders the picker and waits for loading to end. Tests then act
 * through tap and save, and read the picker's state through rows and its result from the onSubmit
 * mock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../services/apiClient';
import { reportError } from '../services/report';
import { renderWithTheme } from './renderWithTheme';
import { SensorsPicker, type PickedSensor } from './SensorsPicker';

// Jest lifts these calls above the imports, so the picker gets the mocks too. The functions are
// made inside the factory because the constants declared below do not exist yet when it runs.
jest.mock('../services/apiClient', () => ({
  apiClient: {
    app: { zones: { getZones: jest.fn() }, permissions: { getPermissions: jest.fn() } },
  },
}));
jest.mock('../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const getZones = apiClient.app.zones.getZones as jest.Mock;
const getPermissions = apiClient.app.permissions.getPermissions as jest.Mock;

const FRONT = { id: 'aa:aa:aa:aa:aa:01', name: 'Front Door' };
const BACK = { id: 'aa:aa:aa:aa:aa:02', name: 'Back Door' };
const DOCK = { id: 'aa:aa:aa:aa:aa:03', name: 'Dock' };
const ZONES = [
  { id: 1, name: 'Entrance', sensors: [FRONT, BACK] },
  { id: 2, name: 'Yard', sensors: [DOCK] },
  { id: 3, name: 'Attic', sensors: [] },
  { id: 4, name: 'Basement' },
];

/**
 * Both belong to organisation 7, the first argument expected in either API call.
 */
const ADMIN = { id: 5, superuser: true, fo: { id: 7 } };
const MEMBER = { id: 6, superuser: false, fo: { id: 7 } };

type Props = Partial<Parameters<typeof SensorsPicker>[0]>;

/**
 * A default parameter fills in only for undefined, so passing null really tests a missing user.
 * Props are spread last and can replace identityId or the callbacks.
 */
async function open(props: Props = {}, user: object | null = ADMIN) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  renderWithTheme(
    <SensorsPicker identityId={6} onSubmit={onSubmit} onClose={onClose} {...props} />,
    { currentQVUser: user as never },
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return { onSubmit, onClose };
}

/**
 * The double negation turns a missing state into false, so that toEqual can compare whole rows.
 */
const rows = () =>
  screen.getAllByRole('checkbox').map((r) => ({
    name: r.props.accessibilityLabel,
    checked: !!r.props.accessibilityState?.checked,
    locked: !!r.props.accessibilityState?.disabled,
  }));
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const ids = (sensors: PickedSensor[]) => sensors.map((s) => s.id);

beforeEach(() => {
  // This forgets calls but keeps replies, so the defaults are set again below; otherwise a
  // rejection from one test would reach the next.
  jest.clearAllMocks();
  getZones.mockResolvedValue(ZONES);
  getPermissions.mockResolvedValue([]);
});

describe('SensorsPicker', () => {
  it.each([
    ['a superuser gets every zone (no query)', ADMIN, null],
    ['another user gets the zones of the identity', MEMBER, { identityId: 6 }],
  ])('%s', async (_n, user, query) => {
    await open({}, user);
    expect(getZones).toHaveBeenCalledWith(7, query);
    expect(getPermissions).not.toHaveBeenCalled();
  });

  it('shows zones with their doors, and notes zones without any', async () => {
    await open();
    expect(screen.getByText('Select Sensors')).toBeTruthy();
    expect(rows().map((r) => r.name)).toEqual(['Front Door', 'Back Door', 'Dock']);
    // An empty list and a missing list both read as no sensors.
    expect(screen.getAllByText('There are no Sensors in this Zone.')).toHaveLength(2);
  });

  it('without a filter, doors that already have an override stay ticked and locked', async () => {
    const { onSubmit } = await open({ selectedData: [FRONT] });
    expect(rows()).toEqual([
      { name: 'Front Door', checked: true, locked: true },
      { name: 'Back Door', checked: false, locked: false },
      { name: 'Dock', checked: false, locked: false },
    ]);
    // The locked door ignores its tap, Dock is ticked and unticked, and Back Door is ticked once,
    // so [FRONT] grows to [FRONT, BACK].
    tap('Front Door');
    tap('Dock');
    tap('Back Door');
    tap('Dock');
    save();
    expect(ids(onSubmit.mock.calls[0][0])).toEqual([FRONT.id, BACK.id]);
  });

  it('the pass form offers a member only the doors with addUsers, dropping empty zones', async () => {
    // Only the first entry both grants addUsers and names a door; the last has the right but no
    // sensor and must be passed over without failing.
    getPermissions.mockResolvedValue([
      { id: 1, sensor: BACK, addUsers: true },
      { id: 2, sensor: FRONT, addUsers: false },
      { id: 3, sensor: DOCK, addUsers: false },
      { id: 4, addUsers: true },
    ]);
    await open({ filter: 'addUsers', allowEmpty: false }, MEMBER);
    expect(getPermissions).toHaveBeenCalledWith(7, 6);
    expect(rows().map((r) => r.name)).toEqual(['Back Door']);
    expect(screen.queryByText('Yard')).toBeNull();
  });

  it('the pass form keeps a door the list no longer offers, and unlocks the pass’s doors', async () => {
    // No zone lists this door, so it has no row to untick and must survive the save. Back Door is
    // unticked, which leaves [gone].
    const gone = { id: 'aa:aa:aa:aa:aa:09', name: 'Old Gate' };
    const { onSubmit } = await open({
      filter: 'addUsers',
      allowEmpty: false,
      selectedData: [gone, BACK],
    });
    expect(rows().find((r) => r.name === 'Back Door')).toEqual({
      name: 'Back Door',
      checked: true,
      locked: false,
    });
    tap('Back Door');
    save();
    expect(ids(onSubmit.mock.calls[0][0])).toEqual([gone.id]);
  });

  it('a member without addUsers anywhere sees "No sensors available" and cannot save empty', async () => {
    getPermissions.mockResolvedValue([{ id: 1, sensor: FRONT, addUsers: false }]);
    await open({ filter: 'addUsers', allowEmpty: false }, MEMBER);
    expect(screen.getByText('No sensors available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('with allowEmpty absent, "Save" with nothing ticked submits an empty list', async () => {
    const { onSubmit, onClose } = await open();
    save();
    expect(onSubmit).toHaveBeenCalledWith([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the zone load fails', () => getZones.mockRejectedValue(new Error('500')), MEMBER],
    ['the permission load fails', () => getPermissions.mockRejectedValue(new Error('500')), MEMBER],
    ['there is no signed-in record', () => {}, null],
    ['the record lacks its organisation', () => {}, { id: 6, superuser: false }],
  ])(
    'when %s it reports, shows the empty text and saves the selection unchanged',
    async (_n, arrange, user) => {
      // The replies must be replaced before open, because the picker loads while open waits.
      arrange();
      const { onSubmit } = await open(
        { filter: 'addUsers', allowEmpty: false, selectedData: [DOCK] },
        user,
      );
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(screen.getByText('No sensors available')).toBeTruthy();
      // Saving works although no row is shown and allowEmpty is false, because DOCK is still
      // selected.
      save();
      expect(ids(onSubmit.mock.calls[0][0])).toEqual([DOCK.id]);
    },
  );

  it('"Save" pressed twice before the picker has gone hands the doors over once', async () => {
    // onClose is a bare mock that leaves the picker mounted, so the second press reaches it.
    const { onSubmit, onClose } = await open();
    tap('Dock');
    save();
    save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closing by the backdrop submits nothing', async () => {
    const { onSubmit, onClose } = await open();
    // A ticked door gives the backdrop something to discard.
    tap('Dock');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
