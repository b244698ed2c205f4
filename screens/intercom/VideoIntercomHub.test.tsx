/*
 * Runs the hub inside a real navigator, with the API, the alerts and the video overlay replaced by
 * mocks. Each test opens the hub, waits for the sensor list and usually picks a door in the
 * chooser. The sensor's version then arrives through a fake socket, and the tests look at whether
 * the overlay opens, what alert is raised and which buttons work. The order matters: a version is
 * sent after the chosen door's screen is up.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authState, renderWithState, socketState } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import type { Sensor } from '../../services/records';
import { FakeWebSocket } from '../../testing/fakeWebSocket';
import { alert } from '../../ui/alert';
import { buttonFill } from '../../ui/buttonFill.testutil';
import { colors } from '../../ui/colors';
import { VideoIntercomHub } from './VideoIntercomHub';

// The getConfig answer carries no version; the tests supply that separately over the socket.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      sensors: {
        getSensors: jest.fn(),
        getFirmwares: jest.fn(),
        commands: { getConfig: jest.fn(async () => ({ status: 200, json: {} })) },
      },
      announcements: { readNotification: jest.fn(async () => undefined) },
    },
  },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('./VideoIntercomOverlay', () => ({
  VideoIntercomOverlay: (props: {
    CAMERA: string;
    setShowVideoIntercomCb: (s: boolean) => void;
  }) => {
    // A mock factory is hoisted above the imports and may not use them, so React Native is
    // required inside.
    const { Pressable, Text: T } = jest.requireActual('react-native');
    return (
      <Pressable accessibilityRole="button" onPress={() => props.setShowVideoIntercomCb(false)}>
        <T>{`overlay ${props.CAMERA}`}</T>
      </Pressable>
    );
  },
}));

const sensors = jest.mocked(apiClient.app.sensors);
const shown = jest.mocked(alert);
const FRONT = { id: 'aa:bb:cc:00:00:01', name: 'Front Door', wsConn: 1 } as Sensor;
const GATE = { id: 'aa:bb:cc:00:00:03', name: 'Garage Gate', wsConn: 1 } as Sensor;
/**
 * A null wsConn marks this sensor as offline, so it must not turn up among the choices.
 */
const OFF = { id: 'aa:bb:cc:00:00:04', name: 'Loading Dock', wsConn: null } as Sensor;

type Params = { VideoIntercom: object | undefined; Home: undefined };
const Stack = createNativeStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

/**
 * Returns the socket so that a test can play the server; params become the route's initial params.
 */
function openHub(params?: object) {
  const socket = new FakeWebSocket('wss://x');
  renderWithState(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="VideoIntercom" component={VideoIntercomHub} initialParams={params} />
        <Stack.Screen name="Home" component={() => <Text>home</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
    authState(),
    socketState({ socket: socket as unknown as WebSocket, recipientId: 'r-1' }),
  );
  return socket;
}

/**
 * Throws on a missing index if no alert was raised, which also fails the test.
 */
const lastAlert = () => shown.mock.calls.at(-1)!;
// The dialog's box is no accessibility element of its own (its buttons are): found by label.
const chooser = () => screen.findByLabelText('Choose a Sensor');
/**
 * The names in drawing order, with Exit among them because it is a button of the same dialog.
 */
const choices = async () =>
  within(await chooser())
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * Waits for the chooser, presses the named entry and checks that the dialog closes at once, before
 * anything else is awaited.
 */
async function choose(name: string) {
  fireEvent.press(within(await chooser()).getByRole('button', { name }));
  expect(screen.queryByLabelText('Choose a Sensor')).toBeNull();
}
/**
 * Plays the sensor's config reply. The RID begins with the sensor's id and "-config-", the same
 * beginning the hub's request is expected to carry.
 */
const version = (socket: FakeWebSocket, sensor: Sensor, v: string) =>
  act(() => socket.serverSend({ RID: `${sensor.id}-config-1`, CONFIG: { VERSIONNUMBER: v } }));
const intercomButton = () => screen.getByRole('button', { name: 'Video Intercom' });

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so getConfig still answers while the two
  // loads below are set afresh, undoing any override by an earlier test.
  jest.clearAllMocks();
  sensors.getSensors.mockResolvedValue([OFF, FRONT, GATE]);
  // The release the sensors are measured against: 1.4.0 is up to date and 1.2.0 is behind.
  sensors.getFirmwares.mockResolvedValue([{ id: 3, version: '1.4.0', status: 'CURRENT' }]);
});

