// The browser's face detector: a face model that runs in the page on the GPU backend, from
// model files the web build serves itself (nothing is fetched from elsewhere).
import type { Config, Human } from '@vladmandic/human';

import type { FaceDetector } from './cameraTypes';
import { toFaceSample } from './humanFaceMapping';

/** Where the web build serves the model files, relative to the page. */
export const HUMAN_MODELS_PATH = 'models/human/';

/** The files the detector loads; the copy script serves exactly these. */
export const HUMAN_MODEL_FILES = [
  'blazeface.json',
  'blazeface.bin',
  'facemesh.json',
  'facemesh.bin',
  'iris.json',
  'iris.bin',
  'emotion.json',
  'emotion.bin',
] as const;

export function humanConfig(modelBasePath: string): Partial<Config> {
  const off = { enabled: false };
  return {
    backend: 'webgl',
    modelBasePath,
    cacheModels: false,
    debug: false,
    warmup: 'none',
    // Each result judges the frame it was given, not an earlier one.
    cacheSensitivity: 0,
    filter: { enabled: false },
    gesture: off,
    body: off,
    hand: off,
    object: off,
    segmentation: off,
    face: {
      enabled: true,
      detector: { modelPath: 'blazeface.json', rotation: false, maxDetected: 5, return: false },
      mesh: { enabled: true, modelPath: 'facemesh.json' },
      iris: { enabled: true, modelPath: 'iris.json' },
      emotion: { enabled: true, modelPath: 'emotion.json' },
      attention: off,
      description: off,
      antispoof: off,
      liveness: off,
      gear: off,
    },
  };
}

function modelBaseUrl(): string {
  // From the site's root, like the bundle: the page's own address is a route such as
  // /TakePicture/TakePhoto, under which every path answers with the app's HTML.
  const origin = typeof window !== 'undefined' ? window.location.origin : undefined;
  return origin ? new URL(`/${HUMAN_MODELS_PATH}`, origin).href : `/${HUMAN_MODELS_PATH}`;
}

let loaded: Promise<FaceDetector<HTMLVideoElement>> | undefined;

/** Loads the detector module and its models once; only the camera screen pays for them. */
export function loadHumanFaceDetector(): Promise<FaceDetector<HTMLVideoElement>> {
  loaded ??= createHumanFaceDetector().catch((error: unknown) => {
    // A failed load (models not served, no GPU backend) is tried again at the next camera.
    loaded = undefined;
    throw error;
  });
  return loaded;
}

async function createHumanFaceDetector(): Promise<FaceDetector<HTMLVideoElement>> {
  const module = await import('@vladmandic/human');
  const human: Human = new module.Human(humanConfig(modelBaseUrl()));
  await human.load();
  return {
    async detect(video) {
      const result = await human.detect(video);
      return result.face.map(toFaceSample);
    },
    dispose() {
      // The models stay loaded for the page's lifetime; nothing holds the camera here.
    },
  };
}
