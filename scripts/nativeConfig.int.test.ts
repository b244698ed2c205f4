// The phone projects the app config generates: the link scheme, and only the permissions
// the app uses, each with a text of ours.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { prebuildNative, type NativeProjects } from './prebuildNative';

let projects: NativeProjects;

beforeAll(() => {
  projects = prebuildNative();
}, 120_000);

afterAll(() => projects?.remove());

type Permission = { name: string; maxSdk?: string };

function androidPermissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => ({
      name: /android:name="android\.permission\.([^"]+)"/.exec(tag)?.[1] ?? tag,
      maxSdk: /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1],
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

function plistTexts(plist: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [, key, value] of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    out[key] = value;
  }
  return out;
}

describe('native configuration', () => {
  it('opens quorvin: links on both platforms', () => {
    expect(projects.androidManifest).toMatch(
      /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*<data android:scheme="quorvin"\/>/,
    );
    expect(projects.iosInfoPlist).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>(?:(?!<\/array>)[\s\S])*<string>quorvin<\/string>/,
    );
  });

  it('asks Android for what the app uses and no more', () => {
    expect(androidPermissions(projects.androidManifest)).toEqual([
      // Face photo and bar codes.
      { name: 'CAMERA' },
      { name: 'INTERNET' },
      // Saving a pass picture on Android 12 and older.
      { name: 'READ_EXTERNAL_STORAGE', maxSdk: '32' },
      // The QR code's screenshot listener reads the picture store.
      { name: 'READ_MEDIA_IMAGES' },
      { name: 'READ_MEDIA_VISUAL_USER_SELECTED' },
      // Talking through the video intercom.
      { name: 'RECORD_AUDIO' },
      // The notification channel's vibration pattern.
      { name: 'VIBRATE' },
      { name: 'WRITE_EXTERNAL_STORAGE', maxSdk: '32' },
    ]);
  });

  it('asks iOS for the camera, the microphone and add-only library access, each in our words', () => {
    const texts = plistTexts(projects.iosInfoPlist);
    const usage = Object.fromEntries(
      Object.entries(texts).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(Object.keys(usage).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]);
    for (const text of Object.values(usage)) {
      expect(text).toMatch(/^Quorvin /);
      expect(text).not.toContain('$(PRODUCT_NAME)');
    }
  });
});

// Every permission the app's phone code asks for, by its call, and what the build must
// declare for it: iOS ends an app that asks for access without its usage text, and Android
// never grants a permission the manifest lacks. Our own wrappers need nothing themselves.
type Needs = { ios: string[]; android: string[]; library?: string };
const PERMISSION_CALLS: { call: RegExp; needs: Needs }[] = [
  {
    call: /^MediaLibrary\.requestPermissionsAsync\(true\)$/,
    needs: { ios: ['NSPhotoLibraryAddUsageDescription'], android: ['WRITE_EXTERNAL_STORAGE'] },
  },
  {
    // Without `true` the library asks to read as well.
    call: /^MediaLibrary\.requestPermissionsAsync\(/,
    needs: {
      ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
      android: ['READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'],
    },
  },
  {
    // The screenshot listener's hook: add-only on iOS, reading pictures on Android.
    call: /^usePermissions\(MEDIA_ACCESS\)$/,
    needs: { ios: ['NSPhotoLibraryAddUsageDescription'], android: ['READ_MEDIA_IMAGES'] },
  },
  {
    call: /^(Camera\.requestCameraPermissionsAsync|VisionCamera\.requestCameraPermission)\(\)$/,
    needs: { ios: ['NSCameraUsageDescription'], android: ['CAMERA'] },
  },
  {
    // The intercom's microphone: asked for on Android, by the web view itself on iOS.
    call: /^PermissionsAndroid\.request\(permission\)$/,
    needs: { ios: ['NSMicrophoneUsageDescription'], android: ['RECORD_AUDIO'] },
  },
  {
    call: /^Notifications\.requestPermissionsAsync\(\)$/,
    needs: { ios: [], android: ['POST_NOTIFICATIONS'], library: 'expo-notifications' },
  },
  {
    call: /^((pushDevice\.)?requestPermission|requestCameraPermissionAsync)\(\)$/,
    needs: { ios: [], android: [] },
  },
];

const ROOT = path.resolve(__dirname, '..');
const APP_DIRS = ['app', 'screens', 'ui', 'contexts', 'services'];
const CALL_START =
  /\b((?:[A-Za-z_$][\w$]*\.)*(?:request\w*Permissions?\w*|use\w*Permissions))\s*\(/g;

/** The phone code's files: no tests, test helpers or web twins. */
function phoneSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return phoneSources(file);
    const phone =
      /\.tsx?$/.test(entry.name) && !/\.(test|testutil|web)\.|\.d\.ts$/.test(entry.name);
    return phone ? [file] : [];
  });
}

/** `name(args)` from the call's start, its arguments up to the matching parenthesis. */
function callText(source: string, start: number, nameEnd: number): string {
  let depth = 0;
  for (let i = nameEnd; i < source.length; i += 1) {
    if (source[i] === '(') depth += 1;
    else if (source[i] === ')' && --depth === 0) {
      return source.slice(start, i + 1).replace(/\s+/g, '');
    }
  }
  return source.slice(start);
}

function permissionCalls(): { file: string; call: string }[] {
  return APP_DIRS.flatMap((dir) => phoneSources(path.join(ROOT, dir))).flatMap((file) => {
    const source = fs.readFileSync(file, 'utf8');
    return [...source.matchAll(CALL_START)].map((m) => ({
      file: path.relative(ROOT, file),
      call: callText(source, m.index, m.index + m[0].length - 1),
    }));
  });
}

function libraryPermissions(pkg: string): string[] {
  const manifest = path.join(ROOT, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml');
  const xml = fs.readFileSync(manifest, 'utf8');
  return [...xml.matchAll(/android:name="android\.permission\.([^"]+)"/g)].map((m) => m[1]);
}

describe('permission requests against the build', () => {
  type Introspected = {
    ios: { infoPlist: Record<string, unknown> };
    android: { permissions?: string[]; blockedPermissions?: string[] };
  };
  let config: Introspected;

  beforeAll(() => {
    const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    config = JSON.parse(out);
  }, 60_000);

  const short = (name: string) => name.replace(/^android\.permission\./, '');

  it('finds the permission calls of the phone code', () => {
    const files = new Set(permissionCalls().map((c) => c.file));
    for (const file of [
      'screens/passes/passShare.native.ts',
      'screens/home/screenCapture.native.ts',
    ]) {
      expect(files).toContain(file);
    }
  });

  it('declares what every permission call asks for', () => {
    const plist = config.ios.infoPlist;
    const blocked = new Set((config.android.blockedPermissions ?? []).map(short));
    const problems: string[] = [];
    for (const { file, call } of permissionCalls()) {
      const rule = PERMISSION_CALLS.find((r) => r.call.test(call));
      if (!rule) {
        problems.push(`${file}: ${call} is not in the table of permission calls`);
        continue;
      }
      const { ios, android, library } = rule.needs;
      for (const key of ios) {
        const text = plist[key];
        if (typeof text !== 'string' || text.trim() === '') {
          problems.push(`${file}: ${call} needs the iOS text ${key}`);
        }
      }
      const declared = new Set([
        ...(config.android.permissions ?? []).map(short),
        ...(library ? libraryPermissions(library) : []),
      ]);
      for (const name of android) {
        if (!declared.has(name) || blocked.has(name)) {
          problems.push(`${file}: ${call} needs the Android permission ${name}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
