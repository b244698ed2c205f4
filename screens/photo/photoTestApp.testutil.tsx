// The photo drawers inside a root stack like the app's, under fake sign-in and socket state.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, type AuthState } from '../../app/AuthContext';
import { WebSocketContext, type WebSocketState } from '../../app/WebSocketContext';
import { theme } from '../../ui/theme';

import { ValidationPictureUser } from './ValidationPictureUser';
import { ValidationProfileNavigator } from './ValidationProfileNavigator';

export { authState, identity } from './photoAuth.testutil';

const Stack = createNativeStackNavigator();

const socketState: WebSocketState = {
  socket: undefined,
  recipientId: undefined,
  connect: async () => undefined,
  failedToConnect: false,
  simulateDisconnect: () => undefined,
};

function Dashboard() {
  return <Text>Dashboard screen</Text>;
}

/** Renders the root stack with DashboardNav below the given photo route and its screen. */
export function renderPhotoApp(
  auth: AuthState,
  open: { root: 'TakePicture' | 'TakePictureUser'; screen: string; params?: object },
) {
  const initialState: InitialState = {
    index: 1,
    routes: [
      { name: 'DashboardNav' },
      {
        name: open.root,
        state: { index: 0, routes: [{ name: open.screen, params: open.params }] },
      },
    ],
  };
  return render(
    <ThemeProvider theme={theme}>
      <AuthContext.Provider value={auth}>
        <WebSocketContext.Provider value={socketState}>
          <NavigationContainer initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="DashboardNav" component={Dashboard} />
              <Stack.Screen name="TakePicture" component={ValidationProfileNavigator} />
              <Stack.Screen name="TakePictureUser" component={ValidationPictureUser} />
            </Stack.Navigator>
          </NavigationContainer>
        </WebSocketContext.Provider>
      </AuthContext.Provider>
    </ThemeProvider>,
  );
}
