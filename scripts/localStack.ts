// The local back end in one call: the local user pool (provisioned with the demo
// accounts) and the stand-in server checking its tokens. Free ports by default; fixed
// ports for `npm start` (the stand-in on 8080, so the app's socket goes to 8081).
// Run directly, it prints the local URLs and the demo accounts and stays up until Ctrl-C.

import { buildDemoSeed, demoPassword, demoTemporaryPassword } from '../fixtures/demo';
import { startLocalCognito, type LocalCognito } from '../localcognito/startLocalCognito';
import { localDsn } from '../settings/buildSettings';
import type { ControlClient } from '../standin/controlClient';
import { startStandin, type RunningStandin } from '../standin/server';

export type LocalStackOptions = {
  /** Stand-in on 8080 (socket also on 8081) and the user-pool proxy on 9229. */
  fixedPorts?: boolean;
  standinPort?: number;
  cognitoPort?: number;
  host?: string;
  accessTokenValidityMinutes?: number;
  logRequests?: boolean;
  /** Hears each code the local pool "mails" (a password reset), with its address. */
  onResetCode?: (email: string, code: string) => void;
};

export type DemoAccount = {
  email: string;
  /** Cognito username (the pool signs in by e-mail and gives each user an opaque name). */
  username: string;
  identityId: number;
  foId: number;
  role: string;
  groups: string[];
  mustChangePassword: boolean;
};

export type LocalStack = {
  apiUrl: string;
  socketUrl: string;
  cognitoEndpoint: string;
  userPoolId: string;
  clientId: string;
  region: string;
  /** DSN of the error-report ingest of the stand-in. */
  sentryDsn: string;
  /** Host of the push service's send path (the stand-in). */
  pushHost: string;
  accounts: DemoAccount[];
  password: string;
  temporaryPassword: string;
  control: ControlClient;
  cognito: LocalCognito;
  standin: RunningStandin;
  stop(): Promise<void>;
};

export async function startLocalStack(options: LocalStackOptions = {}): Promise<LocalStack> {
  const seed = buildDemoSeed();
  const password = demoPassword();
  const temporaryPassword = demoTemporaryPassword();
  const foOf = (identityId: number) => seed.identities.find((i) => i.id === identityId)?.foId ?? 0;
  const cognito = await startLocalCognito({
    accounts: seed.accounts.map((a) => ({
      email: a.email,
      foId: foOf(a.identityId),
      userId: a.identityId,
      groups: a.groups,
      state: a.state,
    })),
    password,
    temporaryPassword,
    host: options.host,
    port: options.cognitoPort ?? (options.fixedPorts ? 9229 : 0),
    accessTokenValidityMinutes: options.accessTokenValidityMinutes,
    onResetCode: options.onResetCode,
  });

  let standin: RunningStandin;
  try {
    standin = await startStandin({
      port: options.standinPort ?? (options.fixedPorts ? 8080 : 0),
      host: options.host,
      auth: { issuer: cognito.issuer, jwksUrl: cognito.jwksUrl, clientId: cognito.clientId },
      accounts: cognito.accounts.map((a) => ({ username: a.username, identityId: a.userId })),
      logRequests: options.logRequests,
    });
  } catch (error) {
    await cognito.stop();
    throw error;
  }

  const accounts: DemoAccount[] = seed.accounts.map((a) => ({
    email: a.email,
    username: cognito.accounts.find((c) => c.email === a.email)?.username ?? a.email,
    identityId: a.identityId,
    foId: foOf(a.identityId),
    role: a.role,
    groups: a.groups,
    mustChangePassword: a.state === 'FORCE_CHANGE_PASSWORD',
  }));
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await Promise.allSettled([standin.stop(), cognito.stop()]);
  };

  return {
    apiUrl: standin.url,
    socketUrl: standin.socketUrl,
    cognitoEndpoint: cognito.endpoint,
    userPoolId: cognito.userPoolId,
    clientId: cognito.clientId,
    region: cognito.region,
    sentryDsn: localDsn(standin.url),
    pushHost: standin.url,
    accounts,
    password,
    temporaryPassword,
    control: standin.control,
    cognito,
    standin,
    stop,
  };
}

export function describeStack(stack: LocalStack): string {
  const passwordNote = process.env.QV_DEMO_PASSWORD
    ? '(the QV_DEMO_PASSWORD setting)'
    : stack.password;
  const temporaryNote = process.env.QV_DEMO_TEMP_PASSWORD
    ? '(the QV_DEMO_TEMP_PASSWORD setting)'
    : stack.temporaryPassword;
  const lines = [
    `API (stand-in)   ${stack.apiUrl}/api/`,
    `WebSocket        ${stack.socketUrl}`,
    `User pool        ${stack.cognitoEndpoint}  pool ${stack.userPoolId}  client ${stack.clientId}`,
    `Error reports    ${stack.sentryDsn}`,
    `Push service     ${stack.pushHost}/--/api/v2/push/send`,
    `Control (tests)  ${stack.apiUrl}/__control/`,
    '',
    `Demo accounts (password ${passwordNote}; temporary password ${temporaryNote}):`,
    ...stack.accounts.map(
      (a) =>
        `  ${a.email.padEnd(30)} org ${a.foId}  user ${String(a.identityId).padEnd(3)} ${a.role}`,
    ),
  ];
  return lines.join('\n');
}

if (require.main === module) {
  const fixedPorts = !process.argv.includes('--free-ports');
  void startLocalStack({ fixedPorts, logRequests: process.argv.includes('--log') }).then(
    (stack) => {
      console.log(describeStack(stack));
      console.log('\nRunning; Ctrl-C stops it.');
      const shutdown = () => void stack.stop().then(() => process.exit(0));
      process.once('SIGINT', shutdown);
      process.once('SIGTERM', shutdown);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
