/*
 * Mounts the tab navigator as one screen of a native stack, with an `Approvals` screen beside it,
 * since the link handling navigates out of the tabs into that stack. The tab contents are mocked,
 * so the tests depend on navigation alone. `renderTabs` feeds the route params and returns the
 * container ref, through which the tests read the focused route.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithState } from '../../testing/renderWithState';
import { SuperUserAppTabNavigator } from './SuperUserAppTabNavigator';

jest.mock('./SuperuserDashboard', () => {
  // Jest hoists this factory above the imports, so it has to fetch `Text` itself rather than use
  // the imported one.
  const { Text: T } = jest.requireActual('react-native');
  return { SuperuserDashboard: () => <T>dashboard</T> };
});
jest.mock('../directory/ListFacilities', () => ({ ListFacilities: () => null }));
jest.mock('../directory/ListSensors', () => ({ ListSensors: () => null }));
jest.mock('../directory/ListUsers', () => ({ ListUsers: () => null }));
jest.mock('../directory/OptionsSubMenu', () => ({ OptionsSubMenu: () => null }));

const Stack = createNativeStackNavigator();

/**
 * Prints its params, so that a test can see what `navigate` passed on as well as that the screen
 * opened.
 */
function Approvals({ route }: { route: { params?: object } }) {
  return <Text>{`approvals ${JSON.stringify(route.params)}`}</Text>;
}

function renderTabs(params?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithState(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="SuperuserHomeNav"
          component={SuperUserAppTabNavigator}
          initialParams={params}
        />
        <Stack.Screen name="Approvals" component={Approvals} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('SuperUserAppTabNavigator', () => {
  it('opens Home first and stays there without fromEmail', async () => {
    const ref = renderTabs();
    expect(await screen.findByText('dashboard')).toBeTruthy();
    // `getCurrentRoute` gives the innermost focused route, hence the tab's name and not
    // `SuperuserHomeNav`.
    expect(ref.getCurrentRoute()?.name).toBe('Dashboard');
  });

  it.each(['visitor', 'photo'])(
    'with fromEmail %s opens that approvals tab on focus',
    async (tab) => {
      const ref = renderTabs({ fromEmail: tab });
      expect(await screen.findByText(`approvals {"screen":"${tab}"}`)).toBeTruthy();
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Approvals'));
    },
  );
});
