/*
 * Tests the overrides screen through what it draws and which client calls it makes. The client,
 * alert, report and log modules are mocked, while the screen runs inside a real navigator for
 * identity 12 and organisation 3. Some tests hold back the list replies to stage overlapping
 * reloads; the others let them resolve at once. Each test sets its own list reply before it
 * renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authState, renderWithState, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import { UserPermissions } from './UserPermissions';

// Jest lifts these mock calls above the imports, so the screen gets the mocked client when it
// loads. The factory must therefore not use variables declared further down.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      permissions: {
        getPermissions: jest.fn(),
        createPermissions: jest.fn(),
        updatePermissions: jest.fn(),
        deletePermissions: jest.fn(),
      },
      sensors: { findOne: jest.fn(async () => undefined) },
      zones: { getZones: jest.fn() },
    },
  },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const api = apiClient.app.permissions as unknown as Record<string, jest.Mock>;
const findOne = apiClient.app.sensors.findOne as jest.Mock;
const getZones = apiClient.app.zones.getZones as jest.Mock;

/**
 * The sensor id is derived from the row id, so rows never share a door: row(1) has 'aa:01' and
 * row(12) has 'aa:012'.
 */
const row = (id: number, door: string, remoteUnlock = false) => ({
  id,
  identity: { id: 12 },
  sensor: { id: `aa:0${id}`, name: door },
  addUsers: false,
  remoteUnlock,
  doorbellResponder: false,
});

const Stack = createNativeStackNavigator();

/**
 * The initial state opens the route directly with its params, without a screen before it.
 * Organisation 3 is set here because the create test expects it as the first argument.
 */
