import fs from 'node:fs';
import path from 'node:path';

import { buildAndServeLocalWeb } from '../../scripts/webBuild';
import { cameraTest } from '../fakeCamera';
import { expect } from '../fixtures';
import { signInAs } from '../menuSteps';
import { expectFaceMessage, openOwnCamera, OVAL, ovalColour } from '../photoSteps';
import { ARTIFACTS } from '../workerInfo';

// The suite's builds use the scripted detector; this one runs the browser's real detector
// from the models shipped in its package, so it gets a build of its own (one per worker
// that runs this file).
const test = cameraTest.extend<Record<never, never>, { realDetectorUrl: string }>({
  realDetectorUrl: [
    async ({ stack }, use, workerInfo) => {
      const outDir = path.join(ARTIFACTS, `web-real-detector-${workerInfo.parallelIndex}`);
      const site = await buildAndServeLocalWeb(stack, { outDir, faceDetector: 'real' });
      try {
        await use(site.url);
      } finally {
        await site.close();
        fs.rmSync(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 300_000 },
  ],
});

test.use({ fakeCameraVideo: 'no-face' });

test.describe('real face detector', () => {
  test('finds no face in a frame without one and says so', async ({
    page,
    stack,
    realDetectorUrl,
    consoleLines,
    shot,
  }) => {
    await signInAs(page, { ...stack, baseUrl: realDetectorUrl }, 'nora.kim@example.com');
    await openOwnCamera(page);
    // The first result waits for the models to load and the page's WebGL to start.
    await expectFaceMessage(page, 'No faces found', { timeout: 60_000 });
    expect(await ovalColour(page)).toBe(OVAL.red);
    // The models came from the build itself, and loaded.
    expect(
      consoleLines.filter((l) => /error loading model|Error in face detection/.test(l.text)),
    ).toEqual([]);
    await shot('no-face');
  });
});
