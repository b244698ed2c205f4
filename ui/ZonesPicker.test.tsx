/*
 * Runs the zones picker against a mocked facilities request, from loading through ticking to
 * saving or closing. `open` draws it and waits for the load to settle, so its cases start with
 * either the list or the empty text on screen. Most cases use the overlay form; the last one
 * repeats the essentials for the sheet. Selections are compared by id and in order, because the
 * order of ticking is part of what is submitted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../services/apiClient';
import type { Facility } from '../services/records';
import { reportError } from '../services/report';
import { renderWithTheme } from './renderWithTheme';
import { ZonesPicker, type PickedZone } from './ZonesPicker';

jest.mock('../services/apiClient', () => ({
  apiClient: { app: { fac: { getFacs: jest.fn() } } },
}));
jest.mock('../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const getFacs = apiClient.app.fac.getFacs as jest.Mock;
/**
 * The `fo.id` of 7 is the argument the facilities request is expected to receive.
 */
const USER = { id: 1, superuser: true, fo: { id: 7 } } as never;

const FACILITIES = [
  {
    id: 1,
    name: 'North Campus',
    zones: [
      { id: 10, name: 'Lobby' },
      { id: 11, name: 'Garage' },
    ],
  },
  { id: 2, name: 'Warehouse', zones: [] },
] as unknown as Facility[];

/**
 * The default user applies only when the argument is undefined, so a case can pass null to stand
 * for nobody signed in.
 */
async function open(props: Partial<Parameters<typeof ZonesPicker>[0]> = {}, user = USER) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  renderWithTheme(
    <ZonesPicker selectedData={[]} allowEmpty onSubmit={onSubmit} onClose={onClose} {...props} />,
    { currentQVUser: user },
  );
  // The bars go away after a failed load as well, so this wait also suits the cases where the
  // request rejects or is never made.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return { onSubmit, onClose };
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const ids = (zones: PickedZone[]) => zones.map((z) => z.id);

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the good reply is set again here;
  // otherwise a rejecting or empty one would carry over into later cases.
  getFacs.mockResolvedValue(FACILITIES);
});

describe('ZonesPicker', () => {
  it('loads the owner’s facilities once, showing skeleton bars meanwhile', async () => {
    let resolve: (v: Facility[]) => void = () => {};
    // The promise stays pending until the test calls `resolve`, which holds the picker in its
    // loading state long enough to look at it.
    getFacs.mockReturnValue(new Promise((r) => (resolve = r)));
    renderWithTheme(<ZonesPicker selectedData={[]} onClose={jest.fn()} />, {
      currentQVUser: USER,
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    resolve(FACILITIES);
    expect(await screen.findByText('North Campus')).toBeTruthy();
    expect(getFacs).toHaveBeenCalledTimes(1);
    expect(getFacs).toHaveBeenCalledWith(7);
  });

  it('groups zones under facilities and notes a facility without zones', async () => {
    await open();
    expect(screen.getByText('Select Zones')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual([
      'Lobby',
      'Garage',
    ]);
    expect(screen.getByText('Warehouse')).toBeTruthy();
    expect(screen.getByText('There are no Zones in this Facility.')).toBeTruthy();
  });

  it('keeps the given zones first and appends taps in order; untick and tick again moves to the end', async () => {
    // Traced by id: [10, 99] at the start, [10, 99, 11] after Garage, [99, 11] once Lobby is
    // unticked, and [99, 11, 10] when it is ticked again.
    const { onSubmit, onClose } = await open({ selectedData: [{ id: 10 }, { id: 99 }] });
    tap('Garage');
    tap('Lobby');
    tap('Lobby');
    save();
    // Zone 99 belongs to no listed facility: it stays and is submitted again.
    expect(ids(onSubmit.mock.calls[0][0])).toEqual([99, 11, 10]);
    // A zone ticked here is handed over as the loaded record, not just its id.
    expect(onSubmit.mock.calls[0][0][1]).toEqual({ id: 11, name: 'Garage' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without allowEmpty, "Save" waits for a ticked zone', async () => {
    const { onSubmit } = await open({ allowEmpty: false });
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    tap('Lobby');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    save();
    expect(ids(onSubmit.mock.calls[0][0])).toEqual([10]);
  });

  // The last column says whether the failure must be reported: an empty or missing list is an
  // ordinary outcome, and only a rejected request is an error.
  it.each([
    ['an owner without facilities', () => getFacs.mockResolvedValue([]), false],
    ['a reply without a list', () => getFacs.mockResolvedValue(undefined), false],
    ['a failed load', () => getFacs.mockRejectedValue(new Error('offline')), true],
  ])(
    '%s shows "No zones available" and "Save" submits the selection unchanged',
    async (_n, arrange, reported) => {
      // Must run before `open`, because the request starts as soon as the picker is drawn.
      arrange();
      const { onSubmit } = await open({ selectedData: [{ id: 3, name: 'Roof' }] });
      expect(screen.getByText('No zones available')).toBeTruthy();
      expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
      // "Save" works although no row is listed, since the selection is held apart from the loaded
      // facilities.
      save();
      expect(onSubmit).toHaveBeenCalledWith([{ id: 3, name: 'Roof' }]);
    },
  );

  // In both cases there is no numeric organisation id, so the loader throws before it reaches the
  // request.
  it.each([
    ['no signed-in record', null],
    ['a record without its organisation', { id: 1, superuser: true }],
  ])('with %s it reports a failed load instead of crashing', async (_n, user) => {
    await open({}, user as never);
    expect(getFacs).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No zones available')).toBeTruthy();
  });

  it('closing by the backdrop submits nothing', async () => {
    const { onSubmit, onClose } = await open();
    tap('Lobby');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('the sheet form is titled "Zones", submits only by "Save" and closes by its button', async () => {
    const { onSubmit, onClose } = await open({ newDesign: true });
    expect(screen.getByText('Zones')).toBeTruthy();
    tap('Garage');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close Zones' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mocked `onClose` leaves the sheet in place, so "Save" can still be pressed and shows
    // that the tick was kept all along.
    save();
    expect(ids(onSubmit.mock.calls[0][0])).toEqual([11]);
  });
});
