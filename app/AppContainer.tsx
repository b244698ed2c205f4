import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { IsolatedChangePassword } from '../screens/auth/IsolatedChangePassword';
import { AccessLog } from '../screens/logs/AccessLog';
import { FacilityForm } from '../screens/directory/FacilityForm';
import { ListZones } from '../screens/directory/ListZones';
import { SensorAccessHours } from '../screens/directory/SensorAccessHours';
import { SensorDetails } from '../screens/directory/SensorDetails';
import { UserAccessHours } from '../screens/directory/UserAccessHours';
import { UserDetails } from '../screens/directory/UserDetails';
import { UserForm } from '../screens/directory/UserForm';
import { UserPermissions } from '../screens/directory/UserPermissions';
import { ZoneForm } from '../screens/directory/ZoneForm';
import { SensorForm } from '../screens/doors/SensorForm';
import { VideoIntercomHub } from '../screens/intercom/VideoIntercomHub';
import { ValidationPictureUser } from '../screens/photo/ValidationPictureUser';
import { PageContainer } from '../ui/PageContainer';
import { useAuth } from './AuthContext';
import { createLinking } from './linking';
import { linkSources } from './linkSources';
import { Loading } from './Loading';
import { navigators } from './navigators';
import type { RootStackParamList } from './routeParams';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation while it is built: its state, and actions for code outside the screens. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

const linking = createLinking(linkSources);

const Approvals = PageContainer(navigators.ApprovalsNavigator, {
  title: 'Approvals Review',
  margin: 0,
});

// Links to routes that the signed-in user's set lacks change nothing and report nothing.
const ignoreUnhandled = () => undefined;

type Props = { onFirstLoginCb?: () => void };

function RootNavigation({ onFirstLoginCb }: Props) {
  const { currentCognitoUser, currentQVUser } = useAuth();
  // Once per build, before the navigation reads its initial link.
  useState(() => linkSources.beforeBuild());
  const LoginNavigator = navigators.LoginNavigator;
  const superuser = currentQVUser?.superuser === true;

  let routes;
  if (!currentCognitoUser) {
    routes = (
      <Stack.Screen name="Login">
        {(props) => <LoginNavigator {...props} onFirstLoginCb={onFirstLoginCb} />}
      </Stack.Screen>
    );
  } else {
    routes = (
      <>
        <Stack.Screen name="DashboardNav" component={navigators.DashboardNavigator} />
        <Stack.Screen name="ChangePassword" component={IsolatedChangePassword} />
        <Stack.Screen name="TakePicture" component={navigators.ValidationProfileNavigator} />
        <Stack.Screen name="VideoIntercom" component={VideoIntercomHub} />
        {superuser ? (
          <>
            <Stack.Screen name="TakePictureUser" component={ValidationPictureUser} />
            <Stack.Screen name="Facility" component={FacilityForm} />
            <Stack.Screen name="SensorDetails" component={SensorDetails} />
            <Stack.Screen name="EditSensor" component={SensorForm} />
            <Stack.Screen name="SensorAccessHours" component={SensorAccessHours} />
            <Stack.Screen name="UserDetails" component={UserDetails} />
            <Stack.Screen name="EditUser" component={UserForm} />
            <Stack.Screen name="UserPermissions" component={UserPermissions} />
            <Stack.Screen name="UserAccessHours" component={UserAccessHours} />
            <Stack.Screen name="Approvals" component={Approvals} />
            <Stack.Screen name="Logs" component={AccessLog} />
            <Stack.Screen name="Zone" component={ZoneForm} />
            <Stack.Screen name="ListZones" component={ListZones} />
          </>
        ) : null}
      </>
    );
  }

  return (
    <NavigationContainer
      ref={rootNavigationRef}
      linking={linking}
      fallback={<Loading />}
      // A route name that a navigator lacks is tried by the navigators inside it too, so
      // any screen can open the superuser tabs by name.
      navigationInChildEnabled
      onUnhandledAction={ignoreUnhandled}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        {routes}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The root of all navigation. While the sign-in state loads there is none; it is built
 * anew each time loading ends, and reads the initial link again then.
 */
export function AppContainer({ onFirstLoginCb }: Props) {
  const { loading } = useAuth();
  if (loading) return <Loading />;
  return <RootNavigation onFirstLoginCb={onFirstLoginCb} />;
}
