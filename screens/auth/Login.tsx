/*
 * Draws the sign-in screen and decides where the answer to a sign-in leads. The button passes the
 * form's values to handleFormSubmit, which calls cognito and then opens a notice, moves to a
 * password screen, or empties the form when no further step is asked for. While the call runs, the
 * submitting flag locks both fields and the button, but the forgot-password link stays usable, so
 * an answer can arrive after the user has left. The submit and link handlers share the attempt
 * counter to recognise such a late answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Button, Text } from '@rneui/themed';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appVersion } from '../../services/buildConfig';
import { cognito } from '../../services/cognito';
import type { SignInAnswer } from '../../services/cognitoTypes';
import { getEnvName } from '../../services/env';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { BoxContainer } from '../../ui/BoxContainer';
import { colors, textShades } from '../../ui/colors';
import { DismissKeyboardView } from '../../ui/DismissKeyboardView';
import { FormField } from '../../ui/FormField';
import { Notification } from '../../ui/Notification';
import { authFieldStyles } from './authFieldStyles';
import { cognitoFailure, UNSUPPORTED_SIGN_IN_STEP } from './cognitoFailure';
import { LoginLogo } from './LoginLogo';
import type { LoginStackParamList } from './loginRoutes';
import { loginSchema, type LoginValues } from './loginSchema';
import { loginTexts } from './loginTexts';
import { CLOSED_NOTICE, type Notice } from '../../ui/notice';
import { useExitOnHardwareBack } from './useExitOnHardwareBack';
import { useAuthForm } from '../../ui/useAuthForm';

type Props = NativeStackScreenProps<LoginStackParamList, 'Login'>;

const EMPTY: LoginValues = { email: '', password: '' };

/**
 * Used for a NotAuthorizedException, for a failure that carries no code and for an empty answer,
 * so the user sees the same notice in all three cases.
 */
const BAD_CREDENTIALS: Notice = {
  open: true,
  type: 'error',
  title: loginTexts.badCredentialsTitle,
  text: loginTexts.badCredentialsMessage,
};

/**
 * The name is dropped for 'prod' alone: 'local' with '1.2.3' gives 'local Version: 1.2.3', while
 * 'prod' gives ' Version: 1.2.3', with the leading space kept.
 */
function footerText(envName: string, version: string): string {
  return `${envName === 'prod' ? '' : envName} Version: ${version}`;
}

