/*
 * Checks the page frame by mounting it in a real stack and drawer, covering the header title, back
 * rule, Add chip, bars, scrolling to the end and avatar. renderFrame builds the tree from the
 * frame's options and a setup; the tests then press buttons and read the screen or, through the
 * returned ref, the navigation state. The framed screen is a small probe that prints what the
 * frame hands it and offers buttons that change its params or the avatar.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Pressable, ScrollView, Text } from 'react-native';

import { focusedNames, focusedParams } from '../testing/navigationState';
import { authState, person, renderWithState, socketState } from '../testing/renderWithState';
import type { AuthState } from '../contexts/AuthContext';
import type { WebSocketState } from '../contexts/WebSocketContext';
import { PageContainer, type FramedProps, type PageOptions } from './PageContainer';

// The factory is hoisted above the imports, so it loads its helper inside the function instead of
// relying on an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

// The framed screen shows its route parameters and can change them, as screens do.
function Content({ route, navigation, setAvatarImageCb, backPath }: FramedProps) {
  // Params and backPath are printed as text so that a test can read what arrived. Missing params
  // become null first, because JSON.stringify(undefined) gives no string to parse back.
  return (
    <>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
      <Text testID="backPath">{String(backPath)}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.setParams({ id: 12 })}>
        <Text>Save</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => setAvatarImageCb('https://x.test/p.png')}
      >
        <Text>Use photo</Text>
      </Pressable>
    </>
  );
}

function Probe() {
  return <Text>probe</Text>;
}

/**
 * A route that the frame navigates to must be registered, or the action finds no target. These
 * screens share one component, so the tests tell them apart by route name and not by content.
 */
const PROBES = [
  'Start',
  'DashboardNav',
  'Dashboard',
  'Users',
  'Facilities',
  'Zone',
  'EditSensor',
  'EditUser',
];

type Setup = {
  params?: object;
  /** A screen stands below the page in the stack. */
  below?: boolean;
  /**
   * These override single fields; whatever is left out comes from the authState and socketState
   * helpers.
   */
  auth?: Partial<AuthState>;
  socket?: Partial<WebSocketState>;
};

