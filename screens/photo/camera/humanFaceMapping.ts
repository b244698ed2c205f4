// Turns the browser detector's face results into the quantities the face checks are
// written for: eye-open and smiling probabilities from 0 to 1.
import type { FaceSample } from './cameraTypes';

export type MeshPoint = readonly (number | undefined)[];

export type HumanFaceLike = {
  mesh?: readonly MeshPoint[];
  emotion?: readonly { score: number; emotion: string }[];
};

// Face-mesh indices: centre of the upper and lower inner eyelid, and of the wider eye
// border above and below, for each eye (the subject's left and right).
const LEFT_EYE = { lidTop: 386, lidBottom: 374, borderTop: 443, borderBottom: 450 };
const RIGHT_EYE = { lidTop: 159, lidBottom: 145, borderTop: 223, borderBottom: 230 };

// Lid gap over border height: about 0.1 shut, 0.2 at a blink, 0.4 and more wide open.
const SHUT_RATIO = 0.1;
const BLINK_RATIO = 0.2;
const OPEN_RATIO = 0.4;
// A blink sits exactly at the shared "eyes closed" limit.
const BLINK_PROBABILITY = 0.3;

function y(mesh: readonly MeshPoint[], index: number): number | undefined {
  const point = mesh[index];
  return point && typeof point[1] === 'number' && Number.isFinite(point[1]) ? point[1] : undefined;
}

/** Lid gap over eye-border height, or none when the mesh lacks the points. */
export function eyeOpenRatio(mesh: readonly MeshPoint[], eye: typeof LEFT_EYE): number | undefined {
  const lidTop = y(mesh, eye.lidTop);
  const lidBottom = y(mesh, eye.lidBottom);
  const borderTop = y(mesh, eye.borderTop);
  const borderBottom = y(mesh, eye.borderBottom);
  if (lidTop === undefined || lidBottom === undefined) return undefined;
  if (borderTop === undefined || borderBottom === undefined) return undefined;
  const height = Math.abs(borderBottom - borderTop);
  if (height === 0) return undefined;
  return Math.abs(lidBottom - lidTop) / height;
}

/** Piecewise linear: shut 0, blink 0.3, open 1. */
export function eyeOpenProbability(ratio: number): number {
  if (ratio <= SHUT_RATIO) return 0;
  if (ratio < BLINK_RATIO) {
    return (BLINK_PROBABILITY * (ratio - SHUT_RATIO)) / (BLINK_RATIO - SHUT_RATIO);
  }
  if (ratio < OPEN_RATIO) {
    return (
      BLINK_PROBABILITY +
      ((1 - BLINK_PROBABILITY) * (ratio - BLINK_RATIO)) / (OPEN_RATIO - BLINK_RATIO)
    );
  }
  return 1;
}

// The emotion model gives "happy" around 0.35 on a neutral face: scores up to 0.5 map
// below the shared "do not smile" limit of 0.25, and 0.5 to 1 map onto 0.25 to 1.
const HAPPY_NEUTRAL_MAX = 0.5;
const SMILE_LIMIT = 0.25;

export function smilingProbability(happyScore: number): number {
  const score = Math.min(1, Math.max(0, happyScore));
  if (score <= HAPPY_NEUTRAL_MAX) return (SMILE_LIMIT * score) / HAPPY_NEUTRAL_MAX;
  return SMILE_LIMIT + ((1 - SMILE_LIMIT) * (score - HAPPY_NEUTRAL_MAX)) / (1 - HAPPY_NEUTRAL_MAX);
}

export function toFaceSample(face: HumanFaceLike): FaceSample {
  const sample: FaceSample = {};
  const mesh = face.mesh ?? [];
  const left = eyeOpenRatio(mesh, LEFT_EYE);
  const right = eyeOpenRatio(mesh, RIGHT_EYE);
  if (left !== undefined) sample.leftEyeOpenProbability = eyeOpenProbability(left);
  if (right !== undefined) sample.rightEyeOpenProbability = eyeOpenProbability(right);
  if (face.emotion) {
    // Without a "happy" entry the model saw no smile worth a score.
    const happy = face.emotion.find((e) => e.emotion === 'happy');
    sample.smilingProbability = smilingProbability(happy?.score ?? 0);
  }
  return sample;
}

export const faceMeshEyes = { left: LEFT_EYE, right: RIGHT_EYE };