export function Login({ navigation }: Props) {
  const form = useAuthForm(loginSchema, EMPTY);
  // handleFormSubmit switches this flag by hand, so both the failure path and the answered path
  // must switch it off again, or the form stays locked.
  const { control, submitting, setSubmitting } = form;
  const [notice, setNotice] = useState<Notice>(CLOSED_NOTICE);
  useExitOnHardwareBack();
  // Counts the sign-ins started and the departures for the password reset. A sign-in
  // answered after the user left for the reset opens neither an overlay nor a screen
  // over the one the user went to.
  const attempt = useRef(0);

  const handleFormSubmit = async ({ email, password }: LoginValues) => {
    attempt.current += 1;
    // Copied because the ref can change during the await. The first submit makes the counter 1 and
    // keeps 1 here; following the reset link meanwhile makes it 2, so the later comparison of 1
    // with 2 fails and nothing is shown.
    const started = attempt.current;
    setSubmitting(true);
    // Declared outside the try so that the catch covers the sign-in call alone: an exception
    // thrown while acting on the answer is not taken for a failed sign-in.
    let answer: SignInAnswer | null | undefined;
    try {
      // Exactly as typed: no trimming, no change of case.
      answer = await cognito.signIn(email, password);
    } catch (error) {
      const { code, message } = cognitoFailure(error);
      logError('error', message);
      // Comes before the check for a late answer because Login stays mounted beneath the reset
      // screen: skipped, it would leave the fields and button locked when the user returns.
      setSubmitting(false);
      const shown = started === attempt.current;
      if (code === 'PasswordResetRequiredException') {
        // A reset demanded by the service passes changePass true, whereas the user's own choice of
        // the link passes false.
        if (shown) navigation.navigate('ForgotPassword', { changePass: true });
      } else if (code === 'NotAuthorizedException') {
        if (shown) setNotice(BAD_CREDENTIALS);
      } else {
        // Runs even when the user has left, as it draws nothing on the screen. The two codes
        // handled above are logged but not reported.
        reportError(error);
        if (shown) {
          // With a code, the notice takes the code as its title and the message as its text.
          // Without one, the message goes to the log and the user sees the general notice.
          setNotice(
            code ? { open: true, type: 'error', title: code, text: message } : BAD_CREDENTIALS,
          );
        }
      }
      // Without this return, the still unassigned answer would reach the empty-answer branch below
      // and replace the notice just chosen.
      return;
    }
    setSubmitting(false);
    // Left for the reset meanwhile: a completed sign-in still signs the user in.
    if (started !== attempt.current) return;
    if (!answer) {
      setNotice(BAD_CREDENTIALS);
    } else if (answer.challengeName === 'NEW_PASSWORD_REQUIRED') {
      // This case must be tested before the general challenge branch, which would match it too.
      // The form is not emptied, so going back finds both values still in place.
      navigation.navigate('ChangePassword', { userEmail: email, oldPassword: password });
    } else if (answer.challengeName) {
      // A step this app cannot answer: the user is not signed in, so say so.
      reportError(new Error(`Unhandled sign-in challenge ${answer.challengeName}`));
      setNotice({
        open: true,
        type: 'error',
        title: 'Sign-in Not Completed',
        text: UNSUPPORTED_SIGN_IN_STEP,
      });
    } else {
      // Signed in: the sign-in event takes the app to the signed-in routes.
      form.empty();
    }
  };

  const gotoForgotPassword = () => {
    // Makes the number held by a running sign-in outdated before the screen changes. Otherwise its
    // failure could open a notice or a second screen on top of the reset.
    attempt.current += 1;
    form.empty();
    navigation.navigate('ForgotPassword', { changePass: false });
  };

  const handleClosNotification = () => setNotice(CLOSED_NOTICE);

  return (
    <DismissKeyboardView style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.logo}>
          <LoginLogo
            width={238}
            height={79}
            accessibilityRole="image"
            accessibilityLabel="Quorvin"
          />
        </View>
        <BoxContainer>
          <Text style={styles.heading} accessibilityRole="header">
            {loginTexts.login}
          </Text>
          <FormField
            control={control}
            name="email"
            label={loginTexts.emailAddress}
            placeholder={loginTexts.emailAddress}
            keyboardType="email-address"
            validate={form.validateAll}
            editable={!submitting}
            inputContainerStyle={authFieldStyles.box}
            errorStyle={authFieldStyles.error}
          />
          <FormField
            control={control}
            name="password"
            label={loginTexts.password}
            placeholder={loginTexts.password}
            secure
            validate={form.validateAll}
            editable={!submitting}
            inputContainerStyle={authFieldStyles.box}
            errorStyle={authFieldStyles.error}
          />
          <Button
            title={loginTexts.signIn}
            accessibilityLabel={loginTexts.signIn}
            onPress={() => void form.submit(handleFormSubmit)()}
            disabled={submitting || form.hasErrors}
            loading={submitting}
            containerStyle={styles.signIn}
            disabledStyle={styles.signInDisabled}
          />
          <Button
            type="clear"
            title={loginTexts.forgotPassword}
            accessibilityLabel={loginTexts.forgotPassword}
            onPress={gotoForgotPassword}
            buttonStyle={styles.linkButton}
            titleStyle={styles.linkTitle}
            containerStyle={styles.link}
          />
          <Text style={styles.footer}>{footerText(getEnvName(), appVersion())}</Text>
          <Notification
            onOpenNotification={notice.open}
            type={notice.type}
            title={notice.title}
            text={notice.text}
            onCloseNotification={handleClosNotification}
          />
        </BoxContainer>
      </View>
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 18 },
  logo: { alignItems: 'center' },
  heading: { fontSize: 20, color: colors.blueDark, marginBottom: 12 },
  signIn: { width: '80%', marginTop: 24 },
  signInDisabled: { backgroundColor: colors.blueLight, opacity: 1 },
  link: { marginTop: 8 },
  linkButton: { backgroundColor: 'transparent' },
  linkTitle: { color: colors.blueLight, fontSize: 16 },
  footer: { marginTop: 16, fontSize: 12, color: textShades.grayDarkMid },
});
