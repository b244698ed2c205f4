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

export const ARTIFACTS = path.resolve(__dirname, '../artifacts/e2e');
export const WORKERS_FILE = path.join(ARTIFACTS, 'workers.json');

export function readWorkerStacks(): WorkerStackInfo[] {
  return JSON.parse(fs.readFileSync(WORKERS_FILE, 'utf8')) as WorkerStackInfo[];
}
