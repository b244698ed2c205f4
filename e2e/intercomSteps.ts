// Steps of the video intercom as a user takes them, and what the stand-in and the page in
// the intercom's frame saw of it.

import type { Frame, Page } from '@playwright/test';

import { expect, type Stack } from './fixtures';
import { dialog, pressDialogButton, tapMenuItem } from './menuSteps';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the side menu to the overlay of the named sensor. */
export async function openIntercomFor(page: Page, sensorName: string): Promise<void> {
  await tapMenuItem(page, 'Video Intercom');
  await chooseSensor(page, sensorName);
}

export async function chooseSensor(page: Page, sensorName: string): Promise<void> {
  await expect(dialog(page, 'Choose a Sensor')).toContainText('Choose a sensor to access camera');
  await pressDialogButton(page, 'Choose a Sensor', sensorName);
}

/** The intercom page's frame, once the app has loaded it. */
export async function intercomFrame(page: Page): Promise<Frame> {
  await expect(page.locator('iframe[title="Video intercom"]')).toHaveCount(1);
  const frame = await page.locator('iframe[title="Video intercom"]').elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error('The intercom frame has no document.');
  return content;
}

/** What the page logged of the app's calls, and the loudest sound it heard. */
export async function pageLog(frame: Frame) {
  return frame.evaluate(() => {
    const w = window as unknown as { intercomCalls?: string[]; intercomPeakLevel?: number };
    return { calls: w.intercomCalls ?? [], peak: w.intercomPeakLevel ?? 0 };
  });
}

export type Posted = {
  VPN?: { cmd: string; url?: string; MID?: string; recipientId?: string };
  RTPSOUNDINPUT?: unknown;
};

/** The commands the app posted for a sensor, in order. */
export async function commandsFor(stack: Stack, sensorId: string): Promise<Posted[]> {
  const requests = await stack.control.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.url === `/api/v1/sensor/${sensorId}/commands`)
    .flatMap((r) => (Array.isArray(r.body) ? (r.body as Posted[]) : []));
}

export const vpnCommands = async (stack: Stack, sensorId: string, cmd: string) =>
  (await commandsFor(stack, sensorId)).filter((c) => c.VPN?.cmd === cmd);

/** Error reports that hold a transaction of that name. */
export async function transactionsNamed(stack: Stack, name: string) {
  return (await stack.control.errorReports()).filter((r) =>
    r.items.some(
      (item) =>
        item.header.type === 'transaction' &&
        (item.payload as { transaction?: string } | null)?.transaction === name,
    ),
  );
}

/** The sensor gets the app's VPN status queries without a recipient: it answers no one. */
export async function withoutVpnReplies(page: Page, sensorId: string): Promise<void> {
  const commands = `/api/v1/sensor/${sensorId}/commands`;
  await page.route(
    (url) => decodeURIComponent(url.pathname) === commands,
    async (route) => {
      const request = route.request();
      const body = request.method() === 'POST' ? (request.postDataJSON() as unknown) : null;
      if (!Array.isArray(body)) return route.continue();
      const unanswerable = (body as Posted[]).map((c) =>
        c.VPN?.cmd === 'status' ? { VPN: { ...c.VPN, recipientId: '' } } : c,
      );
      await route.continue({ postData: JSON.stringify(unanswerable) });
    },
  );
}
