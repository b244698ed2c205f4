// Makes the looping videos that browser tests feed to Chromium's fake camera
// (--use-file-for-fake-video-capture=FILE.y4m): a calm face, a smiling face, a frame
// without a face, and two code-128 bar codes (a sensor's 12-character id, and the same id
// written with colons, 17 characters). The faces are cut from the sample pictures inside
// the face detector's own npm package; the bar codes are drawn by bwip-js. Needs ffmpeg on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import bwipjs from 'bwip-js';

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'node_modules', '@vladmandic', 'human', 'assets');

export type FakeCameraVideo =
  'calm-face' | 'smiling-face' | 'no-face' | 'barcode-12' | 'barcode-17';

/** The texts of the bar-code videos. */
export const FAKE_CAMERA_BARCODES = {
  'barcode-12': 'AABBCC0000B2',
  'barcode-17': 'AA:BB:CC:00:00:B3',
} as const;

// Each face: a square crop of a sample picture, scaled into a 640x480 frame.
const FRAME = 'scale=360:360,pad=640:480:140:60:black';
const FACE_SOURCES: Record<
  Exclude<FakeCameraVideo, keyof typeof FAKE_CAMERA_BARCODES>,
  string[]
> = {
  'calm-face': [
    '-i',
    path.join(ASSETS, 'screenshot-faceid.jpg'),
    '-vf',
    `crop=140:140:14:142,${FRAME}`,
  ],
  'smiling-face': [
    '-i',
    path.join(ASSETS, 'screenshot-facedetect.jpg'),
    '-vf',
    `crop=150:150:164:346,${FRAME}`,
  ],
  'no-face': ['-f', 'lavfi', '-i', 'color=c=gray:s=640x480'],
};

const WIDTH = 640;
const HEIGHT = 480;

/** A bar code drawn black on white across the middle of a frame, as raw grey pixels. */
function barcodeSource(outDir: string, name: string, text: string): string[] {
  const [symbol] = bwipjs.raw({ bcid: 'code128', text });
  if (!symbol || !('sbs' in symbol)) throw new Error(`no bar code for ${text}`);
  const modules = symbol.sbs.reduce((sum, w) => sum + w, 0);
  const quiet = 10;
  const scale = Math.floor((WIDTH - 40) / (modules + 2 * quiet));
  const pixels = Buffer.alloc(WIDTH * HEIGHT, 255);
  let x = Math.floor((WIDTH - modules * scale) / 2);
  symbol.sbs.forEach((w, i) => {
    // Widths alternate bar, space, bar, ... starting with a bar.
    if (i % 2 === 0) {
      for (let y = 140; y < 340; y += 1) pixels.fill(0, y * WIDTH + x, y * WIDTH + x + w * scale);
    }
    x += w * scale;
  });
  const file = path.join(outDir, `${name}.gray`);
  fs.writeFileSync(file, pixels);
  return [
    '-stream_loop',
    '4',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'gray',
    '-s',
    `${WIDTH}x${HEIGHT}`,
    '-i',
    file,
  ];
}

/** Writes `<name>.y4m` for every video into `outDir`; answers the files by name. */
export function makeFakeCameraVideos(outDir: string): Record<FakeCameraVideo, string> {
  fs.mkdirSync(outDir, { recursive: true });
  const files = {} as Record<FakeCameraVideo, string>;
  const sources: Record<FakeCameraVideo, string[]> = {
    ...FACE_SOURCES,
    'barcode-12': barcodeSource(outDir, 'barcode-12', FAKE_CAMERA_BARCODES['barcode-12']),
    'barcode-17': barcodeSource(outDir, 'barcode-17', FAKE_CAMERA_BARCODES['barcode-17']),
  };
  for (const [name, input] of Object.entries(sources) as [FakeCameraVideo, string[]][]) {
    const file = path.join(outDir, `${name}.y4m`);
    // One second at 5 frames a second; Chromium loops the file.
    const loop = name in FACE_SOURCES && name !== 'no-face' ? ['-loop', '1'] : [];
    execFileSync(
      'ffmpeg',
      [
        '-loglevel',
        'error',
        '-y',
        ...loop,
        ...input,
        '-t',
        '1',
        '-r',
        '5',
        '-pix_fmt',
        'yuv420p',
        file,
      ],
      { stdio: 'inherit' },
    );
    files[name] = file;
  }
  return files;
}

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'artifacts', 'fake-camera'));
  const files = makeFakeCameraVideos(outDir);
  for (const file of Object.values(files)) console.log(path.relative(ROOT, file));
}
