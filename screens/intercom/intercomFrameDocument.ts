// The browser build shows the intercom page in a sandboxed frame without the app's origin.
// This bootstrap, put first into the page, is its bridge: the message call of the phone's
// web view, a fixed table of page calls the app may pick by name, the video poll, and a
// microphone made of the audio frames the app sends while the talk button is held.
import { VIDEO_POLL_SCRIPT } from './intercomPageScript';

const BOOTSTRAP = `(function () {
  var app = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (text) { app.postMessage({ intercomPage: String(text) }, '*'); }
  };
  var calls = {
    unmute: function () { player.setVolume(1); },
    mute: function () { player.setVolume(0); },
    startRecording: function () { startRecording(); },
    endRecording: function () { endRecording(); }
  };
  var audio = null;
  function talkAudio() {
    if (!audio) {
      var context = new AudioContext();
      audio = { context: context, output: context.createMediaStreamDestination(), next: 0 };
    }
    return audio;
  }
  function play(samples, sampleRate) {
    var a = talkAudio();
    if (a.context.state === 'suspended') a.context.resume();
    var buffer = a.context.createBuffer(1, samples.length, sampleRate);
    buffer.copyToChannel(samples, 0);
    var source = a.context.createBufferSource();
    source.buffer = buffer;
    source.connect(a.output);
    var at = Math.max(a.context.currentTime + 0.02, a.next);
    source.start(at);
    a.next = at + buffer.duration;
  }
  var media = navigator.mediaDevices;
  if (!media) {
    media = {};
    Object.defineProperty(navigator, 'mediaDevices', { value: media });
  }
  media.getUserMedia = function (constraints) {
    if (!constraints || constraints.video || !constraints.audio) {
      return Promise.reject(new DOMException('Only the microphone is offered.', 'NotAllowedError'));
    }
    return Promise.resolve(talkAudio().output.stream);
  };
  window.addEventListener('message', function (event) {
    if (event.source !== app) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (typeof data.intercomCall === 'string' && Object.prototype.hasOwnProperty.call(calls, data.intercomCall)) {
      try { calls[data.intercomCall](); } catch (error) { console.error(error); }
    } else if (data.intercomAudio instanceof Float32Array && typeof data.sampleRate === 'number') {
      play(data.intercomAudio, data.sampleRate);
    }
  });
  window.addEventListener('load', function () {
    ${VIDEO_POLL_SCRIPT}
  });
})();`;

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The page with its base address and the bootstrap ahead of its own scripts. */
export function intercomFrameDocument(html: string, pageUrl: string): string {
  const head = `<base href="${escapeAttribute(pageUrl)}"><script>${BOOTSTRAP}</script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (!opening) return head + html;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + head + html.slice(at);
}
