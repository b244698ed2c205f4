import { cognito } from './cognito';

/** The access token of the current Cognito session; fails when nobody is signed in. */
export async function bearerToken(): Promise<string> {
  return (await cognito.currentSession()).accessToken;
}
