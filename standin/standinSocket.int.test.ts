import WebSocket from 'ws';

import { demoSensorIds } from '../fixtures/demo';
import { CLOSE_BY_HOOK, CLOSE_UNAUTHORIZED } from './socketHub';
import { startTestStandin, type TestStandin } from './testStandin';

const FRONT = demoSensorIds.frontDoor;

/**
 * Assigned in beforeAll, so these can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let t: TestStandin;
let maya: string;
let lena: string;
let sam: string;
const open: WebSocket[] = [];

type Client = {
  ws: WebSocket;
  frames: string[];
  next(match?: (frame: string) => boolean): Promise<string>;
  closed: Promise<{ code: number; reason: string }>;
};

/**
 * The default for base is evaluated on each call, so the server must be running by then. Listeners
 * are attached in the same tick as the socket is created, so no early frame or close is missed.
 */
function connect(token: string, base = t.standin.socketUrl, share = true): Client {
  const ws = new WebSocket(`${base}?jwt=${token}&shareRecipientIdOnConnection=${share}`);
  open.push(ws);
  const frames: string[] = [];
  const waiters: { match: (f: string) => boolean; resolve: (f: string) => void }[] = [];
  ws.on('message', (data) => {
    const frame = String(data);
    frames.push(frame);
    // A frame goes to at most one waiter, the earliest registered whose predicate accepts it. It
    // also stays in frames, which lets tests check everything that was received.
    const at = waiters.findIndex((w) => w.match(frame));
    if (at !== -1) waiters.splice(at, 1)[0].resolve(frame);
  });
  // An error event without a listener would be thrown and could fail the run, for instance when a
  // socket is terminated while still connecting.
  ws.on('error', () => undefined);
  // Holds the text of frames already handed out, so a later next() skips them in the backlog.
  // Matching is by content, which is why queries use a different MID each time.
  const seen = new Set<string>();
  return {
    ws,
    frames,
    // Looks through frames that have already arrived before it starts waiting, so a reply that
    // beats the call is still found. Without a predicate it takes the oldest unread frame. A wait
    // with no match rejects after 3 seconds.
    next: (match = () => true) =>
      new Promise((resolve, reject) => {
        const found = frames.find((f) => !seen.has(f) && match(f));
        if (found) {
          seen.add(found);
          return resolve(found);
        }
        const timer = setTimeout(() => reject(new Error('no frame')), 3000);
        waiters.push({
          match,
          resolve: (f) => {
            clearTimeout(timer);
            seen.add(f);
            resolve(f);
          },
        });
      }),
    closed: new Promise((resolve) =>
      ws.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
    ),
  };
}

async function recipientOf(client: Client): Promise<string> {
  return (
    JSON.parse(await client.next((f) => f.includes('recipientId'))) as { recipientId: string }
  ).recipientId;
}

/**
 * Resolves with the HTTP answer only; a sensor's reply arrives separately on the socket.
 */
const command = (token: string, sensorId: string, commands: unknown) =>
  t.call(token, 'POST', `v1/sensor/${sensorId}/commands`, commands);

/**
 * Matches rid as a substring of the raw frame, so a tail such as "-lockstatus-1" is enough. It
 * would also match "-lockstatus-10", so keep numbers within a test from being prefixes of each
 * other.
 */
const reply = async (client: Client, rid: string) =>
  JSON.parse(await client.next((f) => f.includes(rid)));

beforeAll(async () => {
  // The waits in the tests are tuned to these delays: 400 ms outlasts the 300 ms unlock, 200 ms
  // the 150 ms VPN opening, and 100 ms the 50 ms closing. Change them together.
  t = await startTestStandin({
    sim: { unlockMs: 300, vpnOpenMs: 150, vpnCloseMs: 50 },
    socketPort: 0,
  });
  [maya, lena, sam] = await Promise.all(
    ['maya.chen', 'lena.ortiz', 'sam.patel'].map((n) => t.tokenFor(`${n}@example.com`)),
  );
});
afterEach(async () => {
  // splice(0) empties the list while returning its sockets, so the next test starts with none.
  for (const ws of open.splice(0)) ws.terminate();
  await t.standin.control.reset();
});
afterAll(() => t.stop());