function renderFrame(options: PageOptions, setup: Setup = {}) {
  // The frame is built once, outside Host. Built inside, it would be a new component type on each
  // render of Host, and React would remount the page and lose its state.
  const Framed = PageContainer(Content, options);
  const ref = createNavigationContainerRef<ParamListBase>();
  const Host = () => (
    <Drawer.Navigator drawerContent={() => <Text>menu</Text>}>
      <Drawer.Screen name="Page" component={Framed} options={{ headerShown: false }} />
    </Drawer.Navigator>
  );
  // The params sit on the nested Page route and not on Host, so the frame receives them as its own
  // route params.
  const host = { name: 'Host', state: { routes: [{ name: 'Page', params: setup.params }] } };
  // The index names the focused route. With below the stack is Start then Host, focused at 1, and
  // Back has a screen to return to; otherwise Host stands alone at 0.
  const initialState = {
    index: setup.below ? 1 : 0,
    routes: setup.below ? [{ name: 'Start' }, host] : [host],
  } as InitialState;
  const view = renderWithState(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {PROBES.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
        <Stack.Screen name="Host" component={Host} />
      </Stack.Navigator>
    </NavigationContainer>,
    authState(setup.auth),
    socketState(setup.socket),
  );
  return { ...view, ref };
}

/**
 * Gathers the texts inside elements with the header role, in tree order. The pattern also matches
 * an empty string, so a blank line counts as an entry.
 */
const headerTexts = () =>
  screen.queryAllByRole('header').flatMap((h) =>
    within(h)
      .queryAllByText(/.*/)
      .map((t) => t.props.children),
  );
const params = () => JSON.parse(screen.getByTestId('params').props.children as string);

describe('header title', () => {
  // A title gets a prefix in the rows with leftHeader false and no haveAdd: Edit for a truthy id,
  // Add otherwise, so id 0 reads as Add. The remaining titles pass through unchanged.
  it.each<[string, PageOptions, object | undefined, string[]]>([
    ['a form without id reads Add', { title: 'Zone', leftHeader: false }, undefined, ['Add Zone']],
    ['a form with id reads Edit', { title: 'Zone', leftHeader: false }, { id: 4 }, ['Edit Zone']],
    [
      'a form with a falsy id reads Add',
      { title: 'Zone', leftHeader: false },
      { id: 0 },
      ['Add Zone'],
    ],
    [
      'a list with an Add route shows its title unchanged',
      { title: 'Users', haveAdd: 'EditUser' },
      undefined,
      ['Users'],
    ],
    [
      'leftHeader false with an Add route shows its title unchanged',
      { title: 'Zones', leftHeader: false, haveAdd: 'Zone' },
      undefined,
      ['Zones'],
    ],
    [
      'a plain title stays unchanged whatever the id',
      { title: 'Quorvin QR Code' },
      { id: 4 },
      ['Quorvin QR Code'],
    ],
    ['no title shows the user over the organisation', {}, undefined, ['Ada Lovelace', 'Acme Labs']],
  ])('%s', (_what, options, routeParams, texts) => {
    renderFrame(options, { params: routeParams });
    expect(headerTexts()).toEqual(texts);
  });

  it.each([42, null, { text: 'Acme' }])(
    'no title, and names of the user and organisation that hold %p, show as empty',
    (bad) => {
      // The cast lets values of the wrong type past the compiler. They must not be drawn as they
      // are: React throws when an object is rendered as a child.
      const user = person({
        firstName: bad,
        lastName: bad,
        fo: { ...person().fo, name: bad },
      } as never);
      renderFrame({}, { auth: { currentQVUser: user } });
      // The single space is the separator between the two emptied names; the second entry is the
      // emptied organisation name.
      expect(headerTexts()).toEqual([' ', '']);
    },
  );

  it('no title and nobody signed in: the centre stays empty', () => {
    renderFrame({}, { auth: { currentQVUser: null } });
    expect(headerTexts()).toEqual([]);
  });

  it('a form that sets its own id after a create turns from Add to Edit', () => {
    renderFrame({ title: 'Sensor', leftHeader: false, backPath: '' });
    expect(headerTexts()).toEqual(['Add Sensor']);
    // This press sets id 12 on the same route without leaving the screen, so the title has to be
    // worked out from the current params on each render, not once at mount.
    fireEvent.press(screen.getByText('Save'));
    expect(headerTexts()).toEqual(['Edit Sensor']);
  });

  it('hands backPath to the screen without acting on it', () => {
    renderFrame({ title: 'Zone', backPath: 'Loading' });
    expect(screen.getByTestId('backPath').props.children).toBe('Loading');
  });
});

describe('left icon and the back rule', () => {
  // The back param outranks haveMenu: the menu icon appears only in the row that has haveMenu and
  // no back.
  it.each<[string, PageOptions, object | undefined, string]>([
    ['menu without back shows the menu icon', { haveMenu: true }, undefined, 'Open menu'],
    ['menu with back shows the back arrow', { haveMenu: true }, { back: true }, 'Back'],
    ['no menu shows the back arrow', {}, undefined, 'Back'],
  ])('%s', (_what, options, routeParams, label) => {
    renderFrame(options, { params: routeParams });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: label === 'Back' ? 'Open menu' : 'Back' }),
    ).toBeNull();
  });

  it('the menu icon opens the drawer that holds the screen', () => {
    const { ref } = renderFrame({ haveMenu: true });
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The drawer's state is nested under the Host route. The drawer is closed by default, and
    // opening it adds an entry of type 'drawer' to its history.
    const drawer = ref.getRootState()?.routes.find((r) => r.name === 'Host')?.state as {
      history?: { type: string }[];
    };
    expect(drawer.history?.some((h) => h.type === 'drawer')).toBe(true);
  });

  // The first two rows also have Start below the page, so landing on a tab shows that from is
  // considered before the history. The last row has neither from nor a screen below, which leaves
  // the reset.
  it.each<[string, Setup, string]>([
    [
      'from Users opens the users tab',
      { params: { from: 'Users', back: true }, below: true },
      'Users',
    ],
    [
      'from Facilities opens the facilities tab',
      { params: { from: 'Facilities' }, below: true },
      'Facilities',
    ],
    ['opened from another screen returns to it', { below: true }, 'Start'],
    ['as the only screen of the stack resets to DashboardNav', {}, 'DashboardNav'],
  ])('back %s', (_what, setup, target) => {
    const { ref } = renderFrame({ title: 'T' }, setup);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(focusedNames(ref.getRootState())).toEqual([target]);
  });

  it('a reset for want of history leaves DashboardNav alone in the stack', () => {
    // The back param swaps the menu icon for the arrow, and no screen lies below, so the press has
    // to reset. Checking the whole route list shows that Host was removed and not merely covered.
    const { ref } = renderFrame({ haveMenu: true }, { params: { back: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['DashboardNav']);
  });
});

