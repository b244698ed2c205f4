/*
 * Tests the user and sensor detail screens inside a real stack navigator, with the API replaced by
 * mocks. Each test renders one hub through renderHub, presses its rows, and reads what the opened
 * screen received from the shared opened list, which Target fills. The last group holds back
 * answers to check that loads finishing out of order do not overwrite newer data. Default answers
 * are set again before each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl, Text } from 'react-native';

import { authState, renderWithState, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import { SensorDetails } from './SensorDetails';
import { UserDetails } from './UserDetails';

// Jest hoists this call above the imports, so the hubs receive these mocks when they import
// apiClient.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      users: { getUser: jest.fn() },
      sensors: { findOne: jest.fn() },
      fo: { getLogs: jest.fn() },
    },
    users: { getPhotoUrl: jest.fn() },
  },
}));
// The chart's animations outlive a test; its drawing is the library's.
jest.mock('react-native-gifted-charts', () => {
  // Required inside the factory because a hoisted factory may not use the imports of the file.
  const { View } = jest.requireActual('react-native');
  // Only DASHED is provided, so chart code that reads another rule type would get undefined here.
  return { BarChart: View, ruleTypes: { DASHED: 'dashed' } };
});
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * The double cast shows the mocked methods as jest.Mock, so tests can set answers without building
 * full API types.
 */
const api = apiClient as unknown as {
  app: {
    users: { getUser: jest.Mock };
    sensors: { findOne: jest.Mock };
    fo: { getLogs: jest.Mock };
  };
  users: { getPhotoUrl: jest.Mock };
};

const LENA = {
  id: 12,
  name: 'Lena Ortiz',
  firstName: 'Lena',
  lastName: 'Ortiz',
  superuser: false,
  email: 'l@x',
};
const ZONE = { id: 100, name: 'Lobby', facility: { id: 10, name: 'Tower' } };
/**
 * The secret is here so that a hub passing its whole record on would fail the params checks.
 */
const SENSOR = { id: 'aa:01', name: 'Front Door', secret: 'not-for-params', zone: ZONE };

const Stack = createNativeStackNavigator();
/**
 * Shared by all tests and filled by Target in the order screens open, so it has to be emptied
 * between tests.
 */
const opened: { name: string; params: unknown }[] = [];

function Target({ route }: { route: { name: string; params?: unknown } }) {
  const navigation = useNavigation();
  // A state initialiser runs when the screen mounts and not on later renders, so one opening adds
  // one entry.
  useState(() => opened.push({ name: route.name, params: route.params }));
  return <Text onPress={() => navigation.goBack()}>{`${route.name} screen`}</Text>;
}

