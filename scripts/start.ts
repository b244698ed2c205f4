// `npm start`: the web build of the app on the local back end. Starts the local user
// pool and the stand-in server (REST on 8080, socket on 8081), exports the web build
// for the `local` environment against them and serves it on 19006.
import path from 'node:path';

import { describeStack, startLocalStack } from './localStack';
import { buildAndServeLocalWeb } from './webBuild';

const WEB_PORT = Number(process.env.QV_WEB_PORT ?? 19006);

async function main(): Promise<void> {
  // Nothing is mailed locally: the codes a person needs are printed here instead.
  const stack = await startLocalStack({
    fixedPorts: true,
    onResetCode: (email, code) => console.log(`Mail to ${email}: password reset code ${code}`),
  });
  const shutdown = () => void stack.stop().then(() => process.exit(0));
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  console.log('Building the web app for the local environment...');
  const outDir = path.resolve(__dirname, '../dist/web-local');
  // The user pool and the stand-in are up by now: a failed build takes them down too.
  const site = await buildAndServeLocalWeb(stack, { outDir, port: WEB_PORT }).catch(
    async (error: unknown) => {
      await stack.stop();
      throw error;
    },
  );
  console.log(`\nQuorvin (web build)  ${site.url}\n`);
  console.log(describeStack(stack));
  console.log('\nRunning; Ctrl-C stops everything.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
