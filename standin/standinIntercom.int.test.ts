/*
 * Checks the intercom page: who may open it, at which address it is served and when its video
 * reports as loaded. The page needs the same caller in the header and in the query, and an address
 * that is either the fixed local one or that of an open VPN link. Links and play times are changed
 * through commands and the control interface and outlast a request, so a reset follows every test.
 */
import { demoSensorIds } from '../fixtures/demo';
import { LOCAL_INTERCOM_ADDRESS } from '../settings/buildSettings';
import { startTestStandin, type TestStandin } from './testStandin';

const FRONT = demoSensorIds.frontDoor;
const OTHER = demoSensorIds.otherLab;

let t: TestStandin;
let lena: string;
let maya: string;

beforeAll(async () => {
  // The short times keep the test quick; the link opens after 20 ms, and the waits of 60 ms below
  // must stay longer than that.
  t = await startTestStandin({ sim: { vpnOpenMs: 20, replyDelayMs: 1 } });
  [lena, maya] = await Promise.all(
    ['lena.ortiz', 'maya.chen'].map((n) => t.tokenFor(`${n}@example.com`)),
  );
});
afterEach(() => t.standin.control.reset());
afterAll(() => t.stop());

/**
 * Header token and query token are passed separately so that a test can leave out or swap either
 * one.
 */
async function page(sensorId: string, address: string, header: string | null, jwt: string) {
  const res = await fetch(
    `${t.standin.url}/intercom/${sensorId}/${address}?noaudio=true&nobackchannel=true&jwt=${jwt}`,
    { headers: header ? { Authorization: `Bearer ${header}` } : {} },
  );
  return { status: res.status, text: await res.text() };
}

describe('the intercom page', () => {
  it('is served at the local address to a caller named by both tokens', async () => {
    const ok = await page(FRONT, LOCAL_INTERCOM_ADDRESS, lena, lena);
    expect(ok.status).toBe(200);
    expect(ok.text).toContain('window.VIDEO_LOADED = false');
    expect(ok.text).toContain('var after = 300;');
  });

  it.each([
    ['no header', null, 'lena', 401],
    ['no query token', 'lena', '', 401],
    ['two callers', 'lena', 'maya', 401],
    ['a forged token', 'lena', 'x.y.z', 401],
  ])('%s: %p', async (_, header, query, status) => {
    // Names are turned into tokens inside the test because the table is built before beforeAll has
    // fetched them. Other text such as x.y.z passes through unchanged.
    const token = (name: string | null) => (name === 'lena' ? lena : name === 'maya' ? maya : name);
    expect(
      (await page(FRONT, LOCAL_INTERCOM_ADDRESS, token(header), token(query) ?? '')).status,
    ).toBe(status);
  });

  it("refuses another organisation's sensor and an address without an open link", async () => {
    expect((await page(OTHER, LOCAL_INTERCOM_ADDRESS, lena, lena)).status).toBe(404);
    expect((await page(FRONT, '10.8.0.99', lena, lena)).status).toBe(400);
  });

  it('opens a link only to the VPN server, then serves the page at its address', async () => {
    const on = (url: string) =>
      t.call(maya, 'POST', `v1/sensor/${FRONT}/commands`, [{ VPN: { cmd: 'on', url } }]);
    await on('wss://203.0.113.5:4321');
    await new Promise((r) => setTimeout(r, 60));
    // The wait comes first here too, since a link that was merely still opening would also not be
    // open yet.
    expect((await t.standin.control.sensor(FRONT)).sim.vpn.connection).toBe('Closed');
    await on('wss://127.0.0.1:4321');
    await new Promise((r) => setTimeout(r, 60));
    const { vpn } = (await t.standin.control.sensor(FRONT)).sim;
    expect(vpn.connection).toBe('Open');
    expect((await page(FRONT, vpn.address, lena, lena)).status).toBe(200);
  });

  it('plays never, or later, as the control says', async () => {
    // Null is written into the page as the word null and stands for a video that does not load.
    await t.standin.control.intercom({ videoLoadedAfterMs: null });
    expect((await page(FRONT, LOCAL_INTERCOM_ADDRESS, lena, lena)).text).toContain(
      'var after = null;',
    );
    await t.standin.control.intercom({ videoLoadedAfterMs: 5 });
    expect((await page(FRONT, LOCAL_INTERCOM_ADDRESS, lena, lena)).text).toContain(
      'var after = 5;',
    );
  });
});
