// The REST client's own cost per request: the same GET through the client's request core
// and operation kind, and through a bare fetch, against the stand-in on loopback.
// The token comes from a resolved promise on both sides, so Cognito's cost is left out.
import { performance } from 'node:perf_hooks';

import { demoIds, DEMO_FO_ID } from '../fixtures/demo';
import { unchecked } from '../services/operationKinds';
import { apiPath } from '../services/pathSegment';
import { getQueryString } from '../services/queryString';
import { createRequester } from '../services/requester';
import { startTestStandin } from '../standin/testStandin';
import { median } from './measure';

const SAMPLES = 200;
const WARMUP = 50;
const TARGET_RATIO = 1.1;

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

export async function run(): Promise<Record<string, number | string>> {
  const { standin, issuer } = await startTestStandin();
  try {
    const email = standin.context.db.identity(demoIds.superuser)?.email;
    if (!email) throw new Error('The demo data has no superuser.');
    const token = await issuer.accessToken({ username: email });
    const getToken = () => Promise.resolve(token);
    const baseUrl = `${standin.url}/api`;
    const noop = () => {};
    const client = createRequester({ baseUrl, getToken, log: noop, logError: noop, report: noop });
    const endpoint = apiPath`v1/crud/fo/${DEMO_FO_ID}/Facility` + getQueryString({});

    const viaClient = () => unchecked<unknown[]>(client.makeRequest(endpoint), 'data');
    const bare = async () => {
      const response = await fetch(`${baseUrl}/${endpoint}`, {
        method: 'GET',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${await getToken()}`,
        },
      });
      return (JSON.parse(await response.text()) as { data?: unknown }).data;
    };

    const check = await viaClient();
    if (!Array.isArray(check) || check.length === 0) throw new Error('The route gave no list.');

    for (let i = 0; i < WARMUP; i++) {
      await bare();
      await viaClient();
    }
    // Interleaved, so drift in the server or the machine hits both sides alike.
    const bareTimes: number[] = [];
    const clientTimes: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      bareTimes.push(await timed(bare));
      clientTimes.push(await timed(viaClient));
    }
    const bareMs = median(bareTimes);
    const clientMs = median(clientTimes);
    const ratio = clientMs / bareMs;
    return {
      route: `GET /api/${endpoint}`,
      samples: SAMPLES,
      bareFetchMedianMs: bareMs,
      clientMedianMs: clientMs,
      clientOverheadMs: clientMs - bareMs,
      ratio,
      [`under ${TARGET_RATIO}`]: ratio < TARGET_RATIO ? 'met' : 'MISSED',
    };
  } finally {
    await standin.stop();
  }
}
