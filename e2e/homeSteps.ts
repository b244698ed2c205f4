// Steps of the two home dashboards as a user takes them: the pass card's code, the list
// sections, the deep-linked approval box and the scripted screenshot of a test build.

import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { SCRIPTED_SCREENSHOT_EVENT } from '../screens/home/scriptedScreenshot';
import { expect, type Stack } from './fixtures';

export const qrCode = (page: Page) => page.getByLabel('Personal QR code', { exact: true });

export const qrValueLine = (page: Page) => page.getByText(/^QR Code Value: /);

/** The text the drawn QR code holds, read from a picture of it as a scanner would. */
export async function decodeQrCode(page: Page): Promise<string | null> {
  const code = qrCode(page);
  await code.scrollIntoViewIfNeeded();
  return qrTextOfPng(page, await code.screenshot());
}

/** The text a QR code in a PNG holds, read through the page's canvas. */
export async function qrTextOfPng(page: Page, png: Buffer): Promise<string | null> {
  const pixels = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(img, 0, 0);
    const { width, height, data: rgba } = context.getImageData(0, 0, img.width, img.height);
    return { width, height, rgba: Array.from(rgba) };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data ?? null;
}

/** A list section of a dashboard ("Photo Approvals", "Visitor Requests"). */
export const listSection = (page: Page, title: string) => page.getByLabel(title, { exact: true });

/** The box of a deep-linked approval, by its header ("Approve or Deny Photo"). */
export const approvalBox = (page: Page, kind: 'Photo' | 'Visitor') =>
  page.getByLabel(`Approve or Deny ${kind}`, { exact: true });

/** Approves the one card of `scope` with an empty reason, as the card's overlay asks. */
export async function approveCard(page: Page, scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: 'Approve', exact: true }).click();
  const overlay = page.getByRole('button', { name: 'Approve', exact: true }).last();
  await expect(page.getByRole('textbox', { name: 'Reason' })).toBeVisible();
  await overlay.click();
}

/** A screenshot in a build whose screen capture is scripted. */
export async function takeScreenshot(page: Page): Promise<void> {
  await page.evaluate((name) => window.dispatchEvent(new Event(name)), SCRIPTED_SCREENSHOT_EVENT);
}

/** The countdown's seconds while a cycling code is shown. */
export async function countdown(page: Page): Promise<number> {
  const text = await page
    .getByText(/^This code is valid for the next \d+ seconds\.$/)
    .textContent();
  return Number(/(\d+)/.exec(text ?? '')?.[1]);
}

/** The cycling-token requests the stand-in answered so far. */
export async function tokenRequests(stack: Stack, userId: number): Promise<number> {
  const requests = await stack.control.requests();
  return requests.filter((r) => r.method === 'GET' && r.url === `/api/v1/token/${userId}`).length;
}

/** Requests for an approval or a ring by id, whatever their id. */
export async function approvalLookups(stack: Stack): Promise<string[]> {
  const requests = await stack.control.requests();
  return requests.filter((r) => /\/approval\//.test(r.url)).map((r) => r.url);
}
