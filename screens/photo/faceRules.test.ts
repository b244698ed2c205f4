/*
 * Pins down the camera screen's rules with plain values, without a camera or a clock. The face
 * cases concentrate on the limits and on which message wins, since the screen shows one message at
 * a time. The toggle, picture size and throttle cases check cycling, exact matching and timing.
 */
import { colors } from '../../ui/colors';

import type { FaceSample, FlashMode } from './camera/cameraTypes';
import {
  createResultThrottle,
  faceMessage,
  hasRatio,
  nextFacing,
  nextFlashMode,
  ovalColor,
  pickPictureSize,
} from './faceRules';

/**
 * A face that passes every check; each case overrides just the field it is about.
 */
const open = { leftEyeOpenProbability: 0.9, rightEyeOpenProbability: 0.9, smilingProbability: 0.1 };

describe('faceMessage', () => {
  // Both limits are strict: 0.3 still counts as open and 0.25 as not smiling. Only the first face
  // is judged, so a second face neither causes nor clears a message.
  it.each<[string, FaceSample[], string | undefined]>([
    ['no faces', [], 'No faces found'],
    ['an open, calm face', [open], undefined],
    ['a left eye just below the limit', [{ ...open, leftEyeOpenProbability: 0.29 }], 'Eyes closed'],
    [
      'a right eye just below the limit',
      [{ ...open, rightEyeOpenProbability: 0.29 }],
      'Eyes closed',
    ],
    [
      'eyes exactly at the limit',
      [{ ...open, leftEyeOpenProbability: 0.3, rightEyeOpenProbability: 0.3 }],
      undefined,
    ],
    ['a smile just above the limit', [{ ...open, smilingProbability: 0.26 }], 'Do not smile'],
    ['a smile exactly at the limit', [{ ...open, smilingProbability: 0.25 }], undefined],
    [
      'closed eyes and a smile: eyes come first',
      [{ leftEyeOpenProbability: 0, smilingProbability: 1 }],
      'Eyes closed',
    ],
    ['no probabilities at all', [{}], undefined],
    [
      'a missing eye probability with a smile',
      [{ rightEyeOpenProbability: 0.9, smilingProbability: 0.8 }],
      'Do not smile',
    ],
    [
      'a good first face and a closed-eyed second',
      [open, { ...open, leftEyeOpenProbability: 0 }],
      undefined,
    ],
    [
      'a smiling first face and a good second',
      [{ ...open, smilingProbability: 0.9 }, open],
      'Do not smile',
    ],
  ])('%s', (_name, faces, expected) => {
    expect(faceMessage({ faces })).toBe(expected);
  });

  it('colours the oval red while there is a message and green without one', () => {
    expect(ovalColor('No faces found')).toBe(colors.red);
    expect(ovalColor(undefined)).toBe(colors.green);
  });
});

describe('camera toggles', () => {
  it('cycles the flash off, on, auto, torch and back to off', () => {
    const seen: FlashMode[] = ['off'];
    // Each step feeds the last mode back in, so four steps must return to the start.
    for (let i = 0; i < 4; i++) seen.push(nextFlashMode(seen[seen.length - 1]));
    expect(seen).toEqual(['off', 'on', 'auto', 'torch', 'off']);
  });

  it('switches the facing both ways', () => {
    expect(nextFacing('front')).toBe('back');
    expect(nextFacing('back')).toBe('front');
  });
});

describe('picture size', () => {
  // The wanted size must be in the list exactly; no nearest size is chosen.
  it.each<[string[], string | undefined]>([
    [['4032x3024', '1280x720', '640x480'], '1280x720'],
    [['4032x3024', '640x480'], undefined],
    [[], undefined],
  ])('from %j picks %s', (sizes, expected) => {
    expect(pickPictureSize(sizes)).toBe(expected);
  });

  // Sides are compared long to long and short to short, so 480x640 fits 4:3 because 640 * 3 = 480
  // * 4. A ratio that is not "W:H" matches nothing.
  it.each<[number, number, string, boolean]>([
    [4032, 3024, '4:3', true],
    [480, 640, '4:3', true],
    [1280, 720, '4:3', false],
    [1280, 720, '16:9', true],
    [100, 100, 'square', false],
  ])('%ix%i has ratio %s: %s', (width, height, ratio, expected) => {
    expect(hasRatio({ width, height }, ratio)).toBe(expected);
  });
});

describe('createResultThrottle', () => {
  it('lets one result through per interval', () => {
    const pass = createResultThrottle(100);
    // Refused results do not restart the interval: 100 passes because it is measured from 0, not
    // from 99. After that, 150 is only 50 later and is refused, while 230 is 130 later and passes.
    expect([0, 50, 99, 100, 150, 230].map((t) => pass(t))).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
  });
});
