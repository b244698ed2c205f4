/**
 * The route parameters of the signed-out navigator. Passwords and reset codes travel
 * here, in memory only: never log, store or report them.
 */
export type ChangePasswordParams = {
  withCurrent?: boolean;
  code?: string;
  username?: string;
  userEmail?: string;
  oldPassword?: string;
  backPath?: string;
};

export type LoginStackParamList = {
  Login: undefined;
  ForgotPassword: { changePass: boolean };
  ChangePassword: ChangePasswordParams | undefined;
  ChangePasswordConfirm: { backPath?: string } | undefined;
};

export const LOGIN_ROUTES: readonly (keyof LoginStackParamList)[] = [
  'Login',
  'ForgotPassword',
  'ChangePassword',
  'ChangePasswordConfirm',
];

export const isLoginRoute = (name: unknown): name is keyof LoginStackParamList =>
  typeof name === 'string' && (LOGIN_ROUTES as readonly string[]).includes(name);
