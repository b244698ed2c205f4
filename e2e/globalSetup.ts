/*
 * Prepares everything the browser tests run against before the first one starts: a local stack per
 * worker, a web build served for each stack, and one small HTTP server that looks up reset codes
 * in this process's memory. The connection details go to a JSON file, in which a worker finds its
 * entry by its parallel index. The returned function shuts it all down again.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startLocalStack, type LocalStack } from '../scripts/localStack';
import { buildAndServeLocalWeb } from '../scripts/webBuild';
import type { StaticServer } from '../scripts/staticServer';
import { ARTIFACTS, WEB_BUILDS, WORKERS_FILE, type WorkerStackInfo } from './workerInfo';

/**
 * Unset gives 2, and "0" is raised to 1.
 */
export const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2));

/** Answers the tests' questions that only this process can: the pool's last reset codes. */
async function startHarnessServer(stacks: LocalStack[]): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const worker = Number(url.searchParams.get('worker'));
    const email = url.searchParams.get('email') ?? '';
    const stack = stacks[worker];
    if (url.pathname !== '/reset-code' || !stack) {
      res.writeHead(404).end();
      return;
    }
    const code = stack.cognito.lastResetCode(email);
    // A 404 here still carries `{"code":null}`; the fixture's `resetCode` turns any non-OK status
    // into undefined.
    res.writeHead(code ? 200 : 404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: code ?? null }));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun, so the caller
  // can read `address()` safely after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const stacks: LocalStack[] = [];
  const statics: StaticServer[] = [];
  let harness: http.Server | undefined;
  // Reads the lists when called, so it also covers a half-finished setup; `allSettled` lets the
  // remaining closes finish when one rejects.
  const teardown = async () => {
    harness?.close();
    await Promise.allSettled([...statics.map((s) => s.close()), ...stacks.map((s) => s.stop())]);
  };
  try {
    for (let i = 0; i < WORKERS; i += 1) stacks.push(await startLocalStack());
    harness = await startHarnessServer(stacks);
    const harnessUrl = `http://127.0.0.1:${(harness.address() as AddressInfo).port}`;
    const infos: WorkerStackInfo[] = [];
    for (const [i, stack] of stacks.entries()) {
      const outDir = `${WEB_BUILDS}-${i}`;
      const started = Date.now();
      const site = await buildAndServeLocalWeb(stack, {
        outDir,
        faceDetector: 'scripted',
        renderFaultOnDemand: true,
        screenCapture: 'scripted',
      });
      statics.push(site);
      console.log(`web build ${i} ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      infos.push({
        baseUrl: site.url,
        apiUrl: stack.apiUrl,
        cognitoEndpoint: stack.cognitoEndpoint,
        cognitoUpstream: stack.cognito.upstream,
        userPoolId: stack.userPoolId,
        clientId: stack.clientId,
        region: stack.region,
        accounts: stack.accounts,
        password: stack.password,
        temporaryPassword: stack.temporaryPassword,
        harnessUrl,
      });
    }
    fs.writeFileSync(WORKERS_FILE, JSON.stringify(infos, null, 2));
  } catch (error) {
    // Playwright gets the teardown only from a successful return, so a failed setup must stop what
    // it already started.
    await teardown();
    throw error;
  }
  return teardown;
}
