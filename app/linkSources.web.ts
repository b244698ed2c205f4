import type { LinkSources } from './linkSourceTypes';

// In the browser the navigation reads the address bar itself and there are no tapped
// pushes. The address the app was opened with is its launch link: it is put back before
// each build until it has been used, so a link opened while signed out opens after the
// sign-in, as on the phone, and never again after that.
let launchPath: string | null =
  typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;

function none(): { remove(): void } {
  return { remove: () => undefined };
}

export const linkSources: LinkSources = {
  getInitialURL: async () => null,
  getLastNotificationResponse: () => null,
  addUrlListener: none,
  addNotificationResponseListener: none,
  beforeBuild: () => {
    if (typeof window === 'undefined' || launchPath === null) return;
    const current = window.location.pathname + window.location.search;
    if (current !== launchPath) window.history.replaceState(null, '', launchPath);
  },
  forgetLaunchLink: () => {
    launchPath = null;
  },
};