describe('connecting', () => {
  it('sends the recipient id first, on the REST port and on the socket port alike', async () => {
    for (const base of [`ws://127.0.0.1:${t.standin.port}/wss`, t.standin.socketUrl]) {
      const client = connect(maya, base);
      const first = JSON.parse(await client.next());
      expect(Object.keys(first)).toEqual(['recipientId']);
      expect(first.recipientId).toEqual(expect.any(String));
    }
    expect(t.standin.socketPort).not.toBe(t.standin.port);
  });

  it.each([
    ['a missing token', ''],
    ['a bad token', 'abc.def.ghi'],
  ])('closes the connection with an error code for %s', async (_name, token) => {
    const client = connect(token);
    expect((await client.closed).code).toBe(CLOSE_UNAUTHORIZED);
    expect(client.frames).toEqual([]);
  });

  it('records connections without the token', async () => {
    const client = connect(maya);
    await recipientOf(client);
    // Takes the first recorded connection, so it relies on no records being left from earlier
    // tests.
    const [socket] = await t.standin.control.sockets();
    expect(socket.url).toContain('jwt=[redacted]');
    expect(socket.url).not.toContain(maya);
  });
});

describe('commands and replies', () => {
  it('routes each reply to the socket the command names, never to another user', async () => {
    const mine = connect(lena);
    const theirs = connect(sam);
    const [myId, theirId] = await Promise.all([recipientOf(mine), recipientOf(theirs)]);

    const mid = `${FRONT}-config-1`;
    expect(
      (await command(lena, FRONT, [{ GETCONFIG: { recipientId: myId, MID: mid } }])).status,
    ).toBe(200);
    expect(await reply(mine, mid)).toEqual({ RID: mid, CONFIG: { VERSIONNUMBER: '1.4.0' } });

    // Sent with one user's token but naming the other user's recipient id.
    await command(lena, FRONT, [{ GETCONFIG: { recipientId: theirId, MID: `${FRONT}-config-2` } }]);
    // A frame that must not come can't be awaited, so the test allows 100 ms for it to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(theirs.frames.some((f) => f.includes('-config-2'))).toBe(false);
    const deliveries = await t.standin.control.deliveries();
    expect(deliveries.map((d) => d.delivered)).toEqual([true, false]);
  });

  it('reports the version with its suffix', async () => {
    const client = connect(lena);
    const id = await recipientOf(client);
    const mid = `${demoSensorIds.lobbyTurnstile}-config-3`;
    await command(lena, demoSensorIds.lobbyTurnstile, [
      { GETCONFIG: { recipientId: id, MID: mid } },
    ]);
    expect((await reply(client, mid)).CONFIG.VERSIONNUMBER).toBe('1.3.3pre2');
  });

  it('unlock-door opens output 0 for its time, then the lock query reads it closed', async () => {
    const client = connect(lena);
    const id = await recipientOf(client);
    const query = (n: number) =>
      command(lena, FRONT, [{ OS: { gpio: 0, recipientId: id, MID: `${FRONT}-lockstatus-${n}` } }]);
    expect((await t.call(lena, 'POST', `v1/sensor/${FRONT}/unlock-door`)).json).toMatchObject({
      data: { unlocked: true },
    });
    // Has to reach the sensor within the 300 ms unlock time, or output 0 would already read 0.
    await query(1);
    expect((await reply(client, '-lockstatus-1')).OUTPUTS).toEqual([[1]]);
    await new Promise((r) => setTimeout(r, 400));
    await query(2);
    expect((await reply(client, '-lockstatus-2')).OUTPUTS).toEqual([[0]]);
  });

  it('holds the door with O value 1 and locks it with value 0, for users who may unlock', async () => {
    const client = connect(lena);
    const id = await recipientOf(client);
    await command(lena, FRONT, [{ O: { gpio: 0, value: 1 } }]);
    await command(lena, FRONT, [
      { OS: { gpio: 0, recipientId: id, MID: `${FRONT}-lockstatus-5` } },
    ]);
    expect((await reply(client, '-lockstatus-5')).OUTPUTS).toEqual([[1]]);
    await command(lena, FRONT, [{ O: { gpio: 0, value: 0 } }]);
    // These O commands carry no recipientId, so the result is read through the control interface
    // instead of a socket reply.
    expect((await t.standin.control.sensor(FRONT)).sim.output0).toBe(0);
    expect((await command(sam, FRONT, [{ O: { gpio: 0, value: 1 } }])).status).toBe(403);
  });

  it('a stuck lock takes O and leaves output 0 as it is, until freed', async () => {
    const control = t.standin.control;
    expect((await control.updateSensor(FRONT, { lockStuck: true })).sim.lockStuck).toBe(true);
    // The 200 shows only that the command was accepted; the next check shows output 0 did not
    // move.
    expect((await command(lena, FRONT, [{ O: { gpio: 0, value: 1 } }])).status).toBe(200);
    expect((await control.sensor(FRONT)).sim.output0).toBe(0);
    await control.updateSensor(FRONT, { lockStuck: false });
    await command(lena, FRONT, [{ O: { gpio: 0, value: 1 } }]);
    expect((await control.sensor(FRONT)).sim.output0).toBe(1);
  });

  it('moves the VPN link Closed, Opening, Open with an address, and back on "off"', async () => {
    const client = connect(maya);
    const id = await recipientOf(client);
    // Numbers the queries so each gets its own MID; otherwise an earlier status frame could not be
    // told from a new one.
    let n = 0;
    const status = async () => {
      n += 1;
      const mid = `${FRONT}-vpn-status-${n}`;
      await command(maya, FRONT, [{ VPN: { cmd: 'status', recipientId: id, MID: mid } }]);
      return (await reply(client, mid)).vpnstatus as { connection: string; address: string };
    };
    expect((await status()).connection).toBe('Closed');
    await command(maya, FRONT, [{ VPN: { cmd: 'on', url: 'wss://127.0.0.1:4321' } }]);
    // Must be asked within 150 ms of "on" to catch the intermediate state; "Closing" below leaves
    // only 50 ms.
    expect((await status()).connection).toBe('Opening');
    await new Promise((r) => setTimeout(r, 200));
    const up = await status();
    expect(up.connection).toBe('Open');
    // Checks the dotted four-part shape only, not that each part is at most 255.
    expect(up.address).toMatch(/^(\d{1,3}\.){3}\d{1,3}$/);
    await command(maya, FRONT, [{ VPN: { cmd: 'off' } }]);
    expect((await status()).connection).toBe('Closing');
    await new Promise((r) => setTimeout(r, 100));
    expect((await status()).connection).toBe('Closed');
  });

  it('a sensor taken offline answers commands with 400 and loses its socket flag', async () => {
    await t.standin.control.setSensorOnline(FRONT, false);
    // No socket is opened here, so the recipient id can be arbitrary: the refusal comes in the
    // HTTP answer.
    const res = await command(lena, FRONT, [{ OS: { gpio: 0, recipientId: 'x', MID: 'm' } }]);
    expect(res).toMatchObject({ status: 400, json: { msg: 'Sensor is not online.' } });
    const sensor = await t.call(lena, 'GET', `v1/crud/fo/1/Sensor/${FRONT}?relations=`);
    expect((sensor.json.data as { wsConn: unknown }).wsConn).toBeNull();
  });

  it.each([
    ['not a list', { OS: {} }],
    ['an empty list', []],
    ['an unknown command', [{ REBOOT: {} }]],
    ['two keys in one command', [{ OS: {}, O: {} }]],
  ])('refuses a body that is %s', async (_name, body) => {
    expect((await command(maya, FRONT, body)).status).toBe(400);
  });
});

