/*
 * Drives the whole door list through a fake API and a fake socket: loading, buttons by rights,
 * paced queries, the pass form and the door sheet. API mocks answer the list calls, while firmware
 * versions and lock states arrive as socket messages. Tests that need Unlock therefore load the
 * list, wait for the door's query, then send a version before pressing. The mocks are shared by
 * all tests, and the socket is replaced before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  authState,
  person,
  renderWithState,
  socketState,
  superuser,
} from '../../testing/renderWithState';
import type { WebSocketState } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { ApiStatusError } from '../../services/apiErrors';
import { logError } from '../../services/log';
import type { Identity, Permissions, Sensor } from '../../services/records';
import { reportError } from '../../services/report';
import { FakeWebSocket } from '../../testing/fakeWebSocket';
import { alert } from '../../ui/alert';
import { sheetLook } from '../../ui/BottomSheetPanel.testutil';
import { configReply, lockReply, postedCommands } from './doorApi.testutil';
import { Doors, type PassFormProps } from './Doors';

// Jest lifts these calls above the imports, so the factory loads its helper with `requireActual`
// inside itself instead of using an imported name.
jest.mock('../../services/apiClient', () => jest.requireActual('./doorApi.testutil').fakeDoorApi());
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * These are the very functions the components call, so answers set here reach the rendered list.
 */
const getSensors = apiClient.app.sensors.getSensors as jest.Mock;
const getPermissions = apiClient.app.permissions.getPermissions as jest.Mock;
const sendCommands = apiClient.sensors.sendCommands as jest.Mock;
const getConfig = apiClient.app.sensors.commands.getConfig as jest.Mock;
const alertMock = jest.mocked(alert);

const zone = { id: 100, name: 'Lobby', facility: { id: 10, name: 'Harbor Point Tower' } };
/**
 * `extra` is spread last, so a test can take away the zone or the connection that a door has by
 * default.
 */
const door = (id: string, name: string, extra: Partial<Sensor> = {}): Sensor => ({
  id,
  name,
  zone,
  wsConn: { id: `ws-${id}` },
  ...extra,
});
const FRONT = door('aa:01', 'Front Door');
const LOBBY = door('aa:02', 'Lobby Turnstile');
const GARAGE = door('aa:03', 'Garage Gate', { zone: null });
const DOCK = door('aa:04', 'Loading Dock', { wsConn: null });

/**
 * Every right starts as false, so a test names only the ones it grants.
 */
const right = (sensor: Sensor, flags: Partial<Permissions>): Permissions =>
  ({
    id: 1,
    sensor,
    addUsers: false,
    remoteUnlock: false,
    doorbellResponder: false,
    ...flags,
  }) as Permissions;

// The pass form as the dashboards hand it over: shows its door and closes.
function PassForm({ visible, defaultSensor, onBackdropPressCb }: PassFormProps) {
  // Drawing nothing while hidden lets a test read the list's `visible` flag from whether the "Pass
  // for" text is there.
  if (!visible) return null;
  return (
    <View>
      <Text>Pass for {defaultSensor?.name}</Text>
      <Pressable accessibilityRole="button" onPress={onBackdropPressCb}>
        <Text>Close pass</Text>
      </Pressable>
    </View>
  );
}

/**
 * Read when `renderDoors` runs, so a message sent through this variable reaches the tree rendered
 * in the same test.
 */
let socket: FakeWebSocket;
function renderDoors(user: Identity | null, socketOverrides: Partial<WebSocketState> = {}) {
  return renderWithState(
    <Doors PassForm={PassForm} />,
    authState({ currentQVUser: user }),
    socketState({ socket: socket as unknown as WebSocket, recipientId: 'r-1', ...socketOverrides }),
  );
}

/**
 * Finds the row by the accessibility label on its outer view, which is the door's name; a name
 * must therefore be unique on the screen.
 */
const row = (name: string) => screen.getByLabelText(name);
/** A row queries its door once it has been in view for a moment. */
const queried = (...sensors: Sensor[]) =>
  waitFor(() =>
    expect(getConfig.mock.calls.map(([id]) => id)).toEqual(
      expect.arrayContaining(sensors.map((s) => s.id)),
    ),
  );
/**
 * Labels come in drawing order, so `toEqual` also checks that Add Pass stands before Unlock. A row
 * without buttons gives an empty list instead of throwing.
 */
const buttonsOf = (name: string) =>
  within(row(name))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  // Clears recorded calls but keeps implementations: an answer set with `mockResolvedValue`
  // outlives its test, so each test that loads doors sets its own.
  jest.clearAllMocks();
  socket = new FakeWebSocket('ws://x');
});

