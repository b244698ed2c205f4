/*
 * Recovers a password in two steps on one screen: it asks for an address, then for the code mailed
 * to that address. The reducer's userEmail decides which step shows, since it is undefined until
 * cognito.forgotPassword succeeds. The code is not checked here; it travels with the address as
 * parameters of the ChangePassword route, where it is used together with the new password. Going
 * back undoes the code step first and leaves for Login only from the address step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer } from 'react';
import { Image, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { cognito } from '../../services/cognito';
import { logError } from '../../services/log';
import { colors } from '../../ui/colors';
import { DismissKeyboardView } from '../../ui/DismissKeyboardView';
import { flex1 } from '../../ui/dimensions';
import { GlyphButton } from '../../ui/GlyphButton';
import { Notification } from '../../ui/Notification';
import { QVSpinner } from '../../ui/QVSpinner';
import { cognitoFailure } from './cognitoFailure';
import { FormForgotPassword } from './FormForgotPassword';
import { FormValidateCode } from './FormValidateCode';
import { imageDisplay } from './imageDisplay';
import type { LoginStackParamList } from './loginRoutes';

type Props = NativeStackScreenProps<LoginStackParamList, 'ForgotPassword'>;

/**
 * Content of the overlay. The overlay is mounted only while this object exists, so closing it
 * clears the whole object instead of setting IsOpen to false.
 */
type NotificationInfo = {
  title: string;
  text: string;
  typeNotification: 'success' | 'error' | 'warning';
  IsOpen: boolean;
};

type State = {
  /** The address a code was sent to; set only in the code step. */
  userEmail?: string;
  loading: boolean;
  notificationInfo?: NotificationInfo;
};

/**
 * One action per state field. A value of undefined is meaningful for the address and the
 * notification: it returns to the address step or removes the overlay.
 */
type Action =
  | { type: 'setUserEmail'; value: string | undefined }
  | { type: 'setLoading'; value: boolean }
  | { type: 'setNotificationInfo'; value: NotificationInfo | undefined };

/**
 * Each case copies the state and replaces one field, so consecutive dispatches do not undo one
 * another: switching the spinner off after storing the address keeps that address.
 */
function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'setUserEmail':
      return { ...state, userEmail: action.value };
    case 'setLoading':
      return { ...state, loading: action.value };
    case 'setNotificationInfo':
      return { ...state, notificationInfo: action.value };
  }
}

const RESET_REQUIRED: NotificationInfo = {
  title: 'Password Reset',
  text: 'Your administrator required a password reset for your account.',
  typeNotification: 'warning',
  IsOpen: true,
};

export function ForgotPassword({ navigation, route }: Props) {
  // The strict comparison turns missing parameters, or parameters without changePass, into plain
  // false.
  const changePass = route.params?.changePass === true;
  // The initializer runs only for the first render. Once the reset notice is closed, later renders
  // therefore do not bring it back, even though changePass is still true.
  const [state, dispatch] = useReducer(reducer, changePass, (required) => ({
    loading: false,
    notificationInfo: required ? RESET_REQUIRED : undefined,
  }));
  const { userEmail, loading, notificationInfo } = state;

  // Handles a failed request itself, so the form's callback can discard the returned promise with
  // void and needs no error handling of its own.
  const handleForgotPassword = async (email: string) => {
    dispatch({ type: 'setLoading', value: true });
    try {
      await cognito.forgotPassword(email);
      // Stored only after the request has resolved. If it throws, userEmail stays undefined and
      // the address form remains on screen for another try.
      dispatch({ type: 'setUserEmail', value: email });
      dispatch({ type: 'setLoading', value: false });
    } catch (error) {
      logError(error);
      // The failure path has to end the loading state too, or the spinner would keep running
      // behind the notification.
      dispatch({ type: 'setLoading', value: false });
      dispatch({
        type: 'setNotificationInfo',
        value: {
          title: 'Oops',
          text: cognitoFailure(error).message,
          typeNotification: 'warning',
          IsOpen: true,
        },
      });
    }
  };

  // Passes the code on as entered. For '123456' the route receives that code and the stored
  // address as username, the pair a reset needs later in forgotPasswordSubmit.
  const handleValidateCode = (code: string) => {
    // The code form renders only when an address is stored; this check also narrows the type so
    // that username is a string.
    if (userEmail === undefined) return;
    navigation.navigate('ChangePassword', { code, username: userEmail });
  };

  const goBack = () => {
    // Clearing the address swaps the code form for a newly mounted address form. Only when there
    // is no address does the press leave the screen, and pop then returns to a Login already in
    // the stack instead of adding a second one.
    if (userEmail !== undefined) dispatch({ type: 'setUserEmail', value: undefined });
    else navigation.navigate('Login', undefined, { pop: true });
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <DismissKeyboardView style={flex1}>
        <View style={flex1}>
          <View style={styles.header}>
            <GlyphButton
              glyph="arrow-back"
              color={colors.blueLight}
              size={28}
              onPress={goBack}
              accessibilityLabel="Back"
            />
          </View>
          <Image
            source={userEmail === undefined ? imageDisplay.KeyBlack : imageDisplay.ShieldBlack}
            style={styles.picture}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={userEmail === undefined ? 'Key' : 'Shield'}
          />
          <View style={styles.form}>
            {userEmail === undefined ? (
              <FormForgotPassword
                changePass={changePass}
                onSubmit={(email) => void handleForgotPassword(email)}
              />
            ) : (
              <FormValidateCode onSubmit={handleValidateCode} />
            )}
          </View>
          {notificationInfo ? (
            <Notification
              onOpenNotification={notificationInfo.IsOpen}
              title={notificationInfo.title}
              text={notificationInfo.text}
              type={notificationInfo.typeNotification}
              onCloseNotification={() =>
                dispatch({ type: 'setNotificationInfo', value: undefined })
              }
            />
          ) : null}
          <QVSpinner loading={loading} />
        </View>
      </DismissKeyboardView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 15, marginTop: 24 },
  picture: { width: 70, height: 70, alignSelf: 'center', marginTop: 16 },
  form: { flex: 1, paddingHorizontal: 18, paddingTop: 28 },
});
