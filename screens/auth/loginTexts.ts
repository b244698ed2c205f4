/** The texts that the sign-in screens share. */
export const loginTexts = Object.freeze({
  emailAddress: 'Email Address',
  password: 'Password',
  login: 'Login to your account',
  signIn: 'Sign in',
  signUp: 'Sign up',
  forgotPassword: 'Forgot Password?',
  invalidEmailFormat: "A valid email can only contain latin letters, numbers, '@' and '.'.",
  emailRequired: 'An email address is required.',
  passwordRequired: 'A password is required.',
  passwordMinLength: 'A secure password must be at least 8 characters long.',
  descriptionLogin: 'Please enter your email and password to continue',
  notificationError: 'Ooops!',
  badPasswordTitle: 'Bad Password',
  badPasswordMessage: 'Please check your password and try again',
  badUsernameTitle: 'Bad Username',
  badUsernameMessage: 'Please check your username and try again',
  badCredentialsTitle: 'Bad Credentials',
  badCredentialsMessage: 'Please check your username/password and try again',
});

/**
 * The union of the literal keys of loginTexts. It is derived from the object, so adding, renaming
 * or removing a text changes the type with it, and code that names a text through this type stops
 * compiling when its key disappears. The values themselves stay typed as plain strings.
 */
export type LoginTextKey = keyof typeof loginTexts;
