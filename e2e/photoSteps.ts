// Steps of the photo flows as a user takes them, against the browser's fake camera.

import type { Locator, Page, Request } from '@playwright/test';

import { colors } from '../ui/colors';
import { expect } from './fixtures';
import { tapMenuItem } from './menuSteps';
import { openUserForm } from './userAdminSteps';

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The side menu's "Change Picture", then the prompt's button: the camera page. */
export async function openOwnCamera(page: Page): Promise<void> {
  await tapMenuItem(page, 'Change Picture');
  await expect(heading(page, 'Take a Picture')).toBeVisible();
  await button(page, 'Take a picture').click();
  await expectCameraLive(page);
}

/** The camera page with a live preview from the fake camera. */
export async function expectCameraLive(page: Page): Promise<void> {
  await expect(heading(page, 'Take a Photo')).toBeVisible();
  const video = page.getByLabel('Camera preview', { exact: true });
  await expect(video).toBeVisible();
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.videoWidth > 0),
    )
    .toBe(true);
}

/** The shot on the review screen. */
export const reviewPhoto = (page: Page) => page.locator('img[alt="Photo to upload"]');

/** Presses the shutter and waits for the review of the shot. */
export async function shootAndReview(page: Page): Promise<void> {
  await button(page, 'Take picture').click();
  await expect(heading(page, 'Confirm User Photo')).toBeVisible();
  const photo = reviewPhoto(page);
  await expect(photo).toBeVisible();
  // The review shows the processed JPEG, loaded in full.
  await expect
    .poll(() =>
      photo.evaluate(
        (img: HTMLImageElement) =>
          img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'),
      ),
    )
    .toBe(true);
}

export async function uploadAndConfirm(page: Page): Promise<void> {
  await button(page, 'Upload Image').click();
  await expect(heading(page, 'Confirmation')).toBeVisible();
  await expect(page.getByText('All done!', { exact: true })).toBeVisible();
}

/** Waits until the camera page shows this face message, or none. */
export async function expectFaceMessage(
  page: Page,
  message: string | null,
  options: { timeout?: number } = {},
): Promise<void> {
  const row = page.getByRole('alert');
  if (message === null) await expect(row).toHaveCount(0, options);
  else await expect(row).toContainText(message, options);
}

function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

export const OVAL = { red: rgb(colors.red), green: rgb(colors.green) };

/** The colour the face oval is drawn in, as the browser computes it. */
export const ovalColour = (page: Page) =>
  page
    .getByTestId('face-oval')
    .locator('ellipse')
    .evaluate((el) => getComputedStyle(el).stroke);

/** What the scripted detector of test builds reports from now on. */
export async function scriptFaces(page: Page, faces: object[] | undefined): Promise<void> {
  await page.evaluate((f) => {
    (window as unknown as { __quorvinScriptedFaces?: object[] }).__quorvinScriptedFaces = f;
  }, faces);
}

/** The uploads to the presigned storage, as the browser sent them. */
export function watchStoragePuts(page: Page): Request[] {
  const puts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.startsWith('/storage/')) puts.push(r);
  });
  return puts;
}

/**
 * Opens a superuser's photo flow for another user as a superuser does: the users tab, the
 * user's hub, their form, and its picture button.
 */
export async function openUserPhotoFlow(page: Page, name: string): Promise<void> {
  await openUserForm(page, name);
  await button(page, 'Take Picture Now').click();
}

type BlobLog = { made: string[]; freed: string[] };

/** Init script: keeps every blob URL the page makes and every one it frees. */
export function recordBlobUrls(): void {
  const w = window as unknown as { __qvBlobs?: BlobLog };
  if (w.__qvBlobs) return;
  const log: BlobLog = { made: [], freed: [] };
  w.__qvBlobs = log;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    log.made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    log.freed.push(url);
    revoke(url);
  };
}

export const blobUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qvBlobs: BlobLog }).__qvBlobs);

/** Whether the page can still read a blob URL. */
export const blobReadable = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      fetch(u).then(
        (r) => r.ok,
        () => false,
      ),
    url,
  );

const GRID = 24;

/** Grey levels of a video frame or picture at a grid of points, row by row. */
export async function greyGrid(element: Locator): Promise<number[][]> {
  return element.evaluate((el: HTMLVideoElement | HTMLImageElement, n: number) => {
    const w = el instanceof HTMLVideoElement ? el.videoWidth : el.naturalWidth;
    const h = el instanceof HTMLVideoElement ? el.videoHeight : el.naturalHeight;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(el, 0, 0, w, h);
    const rows: number[][] = [];
    for (let j = 0; j < n; j += 1) {
      const row: number[] = [];
      for (let i = 0; i < n; i += 1) {
        const x = Math.floor(((i + 0.5) * w) / n);
        const y = Math.floor(((j + 0.5) * h) / n);
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        row.push(0.299 * r + 0.587 * g + 0.114 * b);
      }
      rows.push(row);
    }
    return rows;
  }, GRID);
}

/** Mean difference of two grids, the second read as it is and mirrored left to right. */
export function gridDifference(a: number[][], b: number[][]): { direct: number; mirrored: number } {
  let direct = 0;
  let mirrored = 0;
  let count = 0;
  for (const [j, row] of a.entries()) {
    for (const [i, value] of row.entries()) {
      direct += Math.abs(value - (b[j]?.[i] ?? 0));
      mirrored += Math.abs(value - (b[j]?.[row.length - 1 - i] ?? 0));
      count += 1;
    }
  }
  return { direct: direct / count, mirrored: mirrored / count };
}
