/*
 * Asks for the e-mail address of a password recovery and passes it to the parent once the schema
 * accepts it. It makes no request itself; changePass alters only the heading.
 */
import { Button, Text } from '@rneui/themed';
import { object } from 'yup';

import { FormField } from '../../ui/FormField';
import { authFieldStyles } from './authFieldStyles';
import { formTextStyles } from './formTextStyles';
import { emailField } from './loginSchema';
import { loginTexts } from './loginTexts';
import { useAuthForm } from '../../ui/useAuthForm';

type Props = {
  changePass: boolean;
  /** Receives the address exactly as typed; the screen shows the wait. */
  onSubmit: (email: string) => void;
};

/**
 * Kept at module level so that each render hands useAuthForm the same schema object.
 */
const schema = object({ email: emailField });
const EMPTY = { email: '' };

export function FormForgotPassword({ changePass, onSubmit }: Props) {
  const form = useAuthForm(schema, EMPTY);
  // The callback returns nothing to await, so the submitting flag is raised only around the call
  // itself. The longer wait for the request is shown by the parent, whose loading state drives the
  // spinner.
  const send = form.submit(async ({ email }) => {
    form.setSubmitting(true);
    onSubmit(email);
    form.setSubmitting(false);
  });
  return (
    <>
      <Text style={formTextStyles.title} accessibilityRole="header">
        {changePass ? 'Password Reset Required' : 'Password Recovery'}
      </Text>
      <Text style={formTextStyles.subtitle}>
        {'Enter the email address associated \n with your account'}
      </Text>
      <FormField
        control={form.control}
        name="email"
        label={loginTexts.emailAddress}
        placeholder={loginTexts.emailAddress}
        keyboardType="email-address"
        validate={form.validateAll}
        editable={!form.submitting}
        inputContainerStyle={authFieldStyles.box}
        errorStyle={authFieldStyles.error}
      />
      <Button
        title="Send"
        accessibilityLabel="Send"
        onPress={send}
        disabled={form.submitting || form.hasErrors}
        containerStyle={formTextStyles.action}
      />
    </>
  );
}
