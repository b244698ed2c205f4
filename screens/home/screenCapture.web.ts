// The browser cannot prevent or see screenshots: these are no-ops there. A test build
// (build setting screenCapture "scripted") grants the permission and reports the
// screenshots that a browser test fires as a page event.
import { buildExtra } from '../../services/buildConfig';
import type { MediaLibraryPermission, Subscription } from './screenCaptureTypes';
import { SCRIPTED_SCREENSHOT_EVENT } from './scriptedScreenshot';

const scripted = () => buildExtra().screenCapture === 'scripted';

export function usePreventScreenCapture(): void {}

const noAsk = async () => undefined;

export function useMediaLibraryPermission(): MediaLibraryPermission {
  return { granted: scripted(), request: noAsk };
}

export function addScreenshotListener(listener: () => void): Subscription {
  if (!scripted()) return { remove: () => undefined };
  const handler = () => listener();
  window.addEventListener(SCRIPTED_SCREENSHOT_EVENT, handler);
  return { remove: () => window.removeEventListener(SCRIPTED_SCREENSHOT_EVENT, handler) };
}
