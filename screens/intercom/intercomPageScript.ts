// The scripts the app runs in the intercom page. All are constants: nothing the app
// receives is ever turned into script.

/** The poll for the page's VIDEO_LOADED: one message when it plays, or once at 15 s. */
export const VIDEO_POLL_SCRIPT = `(function () {
  var done = false;
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  var poll = setInterval(function () {
    if (!done && window.VIDEO_LOADED) {
      done = true;
      clearInterval(poll);
      post({ videoLoaded: true });
    }
  }, 500);
  setTimeout(function () {
    if (!done && !window.VIDEO_LOADED) {
      done = true;
      clearInterval(poll);
      post({ videoLoaded: false, timeout: true });
    }
  }, 15000);
})();
true;`;

/** The page's own calls, by name. */
export const PAGE_CALLS = {
  unmute: 'player.setVolume(1);',
  mute: 'player.setVolume(0);',
  startRecording: 'startRecording();',
  endRecording: 'endRecording();',
} as const;

export type VideoPageMessage = { videoLoaded: true } | { videoLoaded: false; timeout: true };

/** The page's message as the overlay reads it; anything else is undefined (ignored). */
export function readVideoPageMessage(text: string): 'loaded' | 'timeout' | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!message || typeof message !== 'object') return undefined;
  const { videoLoaded, timeout } = message as { videoLoaded?: unknown; timeout?: unknown };
  if (videoLoaded === true) return 'loaded';
  if (timeout === true) return 'timeout';
  return undefined;
}
