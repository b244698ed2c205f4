/*
 * Tests the phone's preview without a device by replacing the camera library and the face detector
 * with small doubles. The doubles write what the component gives them into `mockState`: the props
 * of the camera view and the options of the detector. A test then calls those callbacks as the
 * native side would, or uses the component's ref as the screen would, and checks the result.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { VisionCamera } from 'react-native-vision-camera';

import { CameraPreview, requestCameraPermissionAsync } from './CameraPreview.native';
import type { CameraHandle, CameraPreviewProps, FlashMode } from './cameraTypes';

type FaceOptions = { onFacesDetected: (faces: object[]) => void; [key: string]: unknown };

/**
 * The name has to begin with `mock`, or Jest refuses its use inside the hoisted mock factories.
 * The factories read it only from within functions, which run after this line has set it up.
 */
const mockState = {
  cameraProps: {} as Record<string, unknown>,
  faceOptions: undefined as FaceOptions | undefined,
  device: undefined as object | undefined,
  capture: jest.fn(async (..._args: unknown[]) => ({ filePath: '/data/cache/shot.jpg' })),
};

jest.mock('react-native-vision-camera', () => ({
  // Keeps only the props of the latest render, so a test must read them again after each state
  // change.
  Camera: (props: Record<string, unknown>) => {
    mockState.cameraProps = props;
    return null;
  },
  CommonResolutions: { UHD_4_3: { width: 3024, height: 4032 } },
  VisionCamera: { requestCameraPermission: jest.fn(), cameraPermissionStatus: 'denied' },
  useCameraDevice: () => mockState.device,
  usePhotoOutput: () => ({ capturePhotoToFile: mockState.capture }),
}));
jest.mock('react-native-vision-camera-face-detector', () => ({
  createFaceDetectorOutput: (options: FaceOptions) => {
    mockState.faceOptions = options;
    return { face: true };
  },
}));

/**
 * Overrides are spread last and so replace single facts, such as `hasFlash`. Of the three sizes,
 * two are 4:3 and one is 16:9.
 */
function device(overrides: object = {}) {
  return {
    hasFlash: true,
    hasTorch: true,
    getSupportedResolutions: () => [
      { width: 4032, height: 3024 },
      { width: 1920, height: 1080 },
      { width: 640, height: 480 },
    ],
    ...overrides,
  };
}

function renderCamera(props: Partial<CameraPreviewProps> = {}) {
  const ref = createRef<CameraHandle>();
  const onFacesDetected = jest.fn();
  const onMountError = jest.fn();
  const view = render(
    <CameraPreview
      ref={ref}
      facing="front"
      flashMode="off"
      onFacesDetected={onFacesDetected}
      onMountError={onMountError}
      {...props}
    />,
  );
  return { ref, onFacesDetected, onMountError, view };
}

beforeEach(() => {
  // Each test gets a fresh device, while `mockClear` forgets the calls of `capture` but keeps its
  // answer, the file path.
  mockState.device = device();
  mockState.faceOptions = undefined;
  mockState.capture.mockClear();
});

it('asks the detector for fast, classified faces without landmarks', () => {
  renderCamera();
  expect(mockState.faceOptions).toMatchObject({
    performanceMode: 'fast',
    runClassifications: true,
    runLandmarks: false,
    trackingEnabled: true,
    cameraFacing: 'front',
  });
});

it('hands on one result per 100 ms, read into plain probabilities', () => {
  const now = jest.spyOn(Date, 'now');
  const { onFacesDetected } = renderCamera();
  const face = { leftEyeOpenProbability: 0.8, rightEyeOpenProbability: 0.7, bounds: {} };
  // 1000 passes and opens an interval; 1050 and 1099 are 50 and 99 ms later and are dropped; 1100
  // is exactly 100 ms later and passes. Four reports thus give two results.
  for (const t of [1000, 1050, 1099, 1100]) {
    now.mockReturnValue(t);
    act(() => mockState.faceOptions?.onFacesDetected([face]));
  }
  // The real clock returns before the check, so a failed expectation cannot leave later tests with
  // a fixed time.
  now.mockRestore();
  expect(onFacesDetected.mock.calls).toEqual([
    [{ faces: [{ leftEyeOpenProbability: 0.8, rightEyeOpenProbability: 0.7 }] }],
    [{ faces: [{ leftEyeOpenProbability: 0.8, rightEyeOpenProbability: 0.7 }] }],
  ]);
});

// The shot's flash and the torch exclude each other: torch mode takes the picture with the flash
// off, and a missing flash or torch turns its own setting off without an error.
it.each<[FlashMode, object, string, string]>([
  ['on', {}, 'on', 'off'],
  ['auto', {}, 'auto', 'off'],
  ['on', { hasFlash: false }, 'off', 'off'],
  ['torch', {}, 'off', 'on'],
  ['torch', { hasTorch: false }, 'off', 'off'],
])(
  'flash mode %s on a camera %j: shot flash %s, torch %s',
  async (flashMode, deviceFacts, shotFlash, torch) => {
    mockState.device = device(deviceFacts);
    const { ref } = renderCamera({ flashMode });
    expect(mockState.cameraProps.torchMode).toBe(torch);
    await expect(ref.current?.takePictureAsync()).resolves.toEqual({
      uri: 'file:///data/cache/shot.jpg',
    });
    expect(mockState.capture.mock.calls[0][0]).toMatchObject({ flashMode: shotFlash });
  },
);

it('lists the photo sizes of the asked ratio', async () => {
  const { ref } = renderCamera();
  // 4032/3024 and 640/480 both come to 1.33 and stay; 1920/1080 is 1.78 and is left out. The order
  // of the device's list is kept.
  await expect(ref.current?.getAvailablePictureSizesAsync('4:3')).resolves.toEqual([
    '4032x3024',
    '640x480',
  ]);
});

it('reports a camera error as a mount error with its message', () => {
  const { onMountError } = renderCamera();
  act(() => (mockState.cameraProps.onError as (e: Error) => void)(new Error('in use')));
  expect(onMountError).toHaveBeenCalledWith({ message: 'in use' });
});

it('stops the session when the preview is paused', () => {
  const { ref } = renderCamera();
  expect(mockState.cameraProps.isActive).toBe(true);
  // Needs `act`, because pausing is a state change and the new `isActive` only appears with the
  // next render.
  act(() => ref.current?.pausePreview());
  expect(mockState.cameraProps.isActive).toBe(false);
});

// In the first row the request's answer wins although the stored status still says denied. The
// status matters only after a refusal, where it separates a user who said no from one who has not
// decided.
it.each<[boolean, string, string]>([
  [true, 'denied', 'granted'],
  [false, 'denied', 'denied'],
  [false, 'not-determined', 'undetermined'],
])('a permission answer %s with status %s reads as %s', async (granted, status, expected) => {
  jest.mocked(VisionCamera.requestCameraPermission).mockResolvedValue(granted);
  Object.assign(VisionCamera, { cameraPermissionStatus: status });
  await expect(requestCameraPermissionAsync()).resolves.toEqual({ status: expected });
});
