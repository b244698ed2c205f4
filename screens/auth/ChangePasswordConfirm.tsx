/*
 * Shows that the password change succeeded and offers one button that leads on to a signed-out
 * screen, inside the shared blue frame. It never calls the frame's getBackPath, so no back arrow
 * appears and Ok is the way on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Button, Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';
import { BluePageContainer, type BluePageProps } from './BluePageContainer';
import { imageDisplay } from './imageDisplay';
import { isLoginRoute, type LoginStackParamList } from './loginRoutes';

type Props = NativeStackScreenProps<LoginStackParamList, 'ChangePasswordConfirm'> & BluePageProps;

function ChangePasswordConfirmScreen({ navigation, route }: Props) {
  // "Ok" stays inside the signed-out screens: an unknown back path leads to Login.
  const backPath = route.params?.backPath;
  const target = isLoginRoute(backPath) ? backPath : 'Login';
  const open = () => {
    if (target === 'ForgotPassword') {
      // With changePass false the ordinary recovery form opens, not the one for a reset an
      // administrator required.
      navigation.navigate(target, { changePass: false }, { pop: true });
    } else {
      // With pop, navigation returns to a screen of that name already in the stack instead of
      // adding a second one.
      navigation.navigate(target, undefined, { pop: true });
    }
  };
  return (
    <View style={styles.fill}>
      <View style={styles.message}>
        <Text style={styles.text}>Change password successfully!</Text>
      </View>
      <Button title="Ok" accessibilityLabel="Ok" onPress={open} />
    </View>
  );
}

export const ChangePasswordConfirm = BluePageContainer(ChangePasswordConfirmScreen, {
  iconSource: imageDisplay.changePassword,
  iconWidth: 154,
  iconHeight: 60,
});

const styles = StyleSheet.create({
  fill: { flex: 1, paddingBottom: 18 },
  message: { flex: 1, justifyContent: 'center' },
  text: { color: colors.white, fontSize: 20, textAlign: 'center' },
});
