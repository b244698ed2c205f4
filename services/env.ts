/*
 * Turns the build's values into the app's environment settings and configures the Cognito client
 * from them. The map of entries is built once, while the module loads, but the environment name is
 * read again at each call. `getEnvConfig` and `configureApp` both take their entry through
 * `envEntry`, so an unknown name throws in either.
 */
import { buildExtra, type CognitoEntry, type DeployedEnv } from './buildConfig';
import { cognito } from './cognito';
import { log } from './log';

export type EnvName = DeployedEnv | 'local';

export type EnvConfig = {
  awsExports: CognitoEntry;
  apiUrl: string;
  /**
   * The reported name, so a local build says "local" here although its entry is the one for "dev".
   */
  name: string;
  vpnServerIp: string;
};

function buildAwsExportsMap(): Record<EnvName, CognitoEntry> {
  const entries = buildExtra().awsExports;
  if (!entries) throw new Error('The build has no Cognito configuration (extra.awsExports).');
  const dev = entries.dev;
  // `local` is the very `dev` entry, not a copy.
  return {
    prod: entries.prod,
    dev,
    stage: entries.stage,
    local: dev,
    tarvo: entries.tarvo,
    melko: entries.melko,
  };
}

/**
 * Evaluated on import: a build without `awsExports` fails there, before any function here can be
 * called.
 */
export const AWS_EXPORTS_MAP: Readonly<Record<EnvName, CognitoEntry>> = buildAwsExportsMap();

export function getEnvName(): string {
  return buildExtra().envName ?? '';
}

function isEnvName(name: string): name is EnvName {
  // Own keys only, so inherited names such as "toString" do not pass as environments.
  return Object.prototype.hasOwnProperty.call(AWS_EXPORTS_MAP, name);
}

/** The Cognito entry of the build's environment; an unknown name stops the start. */
function envEntry(): CognitoEntry {
  const name = getEnvName();
  if (!isEnvName(name)) {
    throw new Error(
      `Unknown environment "${name}": expected one of ${Object.keys(AWS_EXPORTS_MAP).join(', ')}.`,
    );
  }
  return AWS_EXPORTS_MAP[name];
}

export function getEnvConfig(): EnvConfig {
  const extra = buildExtra();
  return {
    awsExports: envEntry(),
    apiUrl: extra.apiUrl ?? '',
    name: getEnvName(),
    vpnServerIp: extra.vpnServerIp ?? '',
  };
}

/** The intercom page's address segment of a deployment without https; may be empty. */
export function getLocalIntercomAddress(): string {
  return buildExtra().localIntercomAddress ?? '';
}

export function configureApp(): void {
  // Comes first so that an unknown name throws before the client is touched or a mode is logged.
  const entry = envEntry();
  const extra = buildExtra();
  cognito.configure({
    identityPoolId: entry.aws_cognito_identity_pool_id,
    region: entry.aws_project_region,
    userPoolId: entry.aws_user_pools_id,
    userPoolClientId: entry.aws_user_pools_web_client_id,
    endpoint: extra.cognitoEndpoint || undefined,
    authFlow: extra.authFlow ?? 'USER_SRP_AUTH',
  });
  log(`\n\n====== Running in '${getEnvName()}' MODE ======\n\n`);
}
