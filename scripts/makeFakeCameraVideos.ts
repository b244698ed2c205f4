// Makes the looping videos that browser tests feed to Chromium's fake camera
// (--use-file-for-fake-video-capture=FILE.y4m): a calm face, a smiling face, and a frame
// without a face. The faces are cut from the sample pictures inside the face detector's
// own npm package. Needs ffmpeg on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'node_modules', '@vladmandic', 'human', 'assets');

export type FakeCameraVideo = 'calm-face' | 'smiling-face' | 'no-face';

// Each face: a square crop of a sample picture, scaled into a 640x480 frame.
const FRAME = 'scale=360:360,pad=640:480:140:60:black';
const SOURCES: Record<FakeCameraVideo, string[]> = {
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

/** Writes `<name>.y4m` for every video into `outDir`; answers the files by name. */
export function makeFakeCameraVideos(outDir: string): Record<FakeCameraVideo, string> {
  fs.mkdirSync(outDir, { recursive: true });
  const files = {} as Record<FakeCameraVideo, string>;
  for (const [name, input] of Object.entries(SOURCES) as [FakeCameraVideo, string[]][]) {
    const file = path.join(outDir, `${name}.y4m`);
    // One second at 5 frames a second; Chromium loops the file.
    const loop = name === 'no-face' ? [] : ['-loop', '1'];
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
