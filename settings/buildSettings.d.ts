export type CognitoEntry = {
  aws_project_region: string;
  aws_cognito_identity_pool_id: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
};

export type DeployedEnv = 'prod' | 'dev' | 'stage' | 'tarvo' | 'melko';

export type BuildExtra = {
  envName: string;
  apiUrl: string;
  vpnServerIp: string;
  /** The intercom page's address segment when the API URL is not https; an IPv4. */
  localIntercomAddress: string;
  eas: { projectId: string };
  /** Cognito entries of the deployed environments; `local` reuses `dev`. */
  awsExports: Record<DeployedEnv, CognitoEntry>;
  /** Local Cognito stand-in endpoint; empty for the deployed environments. */
  cognitoEndpoint: string;
  authFlow: 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';
  sentryDsn: string;
  pushHost: string;
  supportEmail: string;
  faceDetector: 'real' | 'scripted';
  /** Web only: "scripted" grants the media library and takes screenshots that tests fire. */
  screenCapture: 'real' | 'scripted';
  /** "first last" of the superuser whose badge reads "Assistant to the Super User". */
  assistantTitleHolder: string;
  /** The `secret` of a sensor added by the sensor form (which has no field for it). */
  defaultSensorSecret: string;
  /** Test builds only: the page may raise a render error on demand, to reach the error fallback. */
  renderFaultOnDemand: boolean;
};

export function readBuildExtra(env?: NodeJS.ProcessEnv): BuildExtra;

/** The error-report DSN of the stand-in's ingest at `apiUrl`. */
export function localDsn(apiUrl: string): string;

/** The local deployment's default intercom address. */
export const LOCAL_INTERCOM_ADDRESS: string;
