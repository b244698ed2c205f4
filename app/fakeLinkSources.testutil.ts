// A controllable stand-in for the platform's link sources, for navigation tests. Tests
// mock `./linkSources` with `fakeLinks.sources` (through a require in the factory).
import type { LinkSources, NotificationResponseLike } from './linkSourceTypes';

type UrlListener = (url: string) => void;
type ResponseListener = (response: NotificationResponseLike) => void;

export function pushResponse(data: unknown): NotificationResponseLike {
  return { notification: { request: { content: { data } } } };
}

function createFakeLinks() {
  const urlListeners = new Set<UrlListener>();
  const responseListeners = new Set<ResponseListener>();
  const state = {
    initialURL: null as string | null,
    lastResponse: null as NotificationResponseLike | null,
    builds: 0,
  };
  const sources: LinkSources = {
    getInitialURL: async () => state.initialURL,
    getLastNotificationResponse: () => state.lastResponse,
    addUrlListener(listener) {
      urlListeners.add(listener);
      return { remove: () => urlListeners.delete(listener) };
    },
    addNotificationResponseListener(listener) {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
    beforeBuild: () => {
      state.builds += 1;
    },
    // Like the phone: the last response can be cleared, the launch URL stays.
    forgetLaunchLink: () => {
      state.lastResponse = null;
    },
  };
  return {
    sources,
    state,
    get listenerCount() {
      return urlListeners.size + responseListeners.size;
    },
    openUrl(url: string) {
      for (const l of [...urlListeners]) l(url);
    },
    /** A tap on a delivered push; like the phone, it is also the last response from now on. */
    tapPush(data: unknown) {
      const response = pushResponse(data);
      state.lastResponse = response;
      for (const l of [...responseListeners]) l(response);
    },
    reset() {
      state.initialURL = null;
      state.lastResponse = null;
      state.builds = 0;
    },
  };
}

export const fakeLinks = createFakeLinks();
