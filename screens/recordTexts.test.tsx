// Server records whose text fields hold something else: every screen that shows them still
// draws, and a name that is not text shows as empty (never "42" or "[object Object]").
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SignOutContext } from '../contexts/SignOutContext';
import { apiClient } from '../services/apiClient';
import { phoneFormDigits } from '../services/bodies';
import type { Credential, DoorbellRequest, Identity, PhotoApproval } from '../services/records';
import { authState, person, renderWithState, superuser } from '../testing/renderWithState';
import { renderSignedIn } from './approvals/approvalsTest.testutil';
import { CardRequest } from './approvals/CardRequest';
import { ItemFacilities } from './directory/ItemFacilities';
import { ItemSensors } from './directory/ItemSensors';
import { ItemUsers } from './directory/ItemUsers';
import { ItemZones } from './directory/ItemZones';
import { ListUsers } from './directory/ListUsers';
import { SensorDetails } from './directory/SensorDetails';
import { fullName, superuserTitle } from './directory/superuserRules';
import { UserDetails } from './directory/UserDetails';
import { UserForm } from './directory/UserForm';
import { formValuesOf } from './directory/userFormRules';
import { getTopEntryPoint } from './directory/usageGraph';
import { PermissionCard } from './directory/PermissionCard';
import { CredentialsPass } from './passes/CredentialsPass';
import { SensorsPicker } from '../ui/SensorsPicker';
import { ZonesPicker } from '../ui/ZonesPicker';
import { passTitle } from './passes/passLines';

// The two list calls get a default answer here because the screens may ask for them without the
// test naming them. The other functions answer undefined until beforeEach or a test gives them a
// reply. An answer set in a test outlives it, since clearing mocks keeps their implementations, so
// set what a test depends on.
jest.mock('../services/apiClient', () => ({
  apiClient: {
    app: {
      users: { getUsers: jest.fn(), getUser: jest.fn() },
      fo: { getFo: jest.fn(), getLogs: jest.fn() },
      fac: { getFacs: jest.fn(async () => []) },
      zones: { getZones: jest.fn() },
      permissions: { updatePermissions: jest.fn(), deletePermissions: jest.fn() },
      sensors: { findOne: jest.fn(), getFirmwares: jest.fn(), commands: { getConfig: jest.fn() } },
    },
    users: { getPhotoUrl: jest.fn(), getSuperusers: jest.fn(async () => []) },
  },
}));
// The chart is swapped for a plain View. Jest lifts this factory above the imports, so it has to
// fetch View for itself with requireActual.
jest.mock('react-native-gifted-charts', () => {
  const { View } = jest.requireActual('react-native');
  return { BarChart: View, ruleTypes: { DASHED: 'dashed' } };
});
// Every attribute reads as '1', which the simplified strictIntegerClaim turns into the number 1.
jest.mock('../services/session', () => ({
  getCognitoAttribute: jest.fn(async () => '1'),
  strictIntegerClaim: (v: unknown) => Number(v),
}));
// Reports and logs go nowhere and do not fail a test; only the expectations on what is drawn
// decide.
jest.mock('../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../ui/alert', () => ({ alert: jest.fn() }));
// The overlay reads its sensor by itself and has its own tests.
jest.mock('./intercom/VideoIntercomOverlay', () => ({ VideoIntercomOverlay: () => null }));

/**
 * The same object as apiClient, merely typed so that mockResolvedValue and the like can be called
 * on it.
 */
const api = jest.mocked(apiClient);

// What a server could send in place of a text.
const NOT_TEXTS: [string, unknown][] = [
  ['a number', 42],
  ['null', null],
  ['an object', { text: 'Lena' }],
  ['a list', ['Lena']],
  ['a boolean', true],
];

const Stack = createNativeStackNavigator();

/** One screen in a stack, as the app opens it. */
function inStack(element: ReactElement | (() => ReactElement), params?: object) {
  // A function is used as the screen component itself, while an element is wrapped in one. The
  // wrapper is a new component type per call, so calling inStack again for a rerender would
  // remount the screen.
  const Screen = typeof element === 'function' ? element : () => element;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shown" component={Screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Every text drawn and every text prop (labels included): where a wrong value would show. */
function drawnText(): string {
  // Keeps a node reached twice from being collected twice, and the walk from looping.
  const seen = new WeakSet<object>();
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && !seen.has(node)) {
      seen.add(node);
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      // Only props that are strings themselves are read; nested objects such as styles are passed
      // over.
      for (const value of Object.values(props ?? {})) if (typeof value === 'string') walk(value);
      walk(children);
    }
  };
  walk(screen.toJSON());
  // The separator keeps neighbouring texts apart for the word-boundary checks: "Level" and "42"
  // become "Level|42", where 42 is found, while "Level42" would hide it.
  return texts.join('|');
}