function renderHub(name: 'UserDetails' | 'SensorDetails', params: object, groups: string[] = []) {
  // The organisation id is fixed at 3, the number the API expectations below look for.
  const me = superuser();
  // The hub is the first and only route at the start, so no list screen has to be passed to reach
  // it.
  return renderWithState(
    <NavigationContainer initialState={{ index: 0, routes: [{ name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UserDetails" component={UserDetails} />
        <Stack.Screen name="SensorDetails" component={SensorDetails} />
        {['EditUser', 'EditSensor', 'Logs', 'Zone', 'Approvals', 'UserAccessHours'].map((n) => (
          <Stack.Screen key={n} name={n} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    authState({ currentQVUser: { ...me, fo: { ...me.fo, id: 3 } }, cognitoGroups: groups }),
  );
}

/** A pull on the hub: what its refresh control calls. */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/** A promise the test answers when it chooses. */
function held<T>() {
  // The promise executor runs at once, so answer is assigned before held returns; the "!" tells
  // TypeScript so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lastOpened = () => opened[opened.length - 1];

beforeEach(() => {
  // Clears recorded calls but keeps the answers given to the mocks, which is why the defaults are
  // set again below; otherwise a test's own answer would leak into the next.
  jest.clearAllMocks();
  // Emptied in place, since Target pushes to this same array.
  opened.length = 0;
  api.app.users.getUser.mockResolvedValue(LENA);
  api.users.getPhotoUrl.mockResolvedValue({
    status: 401,
    json: { url: 'https://x/p.jpg', exists: true },
  });
  api.app.sensors.findOne.mockResolvedValue(SENSOR);
  api.app.fo.getLogs.mockResolvedValue({ data: [] });
});

describe('user hub', () => {
  it('passes only what each screen reads, and reloads when it comes back into view', async () => {
    renderHub('UserDetails', { id: 12 });
    expect(await screen.findByText('Lena Ortiz')).toBeTruthy();
    press('View Logs');
    await screen.findByText('Logs screen');
    expect(lastOpened().params).toEqual({
      user: { id: 12, name: 'Lena Ortiz', firstName: 'Lena', lastName: 'Ortiz' },
    });
    // Losing focus loads once, regaining it once more.
    await waitFor(() => expect(api.app.users.getUser).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByText('Logs screen'));
    await waitFor(() => expect(api.app.users.getUser).toHaveBeenCalledTimes(3));
  });

  it('a member of ADMIN sees the graph, drawn once its row has a width', async () => {
    renderHub('UserDetails', { id: 12 }, ['ADMIN']);
    await screen.findByText('Lena Ortiz');
    expect(screen.queryByLabelText('Usage graph')).toBeNull();
    // No native layout runs in a test, so the row gets its width of 320 only through this event;
    // until then the graph is absent.
    fireEvent(screen.getByTestId('usage-graph-row'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 300, x: 0, y: 0 } },
    });
    expect(await screen.findByLabelText('Usage graph')).toBeTruthy();
    expect(await screen.findByLabelText('Daily Average: 0')).toBeTruthy();
    // The last two arguments are checked only for being strings; the organisation and the event
    // kinds must match exactly.
    expect(api.app.fo.getLogs).toHaveBeenCalledWith(
      3,
      ['ACCESS_GRANTED', 'ACCESS_DENIED'],
      expect.any(String),
      expect.any(String),
    );
  });

  it('another superuser sees the card without the graph', async () => {
    renderHub('UserDetails', { id: 12 }, ['SUPERUSER']);
    await screen.findByText('Lena Ortiz');
    expect(screen.getByText('Usage for last 30 days')).toBeTruthy();
    expect(screen.getByText('Weekends')).toBeTruthy();
    expect(screen.queryByTestId('usage-graph-row')).toBeNull();
    // Hiding the graph must also spare its request, not just its drawing.
    expect(api.app.fo.getLogs).not.toHaveBeenCalled();
  });

  it("a superuser's schedule row is disabled, and the help says why", async () => {
    // The params carry only the id, so the superuser flag can reach the hub through this answer
    // alone.
    api.app.users.getUser.mockResolvedValue({ ...LENA, superuser: true });
    renderHub('UserDetails', { id: 12 });
    await screen.findByText('Lena Ortiz');
    expect(screen.getByRole('button', { name: 'Set Access Schedule' })).toBeDisabled();
    press('Why no schedule');
    expect(screen.getByText('Cannot assign a schedule to superusers.')).toBeTruthy();
  });
});

describe('sensor hub', () => {
  it('hands the sensor form its id alone (the record holds the secret)', async () => {
    // The full record, secret included, goes in as params, which makes the check for the bare id
    // below meaningful.
    renderHub('SensorDetails', SENSOR);
    expect(await screen.findByText('Front Door')).toBeTruthy();
    expect(api.app.sensors.findOne).toHaveBeenCalledWith(3, 'aa:01');
    press('Edit Info');
    await screen.findByText('EditSensor screen');
    expect(lastOpened().params).toEqual({ id: 'aa:01' });
  });

  it.each([
    ['without a zone', { ...SENSOR, zone: null }],
    ['before it loads', undefined],
  ])('%s: the zone rows are disabled', async (_name, record) => {
    // The second case gets a promise that never settles, which keeps the hub in its unloaded state
    // for the whole test.
    if (record) api.app.sensors.findOne.mockResolvedValue(record);
    else api.app.sensors.findOne.mockReturnValue(new Promise(() => undefined));
    renderHub('SensorDetails', { id: 'aa:01' });
    const zoneRow = await screen.findByRole('button', { name: 'Zone (None assigned)' });
    expect(zoneRow).toBeDisabled();
    expect(screen.getByRole('button', { name: 'View Logs' })).toBeDisabled();
  });

  it('opens the zone form on the zone and the visitor approvals', async () => {
    renderHub('SensorDetails', { id: 'aa:01' });
    fireEvent.press(await screen.findByRole('button', { name: 'Zone' }));
    await screen.findByText('Zone screen');
    // The facility is taken from inside the zone, and id is the zone's 100, not the sensor's.
    expect(lastOpened().params).toEqual({ facility: ZONE.facility, zoneToEdit: ZONE, id: 100 });
    // Pressing Target's text goes back, so the hub is in view again for the next row.
    fireEvent.press(screen.getByText('Zone screen'));
    fireEvent.press(await screen.findByRole('button', { name: 'Authorize Approvals' }));
    await screen.findByText('Approvals screen');
    expect(lastOpened().params).toEqual({ screen: 'visitor' });
  });
});

describe('both hubs', () => {
  it.each([
    ['user', { id: 12 }, 'Lena Ortiz', 'Stale Lena'],
    ['sensor', { id: 'aa:01' }, 'Front Door', 'Stale Door'],
  ] as const)(
    '%s hub: an older load answered after a newer one changes nothing',
    async (kind, params, fresh, stale) => {
      const read = kind === 'user' ? api.app.users.getUser : api.app.sensors.findOne;
      const record = kind === 'user' ? LENA : SENSOR;
      renderHub(kind === 'user' ? 'UserDetails' : 'SensorDetails', params);
      await screen.findByText(fresh);
      const older = held<object>();
      const newer = held<object>();
      // One-time answers are used up in call order: the first pull gets older, the second newer.
      // The load at opening has already taken the default.
      read.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      // Both pulls are awaited while their reads are pending, so onRefresh must not return a
      // promise that waits for the record.
      await pull();
      await pull();
      newer.answer(record);
      // One load at opening plus two pulls makes three.
      await waitFor(() => expect(read).toHaveBeenCalledTimes(3));
      older.answer({ ...record, name: stale });
      await waitFor(() => expect(screen.getByRole('header', { name: fresh })).toBeTruthy());
      // Lets the promise callbacks of the older answer run first; without this turn the absence
      // check could pass before the stale record had its chance to appear.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.queryByText(stale)).toBeNull();
      expect(screen.getByText(fresh)).toBeTruthy();
    },
  );
});
