import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { IsolatedChangePassword } from '../screens/auth/IsolatedChangePassword';
import { LoginNavigator } from '../screens/auth/LoginNavigator';
import { useAuth } from '../contexts/AuthContext';
import { createLinkControl } from './linking';
import { linkSources } from './linkSources';
import { lazyScreen } from './lazyScreen';
import { Loading } from './Loading';
import type { RootStackParamList } from '../ui/navigation/routeParams';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every signed-in screen comes from one chunk that loads after sign-in (chunks that share
// modules would put those modules into the start-up bundle).

const AccessLog = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.AccessLog),
);
const FacilityForm = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.FacilityForm),
);
const ListZones = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.ListZones),
);
const SensorAccessHours = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.SensorAccessHours),
);
const SensorDetails = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.SensorDetails),
);
const UserAccessHours = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.UserAccessHours),
);
const UserDetails = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.UserDetails),
);
const UserForm = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.UserForm),
);
const UserPermissions = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.UserPermissions),
);
const ZoneForm = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.ZoneForm),
);
const EditSensor = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.EditSensor),
);
const VideoIntercomHub = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.VideoIntercomHub),
);
const Approvals = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.Approvals),
);
const DashboardNavigator = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.DashboardNavigator),
);
const ValidationProfileNavigator = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.ValidationProfileNavigator),
);
const ValidationPictureUser = lazyScreen(() =>
  import('./signedInScreens').then((m) => m.signedInScreens.ValidationPictureUser),
);

/** The navigation while it is built: its state, and actions for code outside the screens. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** The deep links of the whole run: a launch link is used once, across builds. */
export const rootLinks = createLinkControl(linkSources);

// Links to routes that the signed-in user's set lacks change nothing and report nothing.
const ignoreUnhandled = () => undefined;

type Props = { onFirstLoginCb?: () => void };

function RootNavigation({ onFirstLoginCb }: Props) {
  const { currentCognitoUser, currentQVUser } = useAuth();
  const signedIn = !!currentCognitoUser;
  // Once per build, before the navigation reads its initial link.
  useState(() => rootLinks.beforeBuild(signedIn));
  useEffect(() => rootLinks.signedInChanged(signedIn), [signedIn]);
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
        <Stack.Screen name="DashboardNav" component={DashboardNavigator} />
        <Stack.Screen name="ChangePassword" component={IsolatedChangePassword} />
        <Stack.Screen name="TakePicture" component={ValidationProfileNavigator} />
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
      linking={rootLinks.linking}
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
