// The detector of test builds (build setting faceDetector "scripted"): it reports the faces
// that a browser test puts on the page, so the face checks can be driven without a face.
import { buildExtra } from '../../../services/buildConfig';

import type { FaceDetector, FaceSample } from './cameraTypes';

/** The page global a test sets to the faces the next results should carry. */
export const SCRIPTED_FACES_GLOBAL = '__quorvinScriptedFaces';

/** Until a test says otherwise: one face, eyes open, not smiling. */
export const DEFAULT_SCRIPTED_FACES: readonly FaceSample[] = [
  { leftEyeOpenProbability: 0.95, rightEyeOpenProbability: 0.95, smilingProbability: 0.05 },
];

function isProbability(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

function readSample(value: unknown): FaceSample | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  const sample: FaceSample = {};
  for (const key of [
    'leftEyeOpenProbability',
    'rightEyeOpenProbability',
    'smilingProbability',
  ] as const) {
    if (isProbability(record[key])) sample[key] = record[key];
  }
  return sample;
}

/** The faces scripted on the page; anything that is not a list of faces gives the default. */
export function scriptedFaces(scope: object = globalThis): FaceSample[] {
  const script = (scope as Record<string, unknown>)[SCRIPTED_FACES_GLOBAL];
  if (!Array.isArray(script)) return [...DEFAULT_SCRIPTED_FACES];
  return script.map(readSample).filter((s): s is FaceSample => s !== undefined);
}

export function usesScriptedFaceDetector(): boolean {
  return buildExtra().faceDetector === 'scripted';
}

export function createScriptedFaceDetector<Source>(): FaceDetector<Source> {
  return {
    detect: async () => scriptedFaces(),
    dispose: () => undefined,
  };
}
