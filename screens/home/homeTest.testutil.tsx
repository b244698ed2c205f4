// Renders a home screen or widget as the focused screen of a small stack, with a second
// screen to move focus away, under fed sign-in and socket values.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { authState, renderWithState, socketState } from '../../testing/renderWithState';
import type { AuthState } from '../../contexts/AuthContext';
import type { WebSocketState } from '../../contexts/WebSocketContext';

const Stack = createNativeStackNavigator();

function Other() {
  return <Text>other screen</Text>;
}

export function renderFocused(
  Screen: ComponentType<object>,
  auth: AuthState = authState(),
  socket: WebSocketState = socketState(),
  initialParams?: object,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = renderWithState(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Screen} initialParams={initialParams} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    auth,
    socket,
  );
  return {
    ...view,
    ref,
    /** Another screen over the home: it loses focus but stays mounted. */
    leave: () => act(() => ref.navigate('Other')),
    back: () => act(() => ref.goBack()),
  };
}