describe('Doors', () => {
  it('a superuser loads every door of the owner and gets both buttons on each', async () => {
    getSensors.mockResolvedValue([FRONT, DOCK]);
    renderDoors(superuser());
    await screen.findByText('Front Door');
    // The argument list is matched exactly: a superuser's call carries no `identityId` filter,
    // unlike the plain user's call in the next test.
    expect(getSensors).toHaveBeenCalledWith(3);
    expect(getPermissions).not.toHaveBeenCalled();
    expect(buttonsOf('Front Door')).toEqual(['Add Pass', 'Unlock']);
    // An offline door: Unlock disabled, Add Pass still there.
    expect(buttonsOf('Loading Dock')).toEqual(['Add Pass', 'Unlock']);
    expect(within(row('Loading Dock')).getByRole('button', { name: 'Unlock' })).toBeDisabled();
  });

  it('a user gets the buttons of their first record per door, and Unlock once a version arrives', async () => {
    getSensors.mockResolvedValue([FRONT, GARAGE, LOBBY]);
    // The garage has two records and the first one wins: `remoteUnlock` gives Unlock alone.
    // Merging the two would add Add Pass. The lobby has no record and so gets no buttons.
    getPermissions.mockResolvedValue([
      right(FRONT, { addUsers: true, remoteUnlock: true }),
      right(GARAGE, { remoteUnlock: true }),
      right(GARAGE, { addUsers: true }),
    ]);
    renderDoors(person());
    await screen.findByText('Front Door');
    expect(getSensors).toHaveBeenCalledWith(3, { identityId: 7 });
    expect(getPermissions).toHaveBeenCalledWith(3, 7);
    expect(buttonsOf('Front Door')).toEqual(['Add Pass', 'Unlock']);
    expect(buttonsOf('Garage Gate')).toEqual(['Unlock']);
    expect(buttonsOf('Lobby Turnstile')).toEqual([]);

    const unlock = within(row('Garage Gate')).getByRole('button', { name: 'Unlock' });
    expect(unlock).toBeDisabled();
    await queried(GARAGE);
    // `act` flushes the state change from the socket message, so the next line already sees the
    // pill enabled.
    act(() => socket.serverSend(configReply(GARAGE.id, '1.2.0')));
    expect(unlock).toBeEnabled();
    // Below 1.3.3 the press opens the dialog.
    fireEvent.press(unlock);
    expect(alertMock).toHaveBeenCalledWith('Unlock Door', expect.any(String), expect.any(Array));
    act(() => socket.serverSend(lockReply(GARAGE.id, 1)));
    // The pill's label changes with the lock state, so it is looked up again under its new name.
    expect(within(row('Garage Gate')).getByRole('button', { name: 'Unlocked' })).toBeTruthy();
  });

  it.each([
    [
      'a failed call',
      () => getSensors.mockRejectedValueOnce(new ApiStatusError({ status: 500, json: {} })),
    ],
    ['an answer without a list', () => getSensors.mockResolvedValueOnce(undefined)],
    [
      'a failed permissions call',
      () => getPermissions.mockRejectedValueOnce(new ApiStatusError({ status: 500, json: {} })),
    ],
  ])('%s keeps the lists, logs and reports, and shows nothing else', async (_case, fail) => {
    // The first load must succeed so that there are lists to keep. `fail` then sets a one-time
    // answer that only the refresh uses up, which is why the table holds functions rather than
    // results.
    getSensors.mockResolvedValue([FRONT]);
    getPermissions.mockResolvedValue([right(FRONT, { addUsers: true })]);
    renderDoors(person());
    await screen.findByText('Front Door');
    fail();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh My Doors' }));
    await waitFor(() => expect(reportError).toHaveBeenCalled());
    expect(logError).toHaveBeenCalledWith('Error loading doors', expect.anything());
    expect(await screen.findByText('Front Door')).toBeTruthy();
    // Add Pass comes from the permissions record, so its presence shows that the old permissions
    // survived along with the old doors.
    expect(buttonsOf('Front Door')).toEqual(['Add Pass']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('draws the doors of a list that also holds what is no record', async () => {
    // Null, a bare string and a number are skipped, and a null permission does not hide the valid
    // one after it. None of this counts as a failed load, hence no logged error.
    getSensors.mockResolvedValue([null, FRONT, 'aa:02', 5]);
    getPermissions.mockResolvedValue([null, right(FRONT, { remoteUnlock: true })]);
    renderDoors(person());
    await screen.findByText('Front Door');
    expect(buttonsOf('Front Door')).toEqual(['Unlock']);
    expect(logError).not.toHaveBeenCalled();
  });

  it('draws a door whose name is no text, without a name', async () => {
    getSensors.mockResolvedValue([FRONT, door('aa:05', { text: 'x' } as never)]);
    renderDoors(superuser());
    await screen.findByText('Front Door');
    // The nameless row cannot be found by its label, so it is counted by its button: two doors,
    // two Add Pass buttons.
    expect(screen.getAllByRole('button', { name: 'Add Pass' })).toHaveLength(2);
  });

  it('without a signed-in user: "No doors available" and a busy refresh button', async () => {
    renderDoors(null);
    expect(await screen.findByText('No doors available')).toBeTruthy();
    expect(getSensors).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Refresh My Doors' })).toBeDisabled();
  });

  it('Add Pass opens the pass form with the door; closing it reloads and queries again', async () => {
    getSensors.mockResolvedValue([FRONT]);
    renderDoors(superuser());
    await screen.findByText('Front Door');
    await queried(FRONT);
    // Taken after the first query and before the form opens, so a higher count at the end can only
    // come from later queries.
    const queriesBefore = postedCommands(sendCommands).length;
    fireEvent.press(screen.getByRole('button', { name: 'Add Pass' }));
    expect(screen.getByText('Pass for Front Door')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close pass' }));
    expect(screen.queryByText('Pass for Front Door')).toBeNull();
    await waitFor(() => expect(getSensors).toHaveBeenCalledTimes(2));
    await screen.findByText('Front Door');
    await waitFor(() => expect(postedCommands(sendCommands).length).toBeGreaterThan(queriesBefore));
  });
});

describe('a long list of doors', () => {
  // Ids count from 0 and names from 1: index 0 is `bb:0000` and "Door 1".
  const many = Array.from({ length: 1000 }, (_, i) =>
    door(`bb:${String(i).padStart(4, '0')}`, `Door ${i + 1}`),
  );

  it('draws and queries only the rows in view, a few at a time', async () => {
    // The queries stay in flight: only the pacer's first few go out.
    const pending: (() => void)[] = [];
    // Each call parks its own resolver in `pending`, so the test decides when a query ends and a
    // pacer slot frees up. With three slots, exactly three calls go out before the first answer.
    getConfig.mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve({ status: 200, json: {} }))),
    );
    getSensors.mockResolvedValue(many);
    renderDoors(superuser());
    await screen.findByText('Door 1');
    const drawn = screen.getAllByRole('button', { name: 'Add Pass' }).length;
    expect(drawn).toBeLessThan(30);
    await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(3));
    expect(getConfig.mock.calls.map(([id]) => id)).toEqual(['bb:0000', 'bb:0001', 'bb:0002']);
    // As answers come, the other rows in view go out; rows out of view never do.
    for (let i = 0; i < 40; i += 1) await act(async () => pending.shift()?.());
    // Forty turns are far more than the queries expected, so any further query would have gone out
    // by now; `?.` covers the turns that find the queue empty.
    const asked = getConfig.mock.calls.length;
    // The test window is 900 high with rows of 100; more are drawn ahead of the scroll.
    expect(asked).toBe(9);
    // Rows drawn ahead of the scroll exist but are not in view, so they have buttons and no query.
    expect(drawn).toBeGreaterThan(asked);
    expect(postedCommands(sendCommands)).toHaveLength(asked);
  });
});

