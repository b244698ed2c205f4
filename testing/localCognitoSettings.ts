import type { CognitoSettings } from '../services/cognitoTypes';

/** The Cognito client's settings for a local user pool (which has no SRP sign-in). */
export function localCognitoSettings(pool: {
  region: string;
  userPoolId: string;
  clientId: string;
  cognitoEndpoint: string;
}): CognitoSettings {
  return {
    identityPoolId: '',
    region: pool.region,
    userPoolId: pool.userPoolId,
    userPoolClientId: pool.clientId,
    endpoint: pool.cognitoEndpoint,
    authFlow: 'USER_PASSWORD_AUTH',
  };
}
