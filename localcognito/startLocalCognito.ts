// The local user pool for `npm start` and the tests: the cognito-local package run as
// a child process in its own temporary directory, provisioned with the demo accounts,
// behind the refresh proxy. stop() ends the child; so does the parent's exit.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { provisionPool, type AccountSpec, type ProvisionedAccount } from './provisionPool';
import { startRefreshProxy, type PasswordLookup } from './refreshProxy';
import { ResetCodes } from './resetCodes';

export type LocalCognitoOptions = {
  accounts: AccountSpec[];
  password: string;
  temporaryPassword: string;
  /** Port of the proxy the app talks to; 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  accessTokenValidityMinutes?: number;
  /** Passes the child's output through, with reset codes masked. */
  verbose?: boolean;
  /** Hears each code the pool "mails", with its address. */
  onResetCode?: (email: string, code: string) => void;
};

export type LocalCognito = {
  /** The proxy URL: the user-pool endpoint of the app. */
  endpoint: string;
  /** The pool itself, for calls that need no proxy. */
  upstream: string;
  userPoolId: string;
  clientId: string;
  region: string;
  jwksUrl: string;
  issuer: string;
  accounts: ProvisionedAccount[];
  /** The last reset code the pool "mailed" to this address. */
  lastResetCode(email: string): string | undefined;
  stop(): Promise<void>;
};

function cognitoLocalBin(): string {
  return join(dirname(require.resolve('cognito-local/package.json')), 'lib', 'bin', 'start.js');
}

export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const live = new Set<ChildProcess>();
let exitHookInstalled = false;

/** Children still running when the parent exits are ended with it. */
function ownChild(child: ChildProcess): void {
  live.add(child);
  child.once('exit', () => live.delete(child));
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    const killAll = () => {
      for (const c of live) c.kill('SIGKILL');
    };
    process.once('exit', killAll);
    // A signal ends the process without 'exit'; when nobody else handles it, end the
    // children and let the signal take its usual course.
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
      const onSignal = () => {
        killAll();
        if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
      };
      process.once(signal, onSignal);
    }
  }
}

function waitForStart(child: ChildProcess, output: () => string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error('The local user pool did not start in time.')),
      timeoutMs,
    );
    const check = () => {
      if (output().includes('Cognito Local running on')) done();
    };
    const onExit = (code: number | null) =>
      fail(new Error(`The local user pool exited (${code}).`));
    const cleanup = () => {
      clearTimeout(timer);
      child.stdout?.off('data', check);
      child.stderr?.off('data', check);
      child.off('exit', onExit);
    };
    const done = () => {
      cleanup();
      resolve();
    };
    const fail = (error: Error) => {
      cleanup();
      reject(error);
    };
    child.stdout?.on('data', check);
    child.stderr?.on('data', check);
    child.once('exit', onExit);
    check();
  });
}

type StoredUser = {
  Username?: string;
  Password?: string;
  Attributes?: { Name: string; Value: string }[];
};

/** Reads the password the local pool keeps for a user, from its own data file. */
function poolPasswords(workDir: string, userPoolId: string): PasswordLookup {
  const file = join(workDir, '.cognito', 'db', `${userPoolId}.json`);
  return (signInName) => {
    let users: Record<string, StoredUser>;
    try {
      users =
        (JSON.parse(readFileSync(file, 'utf8')) as { Users?: Record<string, StoredUser> }).Users ??
        {};
    } catch {
      return undefined;
    }
    const wanted = signInName.toLowerCase();
    const user = Object.values(users).find(
      (u) =>
        u.Username?.toLowerCase() === wanted ||
        u.Attributes?.some((a) => a.Name === 'email' && a.Value.toLowerCase() === wanted),
    );
    return user?.Password;
  };
}

export async function startLocalCognito(options: LocalCognitoOptions): Promise<LocalCognito> {
  const host = options.host ?? '127.0.0.1';
  const workDir = mkdtempSync(join(tmpdir(), 'qv-cognito-'));
  const childPort = await freePort(host);
  const codes = new ResetCodes(options.onResetCode);
  let output = '';

  const child = spawn(process.execPath, [cognitoLocalBin()], {
    cwd: workDir,
    env: { ...process.env, PORT: String(childPort), HOST: host, DEBUG: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  ownChild(child);
  const onOutput = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    codes.feed(text);
    if (output.length < 20_000) output += text;
    if (options.verbose) process.stdout.write(text.replace(/(Code:\s*)\S+/g, '$1******'));
  };
  child.stdout?.on('data', onOutput);
  child.stderr?.on('data', onOutput);

  const stopChild = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(workDir, { recursive: true, force: true });
  };

  try {
    await waitForStart(child, () => output, 20_000);
    const upstream = `http://${host}:${childPort}`;
    const pool = await provisionPool(upstream, options);
    const proxy = await startRefreshProxy(
      upstream,
      poolPasswords(workDir, pool.userPoolId),
      options.port ?? 0,
      host,
    );
    let stopped = false;
    return {
      endpoint: proxy.url,
      upstream,
      userPoolId: pool.userPoolId,
      clientId: pool.clientId,
      region: pool.userPoolId.split('_')[0],
      jwksUrl: `${upstream}/${pool.userPoolId}/.well-known/jwks.json`,
      issuer: `${upstream}/${pool.userPoolId}`,
      accounts: pool.accounts,
      lastResetCode: (email) => codes.last(email),
      stop: async () => {
        if (stopped) return;
        stopped = true;
        await proxy.stop();
        await stopChild();
      },
    };
  } catch (error) {
    await stopChild();
    throw error;
  }
}
