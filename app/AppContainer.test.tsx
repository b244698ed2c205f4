/*
 * Runs the real `AppContainer` on a made-up sign-in state, steerable link sources and a stubbed
 * API, and reads the navigation state to see which routes a user gets and where links lead.
 * `start` stores a launch link, renders for a role and waits until the navigation is ready. Tests
 * then change the sign-in state through `view.update`, or send links through `fakeLinks`. The
 * navigation ref and the link control belong to the module and outlive a single test, which is why
 * the fakes and the control are reset before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '../services/apiClient';
import { AppContainer, rootLinks, rootNavigationRef } from './AppContainer';
import { fakeLinks, pushResponse } from './fakeLinkSources.testutil';
import { allRoutes, focusedNames, focusedParams } from '../testing/navigationState';
import { authState, renderWithState, signedOut, superuser } from '../testing/renderWithState';

jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
// `AppContainer` creates its link control from these sources as soon as it is imported. The
// factory passes on the same `fakeLinks` object that the tests steer, so a URL or tap sent there
// arrives in that control.
jest.mock('./linkSources', () => ({
  linkSources: jest.requireActual('./fakeLinkSources.testutil').fakeLinks.sources,
}));
// The photo drawers bring the camera modules along; their own tests cover them.
jest.mock('../screens/photo/ValidationProfileNavigator', () => ({
  ValidationProfileNavigator: () => null,
}));
jest.mock('../screens/photo/ValidationPictureUser', () => ({ ValidationPictureUser: () => null }));
// The answers do not depend on the arguments: `getDoorbellRequest` returns request 41 whatever id
// is asked for. A test that cares about the id must therefore look at the recorded calls, as
// `expectLinkParams` does.
jest.mock('../services/apiClient', () => ({
  apiClient: {
    fo: {
      getDoorbellRequest: jest.fn(async () => ({
        id: 41,
        status: 'PENDING',
        createdAt: new Date().toISOString(),
      })),
      getDoorbellRequests: jest.fn(async () => []),
    },
    photo: {
      getApproval: jest.fn(async () => ({ id: 9, status: 'PENDING' })),
      getPendingApprovalsByFo: jest.fn(async () => []),
    },
    app: {
      fac: { getFacs: jest.fn(async () => []) },
      // What the sensor form asks for when a frame test opens it.
      zones: { getZones: jest.fn(async () => []) },
      sensors: {
        findOne: jest.fn(async () => undefined),
        getSensors: jest.fn(async () => [
          { id: 'aa:bb:cc:00:00:01', name: 'Front Door', wsConn: 1 },
        ]),
        getFirmwares: jest.fn(async () => []),
      },
      announcements: { readNotification: jest.fn(async () => undefined) },
      credentials: { getCredentials: jest.fn(async () => []) },
    },
  },
}));
// The approval card brings the door and intercom along; their own tests cover them.
jest.mock('../screens/approvals/ListSupervisor', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Draws a line such as "Card 41: PENDING" for an approval, enough to show that a loaded
    // request has reached the list.
    ListSupervisor: ({ approvalsList }: { approvalsList: { id: number; status: string }[] }) =>
      approvalsList.map((a) => <Text key={a.id}>{`Card ${a.id}: ${a.status}`}</Text>),
  };
});
jest.mock('../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));

// The phone shows alerts itself; none needs answering here.
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The order counts. The state lists route names as they are registered and the test compares whole
 * arrays, so moving a screen in `AppContainer` means moving it here; the first name is also the
 * route the root starts on. A superuser gets these 4 followed by the 13 below, 17 in all.
 */
const SIGNED_IN = ['DashboardNav', 'ChangePassword', 'TakePicture', 'VideoIntercom'];
const SUPERUSER_ONLY = [
  'TakePictureUser',
  'Facility',
  'SensorDetails',
  'EditSensor',
  'SensorAccessHours',
  'UserDetails',
  'EditUser',
  'UserPermissions',
  'UserAccessHours',
  'Approvals',
  'Logs',
  'Zone',
  'ListZones',
];

/**
 * Functions rather than ready values, so a test builds its own state when it calls `start`.
 */
const roles = {
  superuser: () => authState({ currentQVUser: superuser() }),
  plain: () => authState(),
  // Signed in to Cognito, but the user's record did not load.
  noRecord: () => authState({ currentQVUser: null, userPhoto: null }),
  signedOut: () => authState(signedOut()),
};
type Role = keyof typeof roles;

