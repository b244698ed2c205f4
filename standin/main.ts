// Command line of the stand-in server:
//   tsx standin/main.ts --port 8080 --issuer <url> --jwks-url <url> [--client-id <id>] [--host 0.0.0.0] [--log]
//   tsx standin/main.ts --test-issuer --tokens-out <file>   (no user pool: tokens of the demo accounts go to the file)

import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { buildDemoSeed } from '../fixtures/demo';
import type { AuthOptions } from './auth';
import { startStandin } from './server';
import { createTestIssuer } from './testIssuer';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      issuer: { type: 'string' },
      'jwks-url': { type: 'string' },
      'client-id': { type: 'string' },
      'test-issuer': { type: 'boolean', default: false },
      'tokens-out': { type: 'string' },
      log: { type: 'boolean', default: false },
    },
  });

  // Exactly one branch below fills this in or ends the process, so the server never starts without
  // a way to check tokens.
  let auth: AuthOptions;
  let writeTokens: (() => Promise<void>) | undefined;
  if (values['test-issuer']) {
    const issuer = await createTestIssuer();
    auth = { issuer: issuer.issuer, jwks: issuer.jwks };
    const out = values['tokens-out'];
    if (out) {
      // Only a closure is made here. It runs after the server has started, so an error from
      // startStandin ends main before a token file is written.
      writeTokens = async () => {
        const lines: string[] = [];
        for (const account of buildDemoSeed().accounts) {
          // 12 * 3600 is 43,200 seconds, so a token lasts twelve hours from the start of the
          // server.
          const token = await issuer.accessToken(
            { username: account.email },
            { expiresInSec: 12 * 3600 },
          );
          lines.push(`${account.email} ${token}`);
        }
        // The mode lets only the file's owner read and write it. It applies when the file is
        // created; a file already there keeps its mode.
        writeFileSync(out, `${lines.join('\n')}\n`, { mode: 0o600 });
      };
    }
  } else if (values.issuer && values['jwks-url']) {
    auth = { issuer: values.issuer, jwksUrl: values['jwks-url'], clientId: values['client-id'] };
  } else {
    // A usage error exits with 2, a failed run with 1 (the catch at the end), so a calling script
    // can tell them apart.
    console.error('Give --issuer and --jwks-url of the user pool, or --test-issuer.');
    process.exit(2);
  }

  const standin = await startStandin({
    port: Number(values.port),
    host: values.host,
    auth,
    logRequests: values.log,
  });
  await writeTokens?.();
  console.log(`Stand-in server on ${standin.url} (socket ${standin.socketUrl})`);
  if (writeTokens)
    console.log(`Access tokens of the demo accounts written to ${values['tokens-out']}`);

  const shutdown = () => {
    void standin.stop().then(() => process.exit(0));
  };
  // Because of once, a second SIGINT meets no handler and ends the process at once, which helps if
  // stop() hangs.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
