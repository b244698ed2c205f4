/** The parts of a failed Cognito call that the screens act on. */
export type CognitoFailure = { code?: string; message: string };

export function cognitoFailure(error: unknown): CognitoFailure {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' && code !== '' ? code : undefined,
      message: typeof message === 'string' ? message : '',
    };
  }
  return { message: typeof error === 'string' ? error : '' };
}

/** Shown when Cognito asks for a sign-in step (MFA, a custom challenge) the app cannot answer. */
export const UNSUPPORTED_SIGN_IN_STEP =
  'This account needs a sign-in step that the app does not support. Please contact your administrator.';
