/*
 * Checks how a value scripted on the page turns into face samples. A value that is not a list
 * gives the default face, while an empty list stays empty and so can stand for "no faces".
 */
import {
  DEFAULT_SCRIPTED_FACES,
  SCRIPTED_FACES_GLOBAL,
  scriptedFaces,
} from './scriptedFaceDetector';

describe('scriptedFaces', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing scripted', undefined, DEFAULT_SCRIPTED_FACES],
    ['not a list', { smilingProbability: 1 }, DEFAULT_SCRIPTED_FACES],
    ['no faces', [], []],
    [
      'two faces, in their order',
      [{ smilingProbability: 0.9 }, { leftEyeOpenProbability: 0.1 }],
      [{ smilingProbability: 0.9 }, { leftEyeOpenProbability: 0.1 }],
    ],
    [
      'values that are not probabilities, which are left out',
      [{ leftEyeOpenProbability: 2, rightEyeOpenProbability: '0.5', smilingProbability: 0.2 }],
      [{ smilingProbability: 0.2 }],
    ],
    [
      'entries that are not faces, which are dropped',
      [null, 3, { smilingProbability: 0 }],
      [{ smilingProbability: 0 }],
    ],
  ])('%s', (_name, script, expected) => {
    // The script goes in through the `scope` argument, so the real global object stays untouched.
    expect(scriptedFaces({ [SCRIPTED_FACES_GLOBAL]: script })).toEqual(expected);
  });
});