/**
 * Looks for traces of the values in NOT_TEXTS: an object turned into a string, the number, the
 * boolean, or the name inside the object and the list. The word boundaries let a longer number
 * such as 142 pass, so fixtures must avoid a bare 42, "true" and "Lena".
 */
function expectNoLeftovers() {
  const drawn = drawnText();
  expect(drawn).not.toContain('[object');
  expect(drawn).not.toMatch(/\b42\b|\btrue\b|Lena/);
}

// Gives the side calls of the screens a harmless reply: no firmwares, no logs, no photo. The casts
// to never allow replies that carry only a few fields of the real type.
beforeEach(() => {
  jest.clearAllMocks();
  api.app.sensors.getFirmwares.mockResolvedValue([]);
  api.app.sensors.commands.getConfig.mockResolvedValue({ status: 200, json: {} } as never);
  api.users.getPhotoUrl.mockResolvedValue({ status: 404, json: {} } as never);
  api.app.fo.getLogs.mockResolvedValue({ data: [] } as never);
  api.app.fo.getFo.mockResolvedValue({ id: 3, superusers: 2, useCyclingQr: false } as never);
});

// The whole block runs once per entry of NOT_TEXTS, with the label in the title and the value as
// `bad`.
describe.each(NOT_TEXTS)('a text field holding %s', (_, bad) => {
  // Puts the wrong value in all four text fields at once; `extra` is spread last, so a test can
  // still override any of them.
  const badUser = (extra: Partial<Identity> = {}) =>
    person({ id: 31, firstName: bad, lastName: bad, name: bad, email: bad, ...extra } as never);

  it('reads as empty in the rules', () => {
    const user = badUser({ superuser: true });
    // Both names read as empty, which leaves just the space that joins them.
    expect(fullName(user)).toBe(' ');
    expect(superuserTitle(user, { firstName: 'omar', lastName: 'haddad' })).toBe('Super User');
    expect(formValuesOf({ ...user, phone: bad } as Identity)).toMatchObject({
      firstName: '',
      lastName: '',
      email: '',
      phone: '',
    });
    // Only the name drops out; the stale mark after it has to stay.
    expect(passTitle({ name: bad, stale: true } as Credential)).toBe(' | Stale');
    expect(phoneFormDigits(bad)).toBe('');
    // The only granted entry has a sensor without a usable name, so there is no entry point to
    // name and the answer is 'N/A'.
    const granted = { type: 'ACCESS_GRANTED', createdAt: '', sensor: { id: 'd1', name: bad } };
    expect(getTopEntryPoint([granted] as never)).toBe('N/A');
  });

  // Each row is a function because it needs `bad` from the enclosing block, and inStack can take
  // that function directly as the screen.
  it.each([
    ['a superuser row', () => <ItemUsers user={badUser({ superuser: true })} titleHolder={null} />],
    ['a user row', () => <ItemUsers user={badUser({ zones: [] })} titleHolder={null} />],
    ['a sensor row', () => <ItemSensors sensor={{ id: bad, name: bad } as never} />],
    ['a zone row', () => <ItemZones zone={{ id: 5, name: bad } as never} />],
    ['a facility row', () => <ItemFacilities id={6} name={bad as string} zones={[]} />],
    [
      'a pass card',
      () => (
        <CredentialsPass
          cred={{ id: 8, name: bad, email: bad, notes: bad, sensors: [] } as never}
        />
      ),
    ],
  ])('leaves %s drawn', (_row, element) => {
    render(inStack(element));
    expectNoLeftovers();
  });

  // The row itself holds no zone or facility; those come with the mocked sensor read, so all three
  // levels of names are wrong here.
  it('leaves an override card drawn', async () => {
    api.app.sensors.findOne.mockResolvedValue({
      id: 'd1',
      name: bad,
      zone: { id: 1, name: bad, facility: { id: 2, name: bad } },
    } as never);
    const row = { id: 4, identity: { id: 12 }, sensor: { id: 'd1', name: bad } };
    renderWithState(
      <PermissionCard
        permissions={row as never}
        refresh={jest.fn()}
        draft={undefined}
        onDraft={jest.fn()}
      />,
      authState({ currentQVUser: superuser() }),
    );
    // The pattern stops after the label, because what follows it is the name under test.
    expect(await screen.findByText(/^Facility: /)).toBeTruthy();
    expect(screen.getByText('Default User Permissions')).toBeTruthy();
    expectNoLeftovers();
  });

  it.each([
    ['zones', () => <ZonesPicker onClose={jest.fn()} onSubmit={jest.fn()} />],
    ['sensors', () => <SensorsPicker identityId={12} onClose={jest.fn()} onSubmit={jest.fn()} />],
  ])('leaves the %s picker drawn', async (_, picker) => {
    // One zone serves both pickers: it is given inside a facility and also as a plain list of
    // zones. The second sensor has a proper name, so good and bad names sit side by side.
    const zone = {
      id: 1,
      name: bad,
      sensors: [
        { id: 'd1', name: bad },
        { id: 'd2', name: 'Lobby' },
      ],
    };
    api.app.fac.getFacs.mockResolvedValue([{ id: 2, name: bad, zones: [zone] }] as never);
    api.app.zones.getZones.mockResolvedValue([zone] as never);
    renderWithState(inStack(picker), authState({ currentQVUser: superuser() }));
    // findAllByRole rejects when no checkbox turns up in time, so an empty picker fails here
    // instead of passing the leftover check with nothing drawn.
    expect(await screen.findAllByRole('checkbox')).not.toHaveLength(0);
    expectNoLeftovers();
  });

  // The first column is both part of the title and the typeApproval handed to the card, so it must
  // stay one of the kinds the card knows.
  it.each([
    ['photo', { id: 505, status: 'PENDING', identity: { name: bad } } as PhotoApproval],
    ['doorbell', { id: 41, status: 'PENDING', sensor: { id: 'd1', name: bad } } as DoorbellRequest],
  ])('leaves a %s approval card drawn', async (kind, approval) => {
    api.app.sensors.findOne.mockResolvedValue({ id: 'd1', name: bad } as never);
    renderSignedIn(
      <CardRequest
        approval={approval}
        typeApproval={kind}
        handleApprove={jest.fn()}
        handleDeny={jest.fn()}
      />,
    );
    expect(await screen.findAllByRole('button', { name: /Approve/ })).not.toHaveLength(0);
    expectNoLeftovers();
  });

  // The last column is a function so that the reply is set inside the test, after beforeEach has
  // run.
  it.each([
    ['user', UserDetails, 31, () => api.app.users.getUser.mockResolvedValue(badUser() as never)],
    [
      'sensor',
      SensorDetails,
      'd1',
      () => api.app.sensors.findOne.mockResolvedValue({ id: 'd1', name: bad } as never),
    ],
  ])('leaves the %s hub drawn', async (_hub, Hub, id, answer) => {
    answer();
    renderWithState(
      inStack(() => <Hub />, { id }),
      authState({ currentQVUser: superuser() }),
    );
    // An empty header name shows that the record's name was read as empty. The stack's own header
    // is switched off in inStack, so the one found belongs to the screen.
    await waitFor(() => expect(screen.getByRole('header', { name: '' })).toBeTruthy());
    expectNoLeftovers();
  });

  it('leaves the user form drawn, its zones included', async () => {
    // The zones hold a missing entry, one with a wrong name and a proper one; finding 'Lobby'
    // below shows that the first two do not stop the third.
    api.app.users.getUser.mockResolvedValue(
      badUser({
        phone: bad,
        zones: [null, { id: 1, name: bad }, { id: 2, name: 'Lobby' }],
      } as never),
    );
    renderWithState(
      <SignOutContext.Provider value={jest.fn()}>
        {inStack(
          () => (
            <UserForm />
          ),
          { id: 31 },
        )}
      </SignOutContext.Provider>,
      authState({ currentQVUser: superuser() }),
    );
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    // The zone chips come with their own load, after the form.
    expect(await screen.findByText('Lobby')).toBeTruthy();
    expectNoLeftovers();
  });

  // One bad record must not take the list down with it: the superuser still gets a row under the
  // fallback title, and the proper user next to it stays reachable.
  it('leaves the users tab drawn with such a superuser among the users', async () => {
    api.app.users.getUsers.mockResolvedValue([
      badUser({ superuser: true }),
      person({ id: 32, firstName: 'Ada', lastName: 'Byron', name: 'Ada Byron' }),
    ] as never);
    renderWithState(
      inStack(() => <ListUsers />),
      authState({ currentQVUser: superuser() }),
    );
    expect(await screen.findByText('Super User')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ada Byron' })).toBeTruthy();
    // queryByText gives null for an absent text, where getByText would throw.
    expect(screen.queryByText('No available users')).toBeNull();
  });
});
