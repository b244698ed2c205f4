// Generates the phone projects (`expo prebuild`, both platforms, without installing pods
// or packages) into a temporary folder, so the native configuration the app config makes
// can be read by a test without touching the working tree.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// What the app config reads; node_modules is linked, not copied.
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'settings', 'assets'];

export type NativeProjects = {
  dir: string;
  androidManifest: string;
  iosInfoPlist: string;
  remove(): void;
};

export function prebuildNative(): NativeProjects {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-prebuild-'));
  try {
    for (const name of COPIED) {
      fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    for (const platform of ['android', 'ios']) {
      execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
        cwd: dir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        stdio: 'pipe',
      });
    }
    return {
      dir,
      androidManifest: fs.readFileSync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
        'utf8',
      ),
      iosInfoPlist: fs.readFileSync(path.join(dir, 'ios/Quorvin/Info.plist'), 'utf8'),
      remove: () => fs.rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