describe('"Add" chip', () => {
  const facility = { id: 2, name: 'HQ' };
  // The last column is the route and params the chip should open, or null for no chip. EditUser
  // loses its chip when a zone is given, and Zone has none in the row without a facility. Of the
  // caller's params only facility travels on: back, type and from must not reach the new form.
  it.each<[string, object | undefined, [string, object | undefined] | null]>([
    ['EditUser', undefined, ['EditUser', undefined]],
    ['EditUser', { zone: { id: 1 } }, null],
    [
      'Zone',
      { back: true, facility, type: 'facility-caller', from: 'Facilities' },
      ['Zone', { facility }],
    ],
    ['Zone', { back: true, userZones: [], type: 'identity-caller', from: 'Users' }, null],
    ['EditSensor', { zone: { id: 1, name: 'Lobby' } }, ['EditSensor', undefined]],
  ])('haveAdd %s with params %j opens %j', (haveAdd, routeParams, target) => {
    const { ref } = renderFrame({ title: 'List', haveAdd }, { params: routeParams });
    const chip = screen.queryByRole('button', { name: 'Add' });
    if (!target) {
      expect(chip).toBeNull();
      return;
    }
    // The chip takes the avatar's place.
    expect(screen.queryByRole('image', { name: 'AL' })).toBeNull();
    // If the chip is missing although a target is expected, this press is what fails, since the
    // non-null mark has no effect at run time.
    fireEvent.press(chip!);
    expect(focusedNames(ref.getRootState())).toEqual([target[0]]);
    expect(focusedParams(ref.getRootState())).toEqual(target[1]);
  });

  it('with leftHeader false there is no chip, and the avatar shows', () => {
    renderFrame({ title: 'Zones', haveAdd: 'Zone', leftHeader: false });
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByRole('image', { name: 'AL' })).toBeTruthy();
  });
});