function renderScreen() {
  const me = superuser();
  return renderWithState(
    <NavigationContainer
      initialState={{ index: 0, routes: [{ name: 'UserPermissions', params: { identityId: 12 } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UserPermissions" component={UserPermissions} />
      </Stack.Navigator>
    </NavigationContainer>,
    authState({ currentQVUser: { ...me, fo: { ...me.fo, id: 3 } } }),
  );
}

/** The answers of the list loads, released one by one in any order. */
function heldLoads() {
  // Filled in the order of the requests: answers[0] belongs to the load on mount and answers[1] to
  // the first reload. A promise runs its executor at once, so the entry exists as soon as the
  // request is made.
  const answers: ((rows: unknown) => void)[] = [];
  api.getPermissions.mockImplementation(
    () => new Promise((resolve) => answers.push((rows) => resolve(rows))),
  );
  return answers;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so findOne goes on answering
  // undefined and a list reply set by one test lasts until the next replaces it.
  jest.clearAllMocks();
  api.updatePermissions.mockResolvedValue({});
  api.deletePermissions.mockResolvedValue({});
  api.createPermissions.mockResolvedValue({});
});

/**
 * Gives the values in card order, one per card, so index 0 is the first row.
 */
const switches = (name: string) =>
  screen.getAllByRole('switch', { name }).map((s) => s.props.value as boolean);

describe('UserPermissions', () => {
  it('an older list that answers after a newer one is not drawn', async () => {
    const answers = heldLoads();
    renderScreen();
    await act(async () => answers[0]([row(1, 'Front Door'), row(2, 'Garage Gate')]));
    expect(await screen.findByLabelText('Override for Garage Gate')).toBeTruthy();

    // Two saves: two reloads under way, the first answered last with the rows before both.
    const cards = screen.getAllByRole('switch', { name: 'Remote Door Unlock' });
    fireEvent(cards[0], 'valueChange', true);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
    fireEvent(
      screen.getAllByRole('switch', { name: 'Remote Door Unlock' })[1],
      'valueChange',
      true,
    );
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[1]));
    // One load on mount and one after each of the two saves.
    expect(answers).toHaveLength(3);
    const both = [row(1, 'Front Door', true), row(2, 'Garage Gate', true)];
    await act(async () => answers[2](both));
    // This is load 2 answering when load 3 is already the latest, so its rows must be dropped. It
    // leaves out Garage Gate and adds Old Door, which makes a wrongly drawn reply show up in both
    // checks below.
    await act(async () => answers[1]([row(1, 'Front Door', true), row(3, 'Old Door')]));

    expect(screen.getByLabelText('Override for Garage Gate')).toBeTruthy();
    expect(screen.queryByLabelText('Override for Old Door')).toBeNull();
    const flags = screen.getAllByRole('switch', { name: 'Remote Door Unlock' });
    expect(flags.map((s) => s.props.value)).toEqual([true, true]);
    // Every load has answered: the placeholders are gone.
    expect(screen.queryAllByLabelText('Loading')).toEqual([]);
  });

  it("saving one card keeps the other cards' unsaved edits", async () => {
    const answers = heldLoads();
    renderScreen();
    await act(async () => answers[0]([row(1, 'Front Door'), row(2, 'Garage Gate')]));
    await screen.findByLabelText('Override for Garage Gate');
    // Edits a different switch on each card, and then only the first card is saved.
    fireEvent(
      screen.getAllByRole('switch', { name: 'Remote Door Unlock' })[0],
      'valueChange',
      true,
    );
    fireEvent(
      screen.getAllByRole('switch', { name: 'Doorbell Responder' })[1],
      'valueChange',
      true,
    );
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
    // The reload brings new objects for both rows, the first as saved.
    await act(async () => answers[1]([row(1, 'Front Door', true), row(2, 'Garage Gate')]));

    expect(switches('Remote Door Unlock')).toEqual([true, false]);
    // The reloaded second row says false, so the true here can come only from the unsaved edit
    // that was kept.
    expect(switches('Doorbell Responder')).toEqual([false, true]);
    const saves = screen.getAllByRole('button', { name: 'Save' });
    // The first card now matches its saved row and has nothing left to save, while the second
    // still has its edit.
    expect(saves[0]).toBeDisabled();
    expect(saves[1]).toBeEnabled();
  });

  it('of 200 overrides draws, and loads the doors of, only the cards near the view', async () => {
    api.getPermissions.mockResolvedValue(
      Array.from({ length: 200 }, (_, i) => row(i + 1, `Door ${i + 1}`)),
    );
    renderScreen();
    expect(await screen.findByLabelText('Override for Door 1')).toBeTruthy();
    expect(screen.queryByLabelText('Override for Door 200')).toBeNull();
    expect(findOne.mock.calls.length).toBeGreaterThan(0);
    // A loose upper bound, since the exact number depends on how many cards the list draws at
    // first. Loading the doors of all 200 rows would far exceed it.
    expect(findOne.mock.calls.length).toBeLessThan(20);
  });

  it('the picker\'s "Save" pressed twice in a row sends one create per new door', async () => {
    api.getPermissions.mockResolvedValue([]);
    getZones.mockResolvedValue([{ id: 1, name: 'Yard', sensors: [{ id: 'bb:01', name: 'Dock' }] }]);
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Override' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Dock' }));
    const save = screen.getByRole('button', { name: 'Save' });
    // Both presses in one tick, before React has drawn the picker away.
    let target: typeof save | null = save;
    // Climbs from the element found to the ancestor that holds both the title and the press
    // handler, so that the handler can be called directly.
    while (target && !(target.props.title === 'Save' && target.props.onPress)) {
      target = target.parent;
    }
    const press = target?.props.onPress as () => void;
    // Both calls use the handler of the same render. The screen marks a door as being created
    // before its first await, so a second hand-over finds the mark and skips the door.
    await act(async () => {
      press();
      press();
    });
    expect(api.createPermissions).toHaveBeenCalledTimes(1);
    expect(api.createPermissions).toHaveBeenCalledWith(3, 12, { sensorId: 'bb:01' });
  });
});
