// The stand-in's answers over bulk data, as the browser suite and the other benches meet
// them: the users list over 10,000 people and the access log over 10,000 events.
import { performance } from 'node:perf_hooks';

import { startTestStandin } from '../standin/testStandin';
import { median } from './measure';

const BULK = 10_000;
const CALLS = 5;
const BUDGET_MS = 300;

export async function run(): Promise<Record<string, number | string>> {
  const t = await startTestStandin();
  try {
    await t.standin.control.reset({ bulk: { identities: BULK, events: BULK } });
    const token = await t.tokenFor('maya.chen@example.com');
    const figures: Record<string, number | string> = { identities: BULK, events: BULK };
    for (const [label, path] of [
      ['users with zones and schedules', 'v1/crud/fo/1/Identity?relations=zones%2CaccessHours'],
      ['access log, whole month', 'v1/crud/fo/1/Event?order=DESC'],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < CALLS; i += 1) {
        const start = performance.now();
        const res = await t.call(token, 'GET', path);
        if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
        times.push(performance.now() - start);
      }
      const ms = median(times);
      figures[`${label}, median of ${CALLS}, ms`] = Math.round(ms);
      figures[`${label}, budget ${BUDGET_MS} ms`] = ms <= BUDGET_MS ? 'met' : 'MISSED';
    }
    return figures;
  } finally {
    await t.stop();
  }
}
