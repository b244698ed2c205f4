// A burst of sensor replies on one socket with many screens listening: 10,000 replies
// dispatched to 50 listeners, each applying the reply-matching rule for its own sensor.
import { setMaxListeners } from 'node:events';

import { listenForSensorReplies } from '../services/socketReplies';
import { median } from './measure';

const LISTENERS = 50;
const REPLIES = 10_000;
const RUNS = 15;

function sensorId(i: number): string {
  const hex = i.toString(16).padStart(2, '0');
  return `aa:bb:cc:dd:ee:${hex}`;
}

/** The frames of one burst: lock state, firmware and VPN replies for the listened sensors. */
function burst(): string[] {
  const frames: string[] = [];
  for (let i = 0; i < REPLIES; i += 1) {
    // Three frames in a row per sensor, so every sensor gets every kind of reply; some
    // sensors have nobody listening.
    const sensor = sensorId(Math.floor(i / 3) % (LISTENERS + 10));
    const at = 1_700_000_000_000 + i;
    switch (i % 3) {
      case 0:
        frames.push(JSON.stringify({ RID: `${sensor}-lockstatus-${at}`, OUTPUTS: [[i % 2]] }));
        break;
      case 1:
        frames.push(
          JSON.stringify({ RID: `${sensor}-config-${at}`, CONFIG: { VERSIONNUMBER: '1.3.3pre2' } }),
        );
        break;
      default:
        frames.push(
          JSON.stringify({
            RID: `${sensor}-vpn-status-${at}`,
            vpnstatus: { connection: 'Open', address: '10.8.0.12' },
          }),
        );
    }
  }
  return frames;
}

export async function run(): Promise<Record<string, number | string>> {
  const socket = new EventTarget();
  setMaxListeners(LISTENERS + 1, socket);
  let taken = 0;
  const count = () => {
    taken += 1;
  };
  const stops: (() => void)[] = [];
  for (let i = 0; i < LISTENERS; i += 1) {
    // Door rows wait for lock state and firmware; every fifth listener is an intercom.
    const handlers = i % 5 === 4 ? { vpn: count } : { lockstatus: count, config: count };
    stops.push(
      listenForSensorReplies(
        socket as unknown as Parameters<typeof listenForSensorReplies>[0],
        sensorId(i),
        handlers,
      ),
    );
  }
  const frames = burst();
  const times: number[] = [];
  for (let run = 0; run < RUNS + 2; run += 1) {
    const events = frames.map((data) => new MessageEvent('message', { data }));
    taken = 0;
    const start = performance.now();
    for (const event of events) socket.dispatchEvent(event);
    const elapsed = performance.now() - start;
    if (run >= 2) times.push(elapsed); // the first runs warm the engine
  }
  for (const stop of stops) stop();
  const burstMs = median(times);
  return {
    listeners: LISTENERS,
    replies: REPLIES,
    runs: RUNS,
    repliesTakenPerBurst: taken,
    medianBurstMs: burstMs,
    medianPerReplyUs: (burstMs * 1000) / REPLIES,
  };
}
