// The phone projects the app config generates: the link scheme, and only the permissions
// the app uses, each with a text of ours.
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