const rootState = () => rootNavigationRef.getRootState();
/**
 * `DashboardNav` has no nested state until its lazily loaded navigator has mounted. The result is
 * an empty list until then, so callers may have to wait for the names.
 */
const drawerRouteNames = () =>
  (rootState()?.routes.find((r) => r.name === 'DashboardNav')?.state?.routeNames ?? []) as string[];

/**
 * The launch link has to be in the fakes before rendering, because the initial link is read while
 * the navigation is being built. The returned view lets a test change the sign-in state later.
 */
async function start(role: Role, launch?: { url?: string; pushLink?: string }) {
  if (launch?.url) fakeLinks.state.initialURL = launch.url;
  if (launch?.pushLink) fakeLinks.state.lastResponse = pushResponse({ deepLink: launch.pushLink });
  const view = renderWithState(<AppContainer />, roles[role]());
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  return view;
}

/**
 * The focused route got these link parameters. A dashboard handles a linked approval and
 * then clears both parameters: for those, the loader got the id and the params end cleared.
 */
async function expectLinkParams(linkParams: object | undefined) {
  const params = linkParams as Record<string, string> | undefined;
  // Without an approval id there is nothing to load or clear: `dashboard/photo` keeps `{
  // approvalType: 'photo' }`, and a link without parameters is expected to leave `undefined`.
  if (params?.approvalId === undefined) {
    expect(focusedParams(rootState())).toEqual(params);
    return;
  }
  const loader =
    params.approvalType === 'photo' ? apiClient.photo.getApproval : apiClient.fo.getDoorbellRequest;
  // Clearing happens after the link has been handled, hence the wait. Looking at the loader's
  // calls before this point could be too early.
  await waitFor(() =>
    expect(focusedParams(rootState())).toEqual({ approvalType: undefined, approvalId: undefined }),
  );
  // The id is the last argument of the loader, so the call `(3, '41')` yields `'41'`. Comparing
  // the whole list also proves that the request was loaded exactly once.
  expect((loader as jest.Mock).mock.calls.map((c: unknown[]) => c[c.length - 1])).toEqual([
    params.approvalId,
  ]);
}

// The signed-in screens' chunk, loaded once ahead: the first load takes longer than a test may.
beforeAll(() => import('./signedInScreens'), 60_000);

beforeEach(() => {
  fakeLinks.reset();
  // One link control serves all tests here. Restarting it makes a test begin like a new run of the
  // app, with no link counted as used.
  rootLinks.restart();
  // Clears the recorded calls but keeps the stubbed answers, so the call counts below start at
  // zero.
  jest.clearAllMocks();
});

