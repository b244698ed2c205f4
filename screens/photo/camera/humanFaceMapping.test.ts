/*
 * Checks how mesh heights and emotion scores become probabilities, first on the two curves alone
 * and then on whole faces passed through `toFaceSample`. The mesh cases build synthetic faces from
 * the exported `faceMeshEyes` indices, so they use the same points as the mapping. Missing input
 * must leave a probability out, which differs from reporting 0.
 */
import {
  eyeOpenProbability,
  faceMeshEyes,
  smilingProbability,
  toFaceSample,
  type MeshPoint,
} from './humanFaceMapping';

/** A mesh with the four points of each eye at the given heights (lid gap, border height). */
function meshWith(left: [number, number], right: [number, number]): MeshPoint[] {
  const mesh: MeshPoint[] = Array.from({ length: 478 }, () => [0, 0, 0]);
  const place = (eye: typeof faceMeshEyes.left, [gap, height]: [number, number]) => {
    mesh[eye.borderTop] = [0, 100, 0];
    // The offsets 100 and 110 cancel out, so the ratio is simply gap / height.
    mesh[eye.borderBottom] = [0, 100 + height, 0];
    mesh[eye.lidTop] = [0, 110, 0];
    mesh[eye.lidBottom] = [0, 110 + gap, 0];
  };
  place(faceMeshEyes.left, left);
  place(faceMeshEyes.right, right);
  return mesh;
}

describe('eye openness from the face mesh', () => {
  // The table covers both slopes and their joints: 0.15 gives 0.3 * 0.05 / 0.1 = 0.15, and 0.3
  // gives 0.3 + 0.7 * 0.1 / 0.2 = 0.65.
  it.each<[number, number]>([
    [0, 0],
    [0.1, 0],
    [0.15, 0.15],
    [0.2, 0.3],
    [0.3, 0.65],
    [0.4, 1],
    [0.8, 1],
  ])('a lid gap of %f of the eye height reads as %f open', (ratio, expected) => {
    expect(eyeOpenProbability(ratio)).toBeCloseTo(expected, 6);
  });

  it('reads each eye from its own points', () => {
    // Left is 4 / 20 = 0.2, a blink; right is 12 / 30 = 0.4, fully open. Different results expose
    // swapped eyes.
    const sample = toFaceSample({ mesh: meshWith([4, 20], [12, 30]) });
    expect(sample.leftEyeOpenProbability).toBeCloseTo(0.3, 6);
    expect(sample.rightEyeOpenProbability).toBeCloseTo(1, 6);
  });

  it.each<[string, MeshPoint[]]>([
    ['an empty mesh', []],
    ['a mesh whose eye border has no height', meshWith([0, 0], [0, 0])],
  ])('gives no eye probability for %s', (_name, mesh) => {
    const sample = toFaceSample({ mesh });
    expect(sample.leftEyeOpenProbability).toBeUndefined();
    expect(sample.rightEyeOpenProbability).toBeUndefined();
  });
});

describe('smiling from the emotion scores', () => {
  // Above 0.5 the slope is steeper: 0.6 gives 0.25 + 0.75 * 0.1 / 0.5 = 0.4. The score 1.4 is
  // clamped to 1 first.
  it.each<[number, number]>([
    [0, 0],
    [0.35, 0.175],
    [0.5, 0.25],
    [0.6, 0.4],
    [1, 1],
    [1.4, 1],
  ])('a happy score of %f reads as %f smiling', (score, expected) => {
    expect(smilingProbability(score)).toBeCloseTo(expected, 6);
  });

  it('reads a neutral face without a happy score as not smiling, and no emotions as unknown', () => {
    expect(toFaceSample({ emotion: [{ emotion: 'neutral', score: 0.9 }] }).smilingProbability).toBe(
      0,
    );
    expect(toFaceSample({}).smilingProbability).toBeUndefined();
  });
});
