import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { IsolatedChangePassword } from '../screens/auth/IsolatedChangePassword';
import { ValidationPictureUser } from '../screens/photo/ValidationPictureUser';
import { PageContainer } from '../ui/PageContainer';
import { useAuth } from '../contexts/AuthContext';
import { createLinking } from './linking';
import { linkSources } from './linkSources';
import { lazyScreen } from './lazyScreen';
import { Loading } from './Loading';
import { navigators } from './navigators';
import type { RootStackParamList } from './routeParams';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Signed-in screens load on first use.
const AccessLog = lazyScreen(() => import('../screens/logs/AccessLog').then((m) => m.AccessLog));
const FacilityForm = lazyScreen(() =>
  import('../screens/directory/FacilityForm').then((m) => m.FacilityForm),
);
const ListZones = lazyScreen(() =>
  import('../screens/directory/ListZones').then((m) => m.ListZones),
);
const SensorAccessHours = lazyScreen(() =>
  import('../screens/directory/SensorAccessHours').then((m) => m.SensorAccessHours),
);
const SensorDetails = lazyScreen(() =>
  import('../screens/directory/SensorDetails').then((m) => m.SensorDetails),
);
const UserAccessHours = lazyScreen(() =>
  import('../screens/directory/UserAccessHours').then((m) => m.UserAccessHours),
);
const UserDetails = lazyScreen(() =>
  import('../screens/directory/UserDetails').then((m) => m.UserDetails),
);
const UserForm = lazyScreen(() => import('../screens/directory/UserForm').then((m) => m.UserForm));
const UserPermissions = lazyScreen(() =>
  import('../screens/directory/UserPermissions').then((m) => m.UserPermissions),
);
const ZoneForm = lazyScreen(() => import('../screens/directory/ZoneForm').then((m) => m.ZoneForm));
const EditSensor = lazyScreen(() =>
  import('../screens/doors/EditSensor').then((m) => m.EditSensor),
);
const VideoIntercomHub = lazyScreen(() =>
  import('../screens/intercom/VideoIntercomHub').then((m) => m.VideoIntercomHub),
);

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
            <Stack.Screen name="EditSensor" component={EditSensor} />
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