describe('the door sheet', () => {
  // The order matters: Unlock stays disabled until a version arrives, and that version decides
  // whether the press opens the sheet or the dialog. A superuser needs no permission record to get
  // the button.
  async function openSheet(sensor: Sensor, version: string, socketOverrides = {}) {
    getSensors.mockResolvedValue([sensor]);
    const view = renderDoors(superuser(), socketOverrides);
    await screen.findByText(sensor.name);
    await queried(sensor);
    act(() => socket.serverSend(configReply(sensor.id, version)));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    return view;
  }

  it('from 1.3.3 the press opens the sheet with the zone line, quick unlock and slider', async () => {
    // The suffix does not put the version below the limit: `1.3.3pre2` opens the sheet just as
    // `1.4.0` does.
    await openSheet(LOBBY, '1.3.3pre2');
    expect(alertMock).not.toHaveBeenCalled();
    expect(sheetLook(LOBBY.name)).toEqual({
      glyph: 'close-circle-outline',
      head: ['close', 'title'],
      backdrop: 'transparent',
    });
    expect(screen.getByText('Harbor Point Tower > Lobby')).toBeTruthy();
    expect(screen.getByLabelText('Slide to Unlock')).toBeTruthy();
    const quick = screen.getByRole('button', { name: 'Quick Unlock (10 secs)' });
    expect(quick).toBeEnabled();
    // Quick unlock does not open the door directly; it asks through the same dialog that older
    // firmware gets from the row.
    fireEvent.press(quick);
    expect(alertMock).toHaveBeenCalledWith('Unlock Door', expect.any(String), expect.any(Array));
    // The door reports open: quick unlock off, the row says so.
    act(() => socket.serverSend(lockReply(LOBBY.id, 1)));
    expect(screen.getByRole('button', { name: 'Quick Unlock (10 secs)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Unlocked' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `Close ${LOBBY.name}` }));
    expect(screen.queryByText('Harbor Point Tower > Lobby')).toBeNull();
  });

  it('a door without a zone says so', async () => {
    await openSheet(door('aa:07', 'Roof Access', { zone: null }), '1.4.0');
    expect(screen.getByText('Not assigned to zone')).toBeTruthy();
  });

  it('with a failed connection: the retry text, and quick unlock disabled', async () => {
    const view = await openSheet(LOBBY, '1.4.0');
    // The connection fails while the sheet is open. The door is still connected and locked, so
    // `failedToConnect` alone turns quick unlock off.
    view.update({ socket: { failedToConnect: true } });
    expect(screen.getByRole('button', { name: 'Quick Unlock (10 secs)' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Connection error. Click here to retry.' }));
    expect(view.socket.connect).toHaveBeenCalled();
  });
});
