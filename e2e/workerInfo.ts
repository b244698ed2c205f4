import fs from 'node:fs';
import path from 'node:path';

import type { DemoAccount } from '../scripts/localStack';

/** What each test worker needs to reach its own stack; written by the global setup. */
export type WorkerStackInfo = {
  baseUrl: string;
  apiUrl: string;
  cognitoEndpoint: string;
  cognitoUpstream: string;
  userPoolId: string;
  clientId: string;
  region: string;
  accounts: DemoAccount[];
  password: string;
  temporaryPassword: string;
  /** The global setup's own helper server (reset codes). */
  harnessUrl: string;
};

// E2E_RUN names a run, so two runs in one working tree keep their builds and files apart.
const RUN = process.env.E2E_RUN ? `-${process.env.E2E_RUN.replace(/[^A-Za-z0-9_-]/g, '')}` : '';
export const ARTIFACTS = path.resolve(__dirname, `../artifacts/e2e${RUN}`);
/** Prefix of the per-worker web builds (`<prefix>-<worker>`). */
export const WEB_BUILDS = path.resolve(__dirname, `../dist/e2e${RUN}`);
export const WORKERS_FILE = path.join(ARTIFACTS, 'workers.json');

export function readWorkerStacks(): WorkerStackInfo[] {
  return JSON.parse(fs.readFileSync(WORKERS_FILE, 'utf8')) as WorkerStackInfo[];
}