describe('bars', () => {
  // Spreading the default organisation changes the lockdown flag alone, so its other fields stay
  // as in the rest of the tests.
  const lockdown = { currentQVUser: person({ fo: { ...person().fo, lockdown: true } }) };

  it.each<[string, Setup, string[]]>([
    ['no lockdown and a healthy socket show no bar', {}, []],
    ['a locked-down organisation shows its bar', { auth: lockdown }, ['Lockdown Mode']],
    [
      'socket failure',
      { socket: { failedToConnect: true } },
      ['Connection Error. Click here to retry.'],
    ],
    [
      'both bars show, lockdown first',
      { auth: lockdown, socket: { failedToConnect: true } },
      ['Lockdown Mode', 'Connection Error. Click here to retry.'],
    ],
  ])('%s', (_what, setup, bars) => {
    renderFrame({ title: 'T' }, setup);
    // Other buttons, such as Back, have labels too, so the list is narrowed to the two bars.
    // Filtering keeps the tree order, which lets the last row check that lockdown comes first.
    const shown = screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l === 'Lockdown Mode' || String(l).startsWith('Connection Error'));
    expect(shown).toEqual(bars);
  });

  // The param asks the target page to scroll; the tests under 'scroll to end' cover what a frame
  // does with it.
  it('"Lockdown Mode" opens Dashboard asking it to scroll to its end', () => {
    const { ref } = renderFrame({ title: 'T' }, { auth: lockdown });
    fireEvent.press(screen.getByRole('button', { name: 'Lockdown Mode' }));
    expect(focusedNames(ref.getRootState())).toEqual(['Dashboard']);
    expect(focusedParams(ref.getRootState())).toEqual({ scrollToEnd: true });
  });

  it('the connection-error bar retries the connection', () => {
    const connect = jest.fn(async () => undefined);
    renderFrame({ title: 'T' }, { socket: { failedToConnect: true, connect } });
    fireEvent.press(screen.getByRole('button', { name: 'Connection Error. Click here to retry.' }));
    expect(connect).toHaveBeenCalledTimes(1);
  });
});

describe('scroll to end', () => {
  it('scrolls a page with a scroll view and clears the request', () => {
    // The scroll view is created inside the frame, so the spy goes on the prototype before
    // rendering. It must be restored afterwards, because the prototype is shared with later tests.
    const scrolled = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollToEnd');
    renderFrame({ hasScrollView: true }, { params: { scrollToEnd: true } });
    expect(scrolled).toHaveBeenCalledWith({ animated: true });
    // Params stay on the route after the scroll, so a request left at true would still be standing
    // there.
    expect(params()).toEqual({ scrollToEnd: false });
    scrolled.mockRestore();
  });

  it('leaves the request set on a page without a scroll view', () => {
    renderFrame({}, { params: { scrollToEnd: true } });
    expect(params()).toEqual({ scrollToEnd: true });
  });
});

describe('avatar', () => {
  // Lists the address of each drawn picture; an empty list means that no Image is on screen.
  const picture = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source?.uri);

  // The status decides, not the presence of an address: the 401 row carries the same url as the
  // 200 row and still shows initials. A null reply is treated like no photo.
  it.each<[string, AuthState['userPhoto'], string[], boolean]>([
    [
      'an approved photo',
      { status: 200, json: { url: 'https://x.test/me.png' } },
      ['https://x.test/me.png'],
      false,
    ],
    [
      'a photo awaiting approval',
      { status: 401, json: { url: 'https://x.test/me.png' } },
      [],
      true,
    ],
    ['no photo', { status: 404, json: {} }, [], true],
    ['a failed lookup', null, [], true],
  ])('%s', (_what, userPhoto, pictures, initials) => {
    renderFrame({ title: 'T' }, { auth: { userPhoto } });
    expect(picture()).toEqual(pictures);
    expect(screen.queryByText('AL') !== null).toBe(initials);
  });

  it('a picture the screen gives holds until the photo reply changes', () => {
    const view = renderFrame({ title: 'T' });
    fireEvent.press(screen.getByText('Use photo'));
    expect(picture()).toEqual(['https://x.test/p.png']);
    // The update hands in a new photo reply without remounting the page, and act lets React finish
    // its work before the check. The reply's picture then replaces the one chosen by the screen.
    act(() =>
      view.update({
        auth: { userPhoto: { status: 200, json: { url: 'https://x.test/new.png' } } },
      }),
    );
    expect(picture()).toEqual(['https://x.test/new.png']);
  });

  it.each<[string, PageOptions, Setup]>([
    ['withAvatar false', { title: 'User', withAvatar: false }, {}],
    ['nobody signed in', { title: 'T' }, { auth: { currentQVUser: null } }],
  ])('%s draws no avatar', (_what, options, setup) => {
    renderFrame(options, setup);
    // The avatar has the image role even when it shows initials, as the lookup of image 'AL' above
    // relies on, so this rules out both forms.
    expect(screen.queryByRole('image')).toBeNull();
  });
});
