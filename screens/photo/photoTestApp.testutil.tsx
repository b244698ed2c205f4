// The photo drawers inside a root stack like the app's, under fed sign-in and socket state.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { AuthState } from '../../contexts/AuthContext';
import { renderWithState } from '../../testing/renderWithState';

import { ValidationPictureUser } from './ValidationPictureUser';
import { ValidationProfileNavigator } from './ValidationProfileNavigator';

const Stack = createNativeStackNavigator();

// The app hands the drawers its side menu; these tests leave it out.
const noMenu = () => null;
const OwnPhoto = () => <ValidationProfileNavigator drawerContent={noMenu} />;
const UserPhoto = () => <ValidationPictureUser drawerContent={noMenu} />;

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
  return renderWithState(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DashboardNav" component={Dashboard} />
        <Stack.Screen name="TakePicture" component={OwnPhoto} />
        <Stack.Screen name="TakePictureUser" component={UserPhoto} />
      </Stack.Navigator>
    </NavigationContainer>,
    auth,
  );
}