describe('VideoIntercomHub', () => {
  it('offers the online sensors, and opens the chosen one once its version is known', async () => {
    const socket = openHub();
    expect(within(await chooser()).getByText('Choose a sensor to access camera')).toBeTruthy();
    expect(await choices()).toEqual(['Front Door', 'Garage Gate', 'Exit']);
    await choose('Front Door');
    // The version request goes out after the choice, so it has to be waited for.
    await waitFor(() =>
      expect(sensors.commands.getConfig).toHaveBeenCalledWith(
        FRONT.id,
        'r-1',
        expect.stringContaining(`${FRONT.id}-config-`),
      ),
    );
    expect(await screen.findByText('Try out the Video Intercom for Front Door')).toBeTruthy();
    // The door is chosen but its version is unknown, which holds the overlay back.
    expect(screen.queryByText(/^overlay/)).toBeNull();
    version(socket, FRONT, '1.4.0');
    expect(screen.getByText(`overlay ${FRONT.id}`)).toBeTruthy();
    fireEvent.press(screen.getByText(`overlay ${FRONT.id}`));
    // A version equal to the release counts as good enough, so after closing the overlay the
    // button can reopen it.
    expect(intercomButton()).toBeEnabled();
    fireEvent.press(intercomButton());
    expect(screen.getByText(`overlay ${FRONT.id}`)).toBeTruthy();
  });

  it('a sensor behind the release opens anyway, warns, and then keeps the button closed', async () => {
    const socket = openHub();
    await choose('Garage Gate');
    await screen.findByText('Try out the Video Intercom for Garage Gate');
    version(socket, GATE, '1.2.0');
    // The first opening is not blocked by an old version; the gate applies to the button
    // afterwards.
    expect(screen.getByText(`overlay ${GATE.id}`)).toBeTruthy();
    expect(lastAlert()).toEqual([
      'Sensor Update Needed',
      `Your sensor ${GATE.id} is on version 1.2.0 but needs version 1.4.0 to view this demo.`,
    ]);
    fireEvent.press(screen.getByText(`overlay ${GATE.id}`));
    expect(intercomButton()).toBeDisabled();
    // The disabled button must keep its full purple, against the dimming that the theme gives
    // disabled buttons.
    expect(buttonFill(intercomButton())).toEqual({ backgroundColor: colors.purple, opacity: 1 });
    expect(
      screen.getByRole('button', { name: 'Update firmware to 1.4.0. Currently: 1.2.0' }),
    ).toBeTruthy();
  });

  // Parts are compared as numbers from the left. 1.03.0 is behind 1.4.0 because 3 is less than 4,
  // and 2024.01.15 is ahead on its first part. In the last case 1 and 4 tie, and the huge third
  // part beats 0.
  it.each([
    ['with a leading zero, behind', '1.03.0', true],
    ['dated, ahead', '2024.01.15', false],
    ['with a part past any integer', '1.4.99999999999999999999', false],
  ])('reads a version %s (%s) by its numbers', async (_, text, behind) => {
    const socket = openHub();
    await choose('Garage Gate');
    await screen.findByText('Try out the Video Intercom for Garage Gate');
    version(socket, GATE, text);
    fireEvent.press(screen.getByText(`overlay ${GATE.id}`));
    // Shows that the hub is still drawn after the overlay closes, whatever the version text was.
    expect(screen.getByText('Change sensor')).toBeTruthy();
    if (behind) expect(intercomButton()).toBeDisabled();
    else expect(intercomButton()).toBeEnabled();
    const offer = `Update firmware to 1.4.0. Currently: ${text}`;
    // The disabled button, the upgrade offer and the warning must agree: all present when behind,
    // none when not.
    expect(screen.queryAllByRole('button', { name: offer })).toHaveLength(behind ? 1 : 0);
    expect(shown.mock.calls.some(([t]) => t === 'Sensor Update Needed')).toBe(behind);
  });

  it('choosing the same sensor again changes nothing; another opens with the old version', async () => {
    const socket = openHub();
    await choose('Front Door');
    await screen.findByText('Try out the Video Intercom for Front Door');
    version(socket, FRONT, '1.4.0');
    fireEvent.press(screen.getByRole('button', { name: 'Change sensor' }));
    await choose('Front Door');
    // The overlay had been open for this door, and choosing the door again leaves it closed.
    expect(screen.queryByText(/^overlay/)).toBeNull();
    // The count is still the one from the first choice, so the repeat asked the sensor for
    // nothing.
    expect(sensors.commands.getConfig).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Change sensor' }));
    await choose('Garage Gate');
    // No version is sent for the gate here: the 1.4.0 kept from the front door is enough to open
    // the overlay.
    expect(await screen.findByText(`overlay ${GATE.id}`)).toBeTruthy();
  });

  // An empty list and a list with nobody online give the same message, while a rejected load has
  // its own.
  it.each([
    ['every sensor offline', async () => [OFF], 'No online sensors found.'],
    ['no sensors', async () => [], 'No online sensors found.'],
    [
      'a failed load',
      async () => Promise.reject(new Error('offline')),
      'We encountered an error trying to fetch sensors. Please try again.',
    ],
  ])('%s: tells so', async (_, answer, text) => {
    sensors.getSensors.mockImplementation(answer);
    openHub();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Error', text));
    expect(screen.queryByLabelText('Choose a Sensor')).toBeNull();
  });

  it('its sensor choice goes with the screen; Exit leaves it', async () => {
    openHub();
    await chooser();
    // Resetting the stack removes the hub's screen while its chooser is still open, and the dialog
    // must not outlive it.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByLabelText('Choose a Sensor')).toBeNull();

    // A fresh hub screen loads the sensors again and offers the choice anew.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'VideoIntercom' }] }));
    fireEvent.press(within(await chooser()).getByRole('button', { name: 'Exit' }));
    expect(screen.queryByLabelText('Choose a Sensor')).toBeNull();
  });

  it('draws only the choices in view of many online doors; a drawn one opens', async () => {
    // Ids count from 0 and names from 1, so Door 3 has the id bb:00:0002.
    const many = Array.from({ length: 1000 }, (_, i) => ({
      ...FRONT,
      id: `bb:00:${String(i).padStart(4, '0')}`,
      name: `Door ${i + 1}`,
    }));
    sensors.getSensors.mockResolvedValue([OFF, ...many]);
    openHub();
    const drawn = await choices();
    // With 1000 doors online, fewer than 30 buttons including Exit may exist, which a list drawing
    // all its rows would fail.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn.slice(0, 2)).toEqual(['Door 1', 'Door 2']);
    expect(drawn.at(-1)).toBe('Exit');
    await choose('Door 3');
    expect(await screen.findByText('Try out the Video Intercom for Door 3')).toBeTruthy();
  });

  it('marks the linked announcement read once', async () => {
    openHub({ showTooltips: 'false', notificationId: '42' });
    await waitFor(() =>
      expect(apiClient.app.announcements.readNotification).toHaveBeenCalledWith('42'),
    );
    // waitFor is satisfied by the first call, so the count is checked separately to catch a
    // repeat.
    expect(apiClient.app.announcements.readNotification).toHaveBeenCalledTimes(1);
  });
});
