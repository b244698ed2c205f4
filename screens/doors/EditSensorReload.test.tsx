/*
 * Walks one sensor through an edit during which its controller connects. The first load returns a
 * record without a connection, so the form shows its offline text after one config request and one
 * lock query. Saving makes the form read the record again, now with a `wsConn`, and both requests
 * must go out a second time. A config reply pushed through the fake socket then fills in the
 * firmware version and enables the intercom button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { authState, renderWithState, socketState, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import type { Sensor } from '../../services/records';
import { FakeWebSocket } from '../../testing/fakeWebSocket';
import { alert } from '../../ui/alert';
import { button, leave, press, typeInto } from '../auth/formDriver.testutil';
import { configReply, postedCommands } from './doorApi.testutil';
import { EditSensor } from './EditSensor';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with
// `requireActual` inside; an imported name would not be ready yet.
jest.mock('expo-constants', () =>
  jest.requireActual('../../testing/mockBuildConstants').buildConstants(),
);
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  CameraView: () => null,
}));
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    sensors: { sendCommands: jest.fn(async () => ({ status: 200, json: {} })) },
    app: {
      zones: { getZones: jest.fn(async () => []) },
      sensors: {
        findOne: jest.fn(),
        updateSensor: jest.fn(),
        getFirmwares: jest.fn(async () => [{ id: 9, version: '1.3.0', status: 'CURRENT' }]),
        sendCommands: jest.fn(async () => ({ status: 200, json: {} })),
        commands: { getConfig: jest.fn(async () => ({ status: 200, json: {} })) },
      },
    },
  },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const sensors = apiClient.app.sensors as unknown as Record<string, jest.Mock>;
const getConfig = apiClient.app.sensors.commands.getConfig as jest.Mock;
/**
 * Counts only posts made through `apiClient.sensors.sendCommands`; `app.sensors.sendCommands` is a
 * separate mock and is not seen here. Lock queries are the commands that carry an `OS` key.
 */
const lockQueries = () =>
  postedCommands(apiClient.sensors.sendCommands as jest.Mock).filter((c) => 'OS' in (c as object));
const OFFLINE: Sensor = {
  id: 'aa:bb:cc:00:00:03',
  name: 'Garage Gate',
  secret: 's3',
  wsConn: null,
};
const Stack = createNativeStackNavigator();

it('a sensor that came online while its form was open is asked again after the save', async () => {
  const socket = new FakeWebSocket('ws://x');
  sensors.findOne.mockResolvedValueOnce(OFFLINE);
  renderWithState(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="EditSensor" component={EditSensor} initialParams={{ id: OFFLINE.id }} />
      </Stack.Navigator>
    </NavigationContainer>,
    authState({ currentQVUser: superuser() }),
    socketState({ socket: socket as unknown as WebSocket, recipientId: 'r-1' }),
  );
  expect(await screen.findByText('Unavailable (Sensor offline)')).toBeTruthy();
  // The offline record already causes one request of each kind. These counts are the baseline: the
  // 2s further down prove a new request and not a late first one.
  expect(getConfig).toHaveBeenCalledTimes(1);
  expect(lockQueries()).toHaveLength(1);

  // Meanwhile the sensor came online: the reload after the save says so.
  const online = { ...OFFLINE, name: 'Garage Gate East', wsConn: 'conn-1' };
  sensors.updateSensor.mockResolvedValue(online);
  // Unlike the one-time answer given to the first load, this one stays, so every later read of the
  // sensor sees it online.
  sensors.findOne.mockResolvedValue(online);
  await typeInto('Name', online.name);
  await leave('Name');
  await press('Save');
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Updated Sensor', 'Updated sensor: Garage Gate East'),
  );
  // The offline text has given way to a pending one: the form is waiting for the config it has
  // just asked for again.
  expect(await screen.findByText('Loading...')).toBeTruthy();
  await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(2));
  expect(lockQueries()).toHaveLength(2);

  // The posted request resolves with an empty body; the version arrives only as this socket
  // message, matched to the sensor by its id.
  act(() => socket.serverSend(configReply(OFFLINE.id, '1.3.0')));
  expect(await screen.findByText('1.3.0')).toBeTruthy();
  await waitFor(() => expect(button('Video Intercom')).toBeEnabled());
});
