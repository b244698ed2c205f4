import type { ChangePasswordParams } from '../../ui/navigation/routeParams';

/**
 * The route parameters of the signed-out navigator. Passwords and reset codes travel
 * here, in memory only: never log, store or report them.
 */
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
