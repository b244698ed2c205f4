// A camera layer for component tests: the test drives readiness, faces and the shutter.
import { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps, PermissionAnswer, PictureFile } from './cameraTypes';

/**
 * State shared by the test and the mounted component: the test sets `sizes` and the mocks, and the
 * component writes `props` and `mounts`. It lives at module level, so values carry over between
 * tests until `reset` runs.
 */
export const fakeCamera = {
  props: undefined as CameraPreviewProps | undefined,
  mounts: 0,
  sizes: ['640x480'] as string[],
  permission: jest.fn<Promise<PermissionAnswer>, []>(async () => ({ status: 'granted' })),
  takePictureAsync: jest.fn<Promise<PictureFile>, []>(async () => ({ uri: 'file:///shot.jpg' })),
  pausePreview: jest.fn<void, []>(),
  reset() {
    this.props = undefined;
    this.mounts = 0;
    this.sizes = ['640x480'];
    // `mockReset` drops the implementation along with the recorded calls, so the granted answer
    // has to be set again.
    this.permission.mockReset().mockResolvedValue({ status: 'granted' });
    this.takePictureAsync.mockReset().mockResolvedValue({ uri: 'file:///shot.jpg' });
    this.pausePreview.mockReset();
  },
};

export function CameraPreview({ ref, ...props }: CameraPreviewProps) {
  // Without a dependency list this runs after every render, so a test calls the latest handlers.
  useLayoutEffect(() => {
    fakeCamera.props = props;
  });
  useImperativeHandle(ref, () => ({
    getAvailablePictureSizesAsync: async () => fakeCamera.sizes,
    takePictureAsync: () => fakeCamera.takePictureAsync(),
    pausePreview: () => fakeCamera.pausePreview(),
  }));
  // The empty list makes this count mounts, not renders.
  useEffect(() => {
    fakeCamera.mounts += 1;
    return () => {
      fakeCamera.props = undefined;
    };
  }, []);
  return <View testID="camera-preview" />;
}

export const requestCameraPermissionAsync = () => fakeCamera.permission();
