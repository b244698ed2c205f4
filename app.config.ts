import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';
import { readBuildExtra } from './settings/buildSettings.js';
const config: ExpoConfig = {
  name: 'Quorvin',
  slug: 'quorvin',
  scheme: 'quorvin',
  version: process.env.QV_APP_VERSION ?? pkg.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.quorvin.app',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription:
        'Quorvin uses the camera to take your face photo and scan door bar codes.',
      NSMicrophoneUsageDescription:
        'Quorvin uses the microphone to talk through the video intercom.',
    },
  },
  android: {
    package: 'com.quorvin.app',
    permissions: ['CAMERA', 'RECORD_AUDIO'],
    // Added by the template or the libraries' defaults, used by nothing of the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quorvin',
  },
  plugins: [
    'expo-status-bar',
    '@sentry/react-native',
    'expo-mail-composer',
    '@react-native-community/datetimepicker',
    // Tokens are kept without biometric checks: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // Passes are only added to the library; on Android the screenshot listener of the QR
    // code reads pictures (images only), and older versions need the storage permissions.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: 'Quorvin saves guest passes to your photo library.',
        granularPermissions: ['photo'],
      },
    ],
    'expo-localization',
    'expo-font',
  ],
  extra: readBuildExtra(),
};

export default config;
