import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePasswordConfirm } from './ChangePasswordConfirm';
import { ForgotPassword } from './ForgotPassword';
import { IsolatedChangePassword } from './IsolatedChangePassword';
import { Login } from './Login';
import type { LoginStackParamList } from './loginRoutes';

const Stack = createNativeStackNavigator<LoginStackParamList>();

type Props = {
  /** From the root navigator; handed on to the password screen, which never calls it. */
  onFirstLoginCb?: () => void;
  // The root's route props are accepted and not read.
  navigation?: unknown;
  route?: unknown;
};

/** The signed-out screens; the root navigator drops them all once a sign-in completes. */
export function LoginNavigator({ onFirstLoginCb }: Props) {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="ChangePassword">
        {(props) => <IsolatedChangePassword {...props} noBackBtn onFirstLoginCb={onFirstLoginCb} />}
      </Stack.Screen>
      <Stack.Screen name="ChangePasswordConfirm" component={ChangePasswordConfirm} />
    </Stack.Navigator>
  );
}
