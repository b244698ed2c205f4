// Screen-capture prevention, screenshot events and the media-library permission of the phone.
import { usePermissions } from 'expo-media-library/legacy';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { MediaLibraryPermission, Subscription } from './screenCaptureTypes';

/** Prevents screenshots and recording while the calling component is mounted. */
export function usePreventScreenCapture(): void {
  ScreenCapture.usePreventScreenCapture();
}

// The app asks only for what its build declares: on iOS add-only access (it never reads
// the library there), on Android reading pictures, which the screenshot listener needs.
const MEDIA_ACCESS: Parameters<typeof usePermissions>[0] =
  Platform.OS === 'ios' ? { writeOnly: true } : { granularPermissions: ['photo'] };

export function useMediaLibraryPermission(): MediaLibraryPermission {
  const [status, request] = usePermissions(MEDIA_ACCESS);
  return { granted: status?.granted === true, request };
}

export function addScreenshotListener(listener: () => void): Subscription {
  return ScreenCapture.addScreenshotListener(listener);
}
