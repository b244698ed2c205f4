import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  return { __esModule: true, default: mock, ...mock };
});

// The library's mock is a default export only: spread it so named imports
// (SafeAreaView, useSafeAreaInsets) resolve too.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { __esModule: true, ...mock, default: mock };
});

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('./testing/fakeNetInfo').fakeNetInfo(),
);

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return { ...actual, createURL: (path: string) => `quorvin://${path.replace(/^\//, '')}` };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Virtualised lists measure nothing in jest: a fixed window of 400 by 900 and rows of 100
// (as the library's own setup, whose other half names an export 2.0 no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// The camera's native module is absent under jest: no permission, and a preview that draws nothing.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    Camera: {
      requestCameraPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
    },
    CameraView: View,
  };
});
