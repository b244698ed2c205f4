// Screen-capture prevention, screenshot events and the media-library permission of the phone.
import { usePermissions } from 'expo-media-library/legacy';
import * as ScreenCapture from 'expo-screen-capture';

import type { MediaLibraryPermission, Subscription } from './screenCaptureTypes';

/** Prevents screenshots and recording while the calling component is mounted. */
export function usePreventScreenCapture(): void {
  ScreenCapture.usePreventScreenCapture();
}

export function useMediaLibraryPermission(): MediaLibraryPermission {
  const [status, request] = usePermissions();
  return { granted: status?.granted === true, request };
}

export function addScreenshotListener(listener: () => void): Subscription {
  return ScreenCapture.addScreenshotListener(listener);
}
