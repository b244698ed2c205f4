/*
 * Sets a new password in one of several ways, chosen once from the route parameters: for the
 * signed-in user, with a reset code, or as the answer to a first sign-in challenge. The form
 * validates the fields, handleFormSubmit runs the Cognito calls for the mode, and the result
 * normally appears as a notice. Closing that notice decides, by mode and outcome, whether to stay
 * or leave. A first sign-in that succeeds shows no notice, because the sign-in event replaces the
 * screen.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Button, Text } from '@rneui/themed';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { appCache } from '../../services/appCache';
import { cognito } from '../../services/cognito';
import type { SignInAnswer } from '../../services/cognitoTypes';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { colors } from '../../ui/colors';
import { FormField } from '../../ui/FormField';
import { Notification } from '../../ui/Notification';
import { authFieldStyles } from './authFieldStyles';
import { BluePageContainer } from './BluePageContainer';
import { changePasswordMode, type ChangePasswordMode } from './changePasswordMode';
import { changePasswordSchema, type ChangePasswordValues } from './changePasswordSchema';
import { cognitoFailure, UNSUPPORTED_SIGN_IN_STEP } from './cognitoFailure';
import { formTextStyles } from './formTextStyles';
import { GlyphButton } from '../../ui/GlyphButton';
import { loginTexts } from './loginTexts';
import { navigateIfKnown } from './navigateIfKnown';
import { CLOSED_NOTICE, type Notice } from '../../ui/notice';
import { meetsAllPasswordRules } from './passwordRules';
import { PasswordRulesList } from './PasswordRulesList';
import { useAuthForm } from '../../ui/useAuthForm';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: { name: string; params?: object };
  noBackBtn?: boolean;
  /** Handed on by the signed-out navigator; this screen never calls it. */
  onFirstLoginCb?: () => void;
  /** Given when the screen stands in the blue frame, which then draws the background. */
  getBackPath?: (path: string) => void;
};

/**
 * All three values exist in every mode. Where the current password has no field it stays empty, so
 * the schema has to be told whether to require it.
 */
const EMPTY: ChangePasswordValues = { currentPassword: '', newPassword: '', confirm: '' };
/**
 * The type does more than style the notice: handleClosNotification reads 'success' to decide
 * whether to leave the screen.
 */
const CHANGED: Notice = {
  open: true,
  type: 'success',
  title: '',
  text: 'Your password has changed',
};

const badPassword = (text: string): Notice => ({
  open: true,
  type: 'error',
  title: loginTexts.badPasswordTitle,
  text,
});

const NOTHING_TO_CHANGE = badPassword(
  'There is no account or reset code to change the password for. Please sign in or ask for a new code again.',
);
const UNSUPPORTED_STEP = badPassword(UNSUPPORTED_SIGN_IN_STEP);

