// The camera screen's rules, kept free of the camera so they can be checked by table.
import { colors } from '../../ui/colors';

import type { CameraFacing, FaceDetectionResult, FlashMode } from './camera/cameraTypes';

export const FACE_DETECTION_INTERVAL_MS = 100;
export const EYE_OPEN_MIN = 0.3;
export const SMILING_MAX = 0.25;

export const faceMessages = {
  noFaces: 'No faces found',
  eyesClosed: 'Eyes closed',
  smiling: 'Do not smile',
} as const;

export type FaceMessage = (typeof faceMessages)[keyof typeof faceMessages];

function below(value: number | undefined, limit: number): boolean {
  return typeof value === 'number' && value < limit;
}

function above(value: number | undefined, limit: number): boolean {
  return typeof value === 'number' && value > limit;
}

/** What is wrong with the first face of a result, or nothing; a missing probability passes. */
export function faceMessage(result: FaceDetectionResult): FaceMessage | undefined {
  const face = result.faces[0];
  if (!face) return faceMessages.noFaces;
  if (
    below(face.leftEyeOpenProbability, EYE_OPEN_MIN) ||
    below(face.rightEyeOpenProbability, EYE_OPEN_MIN)
  ) {
    return faceMessages.eyesClosed;
  }
  if (above(face.smilingProbability, SMILING_MAX)) return faceMessages.smiling;
  return undefined;
}

export function ovalColor(message: FaceMessage | undefined): string {
  return message ? colors.red : colors.green;
}

const FLASH_CYCLE: readonly FlashMode[] = ['off', 'on', 'auto', 'torch'];

export function nextFlashMode(mode: FlashMode): FlashMode {
  const at = FLASH_CYCLE.indexOf(mode);
  return FLASH_CYCLE[(at + 1) % FLASH_CYCLE.length];
}

export function nextFacing(facing: CameraFacing): CameraFacing {
  return facing === 'back' ? 'front' : 'back';
}

/** Material glyph of the flash toggle for each mode. */
export const flashGlyphs: Record<FlashMode, 'flash-off' | 'flash-on' | 'flash-auto' | 'highlight'> =
  {
    off: 'flash-off',
    on: 'flash-on',
    auto: 'flash-auto',
    torch: 'highlight',
  };

export const PICTURE_SIZE_RATIO = '4:3';
export const WANTED_PICTURE_SIZE = '1280x720';

/** The size to set on the camera, or none to keep its default. */
export function pickPictureSize(sizes: readonly string[]): string | undefined {
  return sizes.includes(WANTED_PICTURE_SIZE) ? WANTED_PICTURE_SIZE : undefined;
}

/** Lets a result through when at least `intervalMs` passed since the last one let through. */
export function createResultThrottle(intervalMs: number = FACE_DETECTION_INTERVAL_MS) {
  let last = Number.NEGATIVE_INFINITY;
  return (now: number): boolean => {
    if (now - last < intervalMs) return false;
    last = now;
    return true;
  };
}

/** "1280x720" as numbers, or none when the text is not of that form. */
export function parsePictureSize(
  size: string | undefined,
): { width: number; height: number } | undefined {
  const match = /^(\d+)x(\d+)$/.exec(size ?? '');
  if (!match) return undefined;
  return { width: Number(match[1]), height: Number(match[2]) };
}

/** Whether a size has the aspect ratio "W:H", either way round. */
export function hasRatio(size: { width: number; height: number }, ratio: string): boolean {
  const match = /^(\d+):(\d+)$/.exec(ratio);
  if (!match) return false;
  const w = Number(match[1]);
  const h = Number(match[2]);
  const long = Math.max(size.width, size.height);
  const short = Math.min(size.width, size.height);
  return long * Math.min(w, h) === short * Math.max(w, h);
}
