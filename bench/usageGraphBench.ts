// The usage graph's work on the phone for one reply: keep one identity's events, count them
// into 30 days, average them and find the top door. The reply comes from the stand-in with
// a bulk month of history, asked for as the graph asks (granted and denied, 30 owner days).
import { DEMO_FO_ID, demoIds } from '../fixtures/demo';
import {
  dailyAverage,
  eventsOf,
  getTopEntryPoint,
  graphBounds,
  usageBars,
} from '../screens/directory/usageGraph';
import type { Event } from '../services/records';
import { startTestStandin } from '../standin/testStandin';
import { medianMs } from './measure';

const EVENTS = 10_000;
// About two in three bulk entries are granted or denied: ask for enough to fill the reply.
const BULK_EVENTS = 16_000;
// One frame at 60 Hz.
const TARGET_MS = 16;
const PHONE_ZONE = 'Europe/Berlin';

function graph(events: readonly Event[], identityId: number | null) {
  const mine = identityId === null ? events : eventsOf(events, identityId);
  const bars = usageBars(mine, PHONE_ZONE);
  return [dailyAverage(bars), getTopEntryPoint(mine)];
}

export async function run(): Promise<Record<string, number | string>> {
  const running = await startTestStandin();
  try {
    await running.standin.control.reset({ bulk: { identities: 200, events: BULK_EVENTS } });
    const email = running.standin.context.db.identity(demoIds.superuser)?.email;
    if (!email) throw new Error('The demo data has no superuser.');
    const token = await running.tokenFor(email);
    const { start, end } = graphBounds('America/New_York');
    const path =
      `v1/crud/fo/${DEMO_FO_ID}/Event?order=DESC&type=ACCESS_GRANTED,ACCESS_DENIED` +
      `&start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`;
    const reply = await running.call(token, 'GET', path);
    const data = reply.json.data;
    if (!Array.isArray(data) || data.length < EVENTS)
      throw new Error(`The reply holds ${Array.isArray(data) ? data.length : 'no'} events.`);
    const events = (data as Event[]).slice(0, EVENTS);

    // The identity with the most events, as a busy member's hub would show.
    const counts = new Map<number, number>();
    for (const e of events) {
      const id = e.identity?.id;
      if (typeof id === 'number') counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    const [busiest, busiestCount] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [0, 0];

    const one = medianMs(() => graph(events, busiest));
    const all = medianMs(() => graph(events, null));
    return {
      'events in the reply': events.length,
      "busiest identity's events": busiestCount,
      'graph of the busiest identity, median ms': one,
      'graph with every event counted, median ms': all,
      [`both under ${TARGET_MS} ms`]: Math.max(one, all) < TARGET_MS ? 'met' : 'MISSED',
    };
  } finally {
    await running.stop();
  }
}