export function IsolatedChangePassword({
  navigation,
  route,
  noBackBtn = false,
  getBackPath,
}: Props) {
  // The mode is fixed by the parameters the screen was opened with.
  const [mode] = useState<ChangePasswordMode>(() => changePasswordMode(route.params));
  const withCurrent = mode.kind === 'withCurrent';
  // Memoized so that the form gets the same schema across renders; withCurrent cannot change
  // because the mode is fixed.
  const schema = useMemo(() => changePasswordSchema(withCurrent), [withCurrent]);
  const form = useAuthForm(schema, EMPTY);
  const { control, submitting, setSubmitting } = form;
  const [notice, setNotice] = useState<Notice>(CLOSED_NOTICE);
  // Watching the value renders the screen again as the user types, which keeps the rule list and
  // the "Change" button current.
  const newPassword = form.watch('newPassword');

  // Common end of a failed request: log it, make the form usable again and show the reason. The ||
  // matters because an empty message must also use the fallback: an error with message '' shows
  // loginTexts.badPasswordMessage in the withCurrent mode, the only one that passes a fallback.
  const fail = (error: unknown, fallback?: string) => {
    logError(error);
    setSubmitting(false);
    setNotice(badPassword(cognitoFailure(error).message || (fallback ?? '')));
  };

  // Signs in again with the old password, because completeNewPassword needs the challenge answer
  // and the route carries only the address and password. The two requests have separate try
  // blocks, so a refused sign-in ends the flow before a new password is sent.
  const completeAccess = async (userEmail: string, oldPassword: string, next: string) => {
    let answer: SignInAnswer | null | undefined;
    try {
      answer = await cognito.signIn(userEmail, oldPassword);
    } catch (error) {
      fail(error);
      return;
    }
    if (answer?.challengeName === 'NEW_PASSWORD_REQUIRED') {
      try {
        await cognito.completeNewPassword(answer, next);
      } catch (error) {
        fail(error);
        return;
      }
      // Not awaited: the password is already changed at this point, so a cache that cannot be
      // emptied is logged and reported but does not hold up the user or show an error.
      appCache.clearAll().catch((error: unknown) => {
        logError(error);
        reportError(error);
      });
      // The sign-in event brings up the signed-in routes, which start on the dashboard.
      navigateIfKnown(navigation, 'DashboardNav');
      setSubmitting(false);
    } else if (!answer || answer.challengeName) {
      // Reached with an empty answer or with a challenge other than a new password, such as
      // SMS_MFA. The form is released and the notice explains why nothing happened.
      setSubmitting(false);
      setNotice(UNSUPPORTED_STEP);
    }
    // No challenge: that sign-in is complete and its event replaces this screen.
  };

  // Called by form.submit with the validated values. The confirmation is not read here since the
  // schema has already compared it with the new password.
  const handleFormSubmit = async ({ currentPassword, newPassword: next }: ChangePasswordValues) => {
    setSubmitting(true);
    switch (mode.kind) {
      case 'withCurrent':
        try {
          // changePassword needs the current user object. Both calls share one try, so a missing
          // session is shown in the same way as a wrong current password.
          const user = await cognito.currentAuthenticatedUser();
          await cognito.changePassword(user, currentPassword, next);
        } catch (error) {
          fail(error, loginTexts.badPasswordMessage);
          return;
        }
        setSubmitting(false);
        setNotice(CHANGED);
        return;
      case 'reset':
        try {
          await cognito.forgotPasswordSubmit(mode.username, mode.code, next);
        } catch (error) {
          fail(error);
          return;
        }
        setSubmitting(false);
        setNotice(CHANGED);
        return;
      case 'firstLogin':
        // Needs no try of its own: completeAccess catches the request failures and shows them
        // through fail.
        await completeAccess(mode.userEmail, mode.oldPassword, next);
        return;
      case 'none':
        // The button depends only on the fields, so a screen opened without usable parameters can
        // still be submitted. It then ends here without a request.
        setSubmitting(false);
        setNotice(NOTHING_TO_CHANGE);
        return;
    }
  };

  // A first sign-in, the mode without parameters and a failed change with the current password
  // just close the notice and keep the typed values. The const leave is declared below, which
  // works because this handler runs only after the render has initialized it.
  const handleClosNotification = () => {
    const succeeded = notice.type === 'success';
    setNotice(CLOSED_NOTICE);
    if (mode.kind === 'reset') {
      // A failed reset needs a new code: both outcomes return to the sign-in screen.
      navigation.navigate('Login', undefined, { pop: true });
    } else if (mode.kind === 'withCurrent' && succeeded) {
      leave();
    }
  };

  // Opened alone by a link, the screen has nothing below it: back then leads home.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'DashboardNav' }] });
  };

  // All three conditions are needed. 'abcdefg!' causes no field error but fails the capital letter
  // rule, while a differing confirmation passes the rules but is a form error. The submitting flag
  // blocks a second press during a request.
  const changeEnabled = meetsAllPasswordRules(newPassword) && !form.hasErrors && !submitting;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, getBackPath ? styles.framed : null]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {noBackBtn ? null : (
        <GlyphButton
          glyph="arrow-back"
          color={colors.blueLight}
          size={28}
          onPress={leave}
          style={styles.back}
          accessibilityLabel="Back"
        />
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={formTextStyles.title} accessibilityRole="header">
          Change Password
        </Text>
        <Text style={formTextStyles.subtitle}>Enter your new password</Text>
        {withCurrent ? (
          <FormField
            control={control}
            name="currentPassword"
            label="Current password"
            placeholder="Current password"
            secure
            validate={form.validateAll}
            editable={!submitting}
            inputContainerStyle={authFieldStyles.box}
            errorStyle={authFieldStyles.error}
          />
        ) : null}
        <FormField
          control={control}
          name="newPassword"
          label="New password"
          placeholder="New password"
          secure
          validate={form.validateAll}
          editable={!submitting}
          inputContainerStyle={authFieldStyles.box}
          errorStyle={authFieldStyles.error}
        />
        <FormField
          control={control}
          name="confirm"
          label="Confirm password"
          placeholder="Confirm password"
          secure
          validate={form.validateAll}
          editable={!submitting}
          inputContainerStyle={authFieldStyles.box}
          errorStyle={authFieldStyles.error}
        />
        <PasswordRulesList password={newPassword} />
        <View style={styles.actions}>
          <Button
            title="Change"
            accessibilityLabel="Change"
            onPress={form.submit(handleFormSubmit)}
            disabled={!changeEnabled}
            loading={submitting}
            containerStyle={styles.change}
          />
        </View>
      </ScrollView>
      <Notification
        onOpenNotification={notice.open}
        type={notice.type}
        title={notice.title}
        text={notice.text}
        onCloseNotification={handleClosNotification}
      />
    </KeyboardAvoidingView>
  );
}

/** The same screen on the blue background; no navigator uses it. */
export const BlueChangePassword = BluePageContainer(IsolatedChangePassword);

/**
 * The back arrow is positioned absolutely, so zIndex and elevation keep it above the ScrollView
 * rendered after it. The content's top padding of 96 leaves room for the arrow placed at 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  framed: { backgroundColor: 'transparent' },
  back: { position: 'absolute', top: 40, left: 15, zIndex: 20, elevation: 20 },
  content: { flexGrow: 1, paddingHorizontal: 18, paddingTop: 96, paddingBottom: 28 },
  actions: { alignItems: 'center' },
  change: { width: '80%', marginTop: 32 },
});
