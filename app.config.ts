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
      NSPhotoLibraryAddUsageDescription: 'Quorvin saves guest passes to your photo library.',
    },
  },
  android: {
    package: 'com.quorvin.app',
    permissions: ['CAMERA', 'RECORD_AUDIO'],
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
    'expo-secure-store',
    'expo-localization',
    'expo-font',
  ],
  extra: readBuildExtra(),
};

export default config;