describe('route sets', () => {
  it.each<[Role, string[], string]>([
    ['signedOut', ['Login'], 'Login'],
    ['plain', SIGNED_IN, 'IdentityHome'],
    ['noRecord', SIGNED_IN, 'IdentityHome'],
    ['superuser', [...SIGNED_IN, ...SUPERUSER_ONLY], 'SuperuserHomeNav'],
  ])('%s: the root offers its set and starts on its first route', async (role, routes, home) => {
    await start(role);
    expect(rootState()?.routeNames).toEqual(routes);
    expect(focusedNames(rootState())[0]).toBe(routes[0]);
    // Signed out there is no drawer to look at. For the other roles the drawer holds a single
    // home, which appears once the lazy code has mounted.
    if (role !== 'signedOut') await waitFor(() => expect(drawerRouteNames()).toEqual([home]));
  });

  it('a superuser starts on the Dashboard tab', async () => {
    await start('superuser');
    // The names run from the root inwards: the root route, the drawer's home, then the tab inside
    // it.
    expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Dashboard']);
  });

  it('sign-out from an administration screen leaves exactly one route, Login', async () => {
    const view = await start('superuser');
    act(() => rootNavigationRef.navigate('EditUser', { id: 5 }));
    act(() => rootNavigationRef.navigate('Zone', { id: 2 }));
    expect(rootState()?.routes.map((r) => r.name)).toEqual(['DashboardNav', 'EditUser', 'Zone']);
    // Signing out here does not pass through loading, so the navigation stays mounted and its
    // route set changes to `Login` alone. All three stacked routes are missing from that set and
    // have to go with it.
    view.update({ auth: signedOut() });
    await waitFor(() => expect(rootState()?.routes.map((r) => r.name)).toEqual(['Login']));
  });

  it('a record that loads later as a superuser adds the routes and switches the home', async () => {
    const view = await start('noRecord');
    // `loading` stays false, so this is not a new build: the mounted navigation has to take up the
    // added routes by itself.
    view.update({ auth: { currentQVUser: superuser() } });
    await waitFor(() => expect(rootState()?.routeNames).toContain('Approvals'));
    expect(drawerRouteNames()).toEqual(['SuperuserHomeNav']);
  });

  it('shows the Loading screen, and no navigation, while the sign-in state loads', async () => {
    const view = await start('plain');
    view.update({ auth: { loading: true } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(rootNavigationRef.isReady()).toBe(false);
    // Taking the navigation down must also end its link subscriptions; otherwise the next build
    // would add listeners to the old ones.
    expect(fakeLinks.listenerCount).toBe(0);
  });
});

describe('deep links at launch', () => {
  const url = (path: string) => `quorvin://${path}`;

  // A row holds the path, the role, the focused names from the root inwards, and the parameters
  // the link carries. Where the role lacks the target, the home is expected without parameters:
  // `dashboard/doorbell/41` for `plain` ends on `IdentityHome`, since the `Dashboard` tab belongs
  // to the superuser's home.
  it.each<[string, Role, string[], object | undefined]>([
    [
      'dashboard/doorbell/41',
      'superuser',
      ['DashboardNav', 'SuperuserHomeNav', 'Dashboard'],
      { approvalType: 'doorbell', approvalId: '41' },
    ],
    ['dashboard/doorbell/41', 'plain', ['DashboardNav', 'IdentityHome'], undefined],
    [
      'dashboard-identity/doorbell/41',
      'plain',
      ['DashboardNav', 'IdentityHome'],
      { approvalType: 'doorbell', approvalId: '41' },
    ],
    [
      'dashboard/photo',
      'superuser',
      ['DashboardNav', 'SuperuserHomeNav', 'Dashboard'],
      { approvalType: 'photo' },
    ],
    ['approvals/visitor', 'superuser', ['Approvals', 'visitor'], undefined],
    ['approvals/visitor', 'plain', ['DashboardNav', 'IdentityHome'], undefined],
    ['logs', 'superuser', ['Logs'], undefined],
    ['logs', 'noRecord', ['DashboardNav', 'IdentityHome'], undefined],
    ['sensors', 'superuser', ['DashboardNav', 'SuperuserHomeNav', 'Sensors'], undefined],
    ['facilities', 'superuser', ['DashboardNav', 'SuperuserHomeNav', 'Facilities'], undefined],
    ['users', 'superuser', ['DashboardNav', 'SuperuserHomeNav', 'Users'], undefined],
    ['video-intercom/yes', 'plain', ['VideoIntercom'], { showTooltips: 'yes' }],
    [
      'video-intercom/yes/41',
      'plain',
      ['VideoIntercom'],
      { showTooltips: 'yes', notificationId: '41' },
    ],
    ['change-password', 'plain', ['ChangePassword'], undefined],
    // A query never becomes parameters: it could pick a mode of the password screen.
    ['change-password?withCurrent=true&code=123456', 'plain', ['ChangePassword'], undefined],
    ['video-intercom/yes?back=true#x', 'plain', ['VideoIntercom'], { showTooltips: 'yes' }],
    // Bound to a route that no navigator registers: the first route shows.
    [
      'sensor/aa:bb:cc:dd:ee:ff/1',
      'superuser',
      ['DashboardNav', 'SuperuserHomeNav', 'Dashboard'],
      undefined,
    ],
    // Route names are no links.
    ['EditUser', 'superuser', ['DashboardNav', 'SuperuserHomeNav', 'Dashboard'], undefined],
    ['DashboardNav/IdentityHome', 'plain', ['DashboardNav', 'IdentityHome'], undefined],
  ])('%s as %s opens %j', async (path, role, names, params) => {
    await start(role, { url: url(path) });
    // Nested navigators of lazily loaded screens join the state once their code is in.
    await waitFor(() => expect(focusedNames(rootState())).toEqual(names));
    // Checked after the names have settled, because the parameters are those of whichever route
    // has the focus at that moment.
    await expectLinkParams(params);
  });

  it('a launch by a tapped push opens its deep link', async () => {
    await start('superuser', { pushLink: 'dashboard/doorbell/41' });
    expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Dashboard']);
    await expectLinkParams({ approvalType: 'doorbell', approvalId: '41' });
    // The route and its parameters alone would not show that anything was loaded; the card appears
    // after the answer has come back and been passed to the list.
    expect(await screen.findByText('Card 41: PENDING')).toBeTruthy();
    expect(apiClient.fo.getDoorbellRequest).toHaveBeenCalledWith(3, '41');
  });

  it.each([
    ['a link of another app', { url: 'https://evil.example/approvals/photo' }],
    ['a push without a deep link', { pushLink: '' }],
  ])('%s opens nothing', async (_what, launch) => {
    await start('superuser', launch);
    expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Dashboard']);
  });

  it('the launch URL wins over the last tapped push', async () => {
    // Both sources are filled with different targets that this role may open, so the focused route
    // tells which of them was used.
    await start('plain', { url: url('change-password'), pushLink: 'video-intercom/yes' });
    expect(focusedNames(rootState())).toEqual(['ChangePassword']);
  });
});

describe('links while the app runs', () => {
  it('a URL event opens its route with its parameters', async () => {
    await start('plain');
    act(() => fakeLinks.openUrl('quorvin://video-intercom/yes/41'));
    expect(focusedNames(rootState())).toEqual(['VideoIntercom']);
    // Parts of a path arrive as strings, so the id is `'41'` and not the number 41.
    expect(focusedParams(rootState())).toEqual({ showTooltips: 'yes', notificationId: '41' });
  });

  it('a tapped push switches the superuser tabs', async () => {
    await start('superuser');
    act(() => fakeLinks.tapPush({ deepLink: 'sensors' }));
    expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Sensors']);
  });

  // Three separate reasons for staying put: the push has a title but no link, `Approvals` is not
  // registered for a plain user, and the last path fits no pattern.
  it.each([
    ['a push without a deep link', () => fakeLinks.tapPush({ title: 'Hi' })],
    ['a link to a route the user lacks', () => fakeLinks.openUrl('quorvin://approvals/photo')],
    ['a link that matches no pattern', () => fakeLinks.openUrl('quorvin://nowhere/at/all')],
  ])('%s changes nothing', async (_what, act_) => {
    await start('plain');
    const before = focusedNames(rootState());
    act(act_);
    expect(focusedNames(rootState())).toEqual(before);
  });

  it('a push tapped while signed out opens its target after the sign-in', async () => {
    const view = await start('signedOut');
    act(() => fakeLinks.tapPush({ deepLink: 'dashboard/doorbell/41' }));
    // Signed out, `Login` is the sole route, so the tapped link cannot be opened yet and has to be
    // kept for the build that follows the sign-in.
    expect(rootState()?.routes.map((r) => r.name)).toEqual(['Login']);

    // A sign-in loads the user: the navigation goes and is built anew afterwards.
    view.update({ auth: { loading: true } });
    view.update({
      auth: {
        loading: false,
        currentCognitoUser: { username: 'sam', userId: 'sub-1' },
        currentQVUser: superuser(),
      },
    });
    await waitFor(() =>
      expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Dashboard']),
    );
    await expectLinkParams({ approvalType: 'doorbell', approvalId: '41' });
    // The first build showed `Login`, the second followed the end of loading. The kept link has to
    // survive from one to the other.
    expect(fakeLinks.state.builds).toBe(2);
  });

  it('no route outside the table appears whatever a link names', async () => {
    await start('superuser');
    // `EditUser` is a real route for this user, so its absence shows that a path segment is not
    // taken as the name of a route to open.
    act(() => fakeLinks.openUrl('quorvin://approvals/EditUser'));
    const names = allRoutes(rootState()).map((r) => r.name);
    expect(names).not.toContain('EditUser');
  });
});

describe('home screens', () => {
  it('the identity dashboard shows the pass card and the widgets', async () => {
    await start('plain');
    expect(screen.getByText('Quorvin QR Code')).toBeTruthy();
    expect(await screen.findByText('Access until')).toBeTruthy();
    expect(screen.getByText('No Expiration')).toBeTruthy();
    expect(screen.getByText('My Facilities')).toBeTruthy();
  });

  it('without a loaded record the home shows its skeleton', async () => {
    // Being signed in depends on the Cognito user alone, so the home opens although the record is
    // null and has nothing to fill it with.
    await start('noRecord');
    expect(await screen.findByLabelText('Loading dashboard')).toBeTruthy();
  });
});

describe('page frames in the app', () => {
  // Copies both the user and its nested `fo`, so the object passed in stays as it was.
  const lockedDown = (user: ReturnType<typeof superuser>) => ({
    ...user,
    fo: { ...user.fo, lockdown: true },
  });
  // Waits for the button, as the screen may still be loading, and fails if several buttons carry
  // the same name.
  const press = async (name: string) =>
    fireEvent.press(await screen.findByRole('button', { name }));

  it('"Lockdown Mode" on an administration screen brings a superuser to the end of the dashboard', async () => {
    // Rendered directly because `start` accepts a role with a fixed user, and this test needs a
    // changed one.
    renderWithState(<AppContainer />, authState({ currentQVUser: lockedDown(superuser()) }));
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    act(() => rootNavigationRef.navigate('EditSensor', { id: 'aa:bb:cc:dd:ee:ff' }));
    await press('Lockdown Mode');
    expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Dashboard']);
    // A single root route means that `EditSensor` was left behind and not kept underneath the
    // dashboard.
    expect(rootState()?.routes).toHaveLength(1);
    // The dashboard scrolled and cleared the request, so the next tap scrolls again.
    await waitFor(() => expect(focusedParams(rootState())).toEqual({ scrollToEnd: false }));
  });

  it('"Lockdown Mode" changes nothing for a user without the superuser tabs', async () => {
    const plain = { ...lockedDown(superuser()), superuser: false };
    renderWithState(<AppContainer />, authState({ currentQVUser: plain }));
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    // The whole state is compared as text, so a changed parameter or an added route shows up even
    // where the focused names stay the same.
    const before = JSON.stringify(rootState());
    await press('Lockdown Mode');
    expect(JSON.stringify(rootState())).toBe(before);
  });

  it('the zones of a facility: "Add" opens Zone for it, and back returns to the facilities tab', async () => {
    await start('superuser');
    const facility = { id: 2, name: 'HQ', zones: [{ id: 5, name: 'Lobby' }] };
    const params = { back: true, facility, type: 'facility-caller', from: 'Facilities' } as const;
    act(() => rootNavigationRef.navigate('ListZones', params));
    await press('Add');
    expect(focusedNames(rootState())).toEqual(['Zone']);
    // The facility is passed without the id of a zone. Its own zone 5 is not picked up for
    // editing, and the form opens as "Add Zone".
    expect(focusedParams(rootState())).toEqual({ facility });
    expect(await screen.findByText('Add Zone')).toBeTruthy();

    // Two different ways back: the first pops `Zone` and uncovers the list, the second is the
    // list's own button. This user started on the `Dashboard` tab, so ending on `Facilities` takes
    // more than uncovering the route below.
    act(() => rootNavigationRef.goBack());
    await press('Back');
    expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Facilities']);
  });

  it.each([
    ['the approvals review', 'approvals/photo', () => press('Back')],
    // The hub asks for a door in a dialog of its own, whose Exit leaves.
    ['the video intercom hub', 'video-intercom/yes', () => press('Exit')],
  ])('%s opened by a link leaves by a reset to the home', async (_what, path, leave) => {
    await start('superuser', { url: `quorvin://${path}` });
    // The link's screen is the only root route, with nothing beneath it to go back to. Leaving
    // therefore has to put the home in its place.
    expect(rootState()?.routes).toHaveLength(1);
    await leave();
    expect(rootState()?.routes.map((r) => r.name)).toEqual(['DashboardNav']);
  });
});

describe('leaving a screen that a link opened at start', () => {
  const menu = () => screen.findAllByRole('button', { name: 'Open menu' });

  // Every pattern of the link table: where the link lands without the menu, Back leads to
  // the home, which has it.
  it.each<[string, Role, boolean]>([
    ['approvals/visitor', 'superuser', true],
    ['change-password', 'plain', true],
    ['dashboard/doorbell/41', 'superuser', false],
    ['sensors', 'superuser', false],
    ['facilities', 'superuser', false],
    ['users', 'superuser', false],
    ['dashboard-identity/doorbell/41', 'plain', false],
    ['logs', 'superuser', true],
    ['video-intercom/yes/41', 'plain', true],
  ])('%s as %s reaches a screen with the menu', async (path, role, alone) => {
    await start(role, { url: `quorvin://${path}` });
    // True where the link's screen stands alone without the home. For `change-password` the root
    // goes from `ChangePassword` to `DashboardNav` on Back; for the other rows the home is already
    // there and the menu is looked for at once.
    if (alone) {
      await waitFor(() =>
        expect(rootState()?.routes.map((r) => r.name)).not.toEqual(['DashboardNav']),
      );
      // More than one button may be called "Back"; the first one found is pressed.
      fireEvent.press((await screen.findAllByRole('button', { name: 'Back' }))[0]);
      await waitFor(() => expect(rootState()?.routes.map((r) => r.name)).toEqual(['DashboardNav']));
    }
    expect((await menu()).length).toBeGreaterThan(0);
  });
});

describe('a link is used once', () => {
  // A second person whose user id and `fo` id both differ from those of the first, so the next
  // sign-in is a true change of user.
  const another = () => ({
    ...superuser(),
    id: 8,
    firstName: 'Bo',
    fo: { ...superuser().fo, id: 4 },
  });
  // Loading goes on and off as in a real sign-in. That takes the navigation down and builds it
  // again, which is the moment when a used link could be replayed.
  const signIn = (view: Awaited<ReturnType<typeof start>>, user = another()) => {
    view.update({ auth: { loading: true } });
    view.update({
      auth: {
        loading: false,
        currentCognitoUser: { username: 'bo', userId: 'sub-8' },
        currentQVUser: user,
      },
    });
  };
  const signOut = (view: Awaited<ReturnType<typeof start>>) => view.update({ auth: signedOut() });
  // Calls are cleared before a test, so a count of 1 at its end means that the link was acted on
  // once and not again after the second sign-in.
  const doorbellLoads = () => (apiClient.fo.getDoorbellRequest as jest.Mock).mock.calls.length;
  // The parameters must be `undefined` altogether. A dashboard that had handled a link would be
  // left with an object whose two keys are cleared, so this check tells a replayed link from none.
  const onPlainDashboard = () =>
    waitFor(() => {
      expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Dashboard']);
      expect(focusedParams(rootState())).toBeUndefined();
    });

  it.each<[string, { url?: string; pushLink?: string }]>([
    ['the launch URL', { url: 'quorvin://dashboard/doorbell/41' }],
    ['the last tapped push', { pushLink: 'dashboard/doorbell/41' }],
  ])('%s does not greet the next user after a sign-out', async (_what, launch) => {
    const view = await start('superuser', launch);
    // The link has to be fully handled before the sign-out, or the test would not show that a used
    // link is gone.
    await expectLinkParams({ approvalType: 'doorbell', approvalId: '41' });
    signOut(view);
    await waitFor(() => expect(rootState()?.routes.map((r) => r.name)).toEqual(['Login']));
    signIn(view);
    await onPlainDashboard();
    expect(doorbellLoads()).toBe(1);
  });

  it('a launch link waits through one sign-in, and is gone after it', async () => {
    const view = await start('signedOut', { url: 'quorvin://dashboard/doorbell/41' });
    // The build that showed `Login` could not open the link, so this first sign-in is what uses it
    // up. The sign-out and second sign-in below then have to end on a plain dashboard.
    signIn(view);
    await expectLinkParams({ approvalType: 'doorbell', approvalId: '41' });
    signOut(view);
    signIn(view);
    await onPlainDashboard();
    expect(doorbellLoads()).toBe(1);
  });

  it('a push tapped while signed in is not replayed at the next sign-in', async () => {
    const view = await start('superuser');
    act(() => fakeLinks.tapPush({ deepLink: 'dashboard/doorbell/41' }));
    // Waits until the tap has led to a load, so that the sign-out cannot overtake it.
    await waitFor(() => expect(doorbellLoads()).toBe(1));
    signOut(view);
    signIn(view);
    await onPlainDashboard();
    expect(doorbellLoads()).toBe(1);
  });

  it('a build that is not a sign-in (the error fallback) does not replay it either', async () => {
    const view = await start('superuser', { url: 'quorvin://logs' });
    await waitFor(() => expect(focusedNames(rootState())).toEqual(['Logs']));
    // The user stays signed in while loading goes on and off, so `beforeBuild` receives `true` for
    // both builds. Landing on the dashboard instead of `Logs` shows that the first build has used
    // up the launch URL.
    view.update({ auth: { loading: true } });
    view.update({ auth: { loading: false } });
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    expect(focusedNames(rootState())).toEqual(['DashboardNav', 'SuperuserHomeNav', 'Dashboard']);
  });
});
