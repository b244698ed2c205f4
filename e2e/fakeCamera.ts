// The browser suite's test with a camera: Chromium's fake camera shows one of the videos
// of scripts/makeFakeCameraVideos.ts and grants the camera without asking.

import path from 'node:path';

import { makeFakeCameraVideos, type FakeCameraVideo } from '../scripts/makeFakeCameraVideos';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { test } from './fixtures';
import { ARTIFACTS } from './workerInfo';

type CameraOptions = {
  /** The video the fake camera loops; chosen per spec file with `test.use`. */
  fakeCameraVideo: FakeCameraVideo;
};

type CameraWorkerFixtures = CameraOptions & { fakeCameraFiles: Record<FakeCameraVideo, string> };

export const cameraTest = test.extend<Record<never, never>, CameraWorkerFixtures>({
  fakeCameraVideo: ['calm-face', { scope: 'worker', option: true }],
  fakeCameraFiles: [
    async ({}, use, workerInfo) => {
      // One folder per worker: workers write their videos at the same time.
      const dir = path.join(ARTIFACTS, 'fake-camera', `worker-${workerInfo.parallelIndex}`);
      await use(makeFakeCameraVideos(dir));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ fakeCameraVideo, fakeCameraFiles }, use) => {
      await use({
        executablePath: findChromium(),
        args: [
          ...CHROMIUM_ARGS,
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${fakeCameraFiles[fakeCameraVideo]}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});
