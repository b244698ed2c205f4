// Unit and component tests (jest-expo). Tests that talk to real local servers are
// `*.int.test.ts` and run under jest.int.config.js instead.
const transformExceptions = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'uuid',
  'aws-amplify',
  '@aws-amplify',
  '@rneui',
  'gifted-charts-core',
  'react-native-gifted-charts',
  '@shopify',
  '@gorhom',
  'react-native-qrcode-svg',
  'react-native-calendars',
  'react-native-vision-camera',
  'react-native-nitro-modules',
  'react-native-nitro-image',
  'react-native-vision-camera-worklets',
  'react-native-vision-camera-face-detector',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  // Above the five seconds a wait may take, so a failed wait reports what it missed.
  testTimeout: 20_000,
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformExceptions.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.ts$', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/artifacts/'],
};