describe('socket hooks', () => {
  it('closes new connections before the recipient id', async () => {
    // With times set to 1 the hook is used up by the first connection, so the second one receives
    // its id.
    await t.standin.control.setSocketHooks({ closeOnConnect: 'beforeRecipientId', times: 1 });
    const first = connect(maya);
    expect((await first.closed).code).toBe(CLOSE_BY_HOOK);
    expect(first.frames).toEqual([]);
    const second = connect(maya);
    await expect(recipientOf(second)).resolves.toEqual(expect.any(String));
  });

  it('closes new connections right after the recipient id', async () => {
    await t.standin.control.setSocketHooks({ closeOnConnect: 'afterRecipientId' });
    const client = connect(maya);
    expect((await client.closed).code).toBe(CLOSE_BY_HOOK);
    // The single frame is the recipient id, still readable after the close because frames keeps
    // it.
    expect(client.frames).toHaveLength(1);
  });

  it('refuses new connections', async () => {
    await t.standin.control.setSocketHooks({ refuse: true });
    // Built directly because the refusal happens during the HTTP handshake: the status comes from
    // unexpected-response, which connect does not expose, and not from a close code.
    const ws = new WebSocket(`${t.standin.socketUrl}?jwt=${maya}`);
    ws.on('error', () => undefined);
    const status = await new Promise<number>((resolve) =>
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(503);
  });

  it('sends a non-JSON frame to open sockets and closes them on request', async () => {
    const client = connect(maya);
    // Waiting for the id ensures the socket is open and registered, so the counts of 1 below hold.
    await recipientOf(client);
    expect(await t.standin.control.sendToSockets('not json {')).toEqual({ sent: 1 });
    expect(await client.next((f) => f.startsWith('not json'))).toBe('not json {');
    expect(await t.standin.control.closeSockets({ code: 4001 })).toEqual({ closed: 1 });
    expect((await client.closed).code).toBe(4001);
  });
});
