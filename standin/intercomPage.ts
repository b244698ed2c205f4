// The stand-in's intercom page: a moving test pattern for the video, the globals and calls
// the app drives, and a log of those calls (`intercomCalls`) and of the loudest sound the
// page heard while recording (`intercomPeakLevel`), which tests read through the frame.

/** `videoLoadedAfterMs` null: the video never starts. */
export function intercomPage(videoLoadedAfterMs: number | null): string {
  // The value is pasted into the page's script as source text: null becomes the literal null,
  // which skips the timer so VIDEO_LOADED stays false, 300 becomes a 300 ms timer, and -5 is
  // raised to 0.
  const after = videoLoadedAfterMs === null ? 'null' : String(Math.max(0, videoLoadedAfterMs));
  // The script sits inside this template literal, so it joins strings with + and quotes; a
  // backtick or a dollar-brace in it would be read by the outer template. Bars wrap at 360 and
  // shift left by 40, so one leaving on the right slides back in from the left: bar 7 at frame 40
  // gives 280 + 80 = 360, hence x = -40. While recording, samples are read every 50 ms and the
  // peak only rises, also across recordings, until the page reloads. A refused microphone is
  // logged as a call, and endRecording without a running recording only logs itself.
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Intercom</title>
<style>html, body { margin: 0; height: 100%; background: #000; } canvas { display: block; width: 100%; height: 100%; }</style>
</head>
<body>
<canvas id="video" width="320" height="240"></canvas>
<script>
window.VIDEO_LOADED = false;
window.intercomCalls = [];
window.intercomPeakLevel = 0;
(function () {
  var canvas = document.getElementById('video');
  var g = canvas.getContext('2d');
  var frame = 0;
  function draw() {
    frame += 1;
    for (var i = 0; i < 8; i += 1) {
      g.fillStyle = 'hsl(' + ((i * 45 + frame * 3) % 360) + ', 70%, 50%)';
      g.fillRect(((i * 40 + frame * 2) % 360) - 40, 0, 40, 240);
    }
    g.fillStyle = '#fff';
    g.fillText('frame ' + frame, 8, 16);
    requestAnimationFrame(draw);
  }
  draw();
  var after = ${after};
  if (after !== null) setTimeout(function () { window.VIDEO_LOADED = true; }, after);
  window.player = {
    setVolume: function (volume) { window.intercomCalls.push('setVolume(' + volume + ')'); }
  };
  var recording = null;
  window.startRecording = function () {
    window.intercomCalls.push('startRecording');
    navigator.mediaDevices.getUserMedia({ audio: true }).then(function (stream) {
      var context = new AudioContext();
      context.resume();
      var analyser = context.createAnalyser();
      context.createMediaStreamSource(stream).connect(analyser);
      var samples = new Float32Array(analyser.fftSize);
      var timer = setInterval(function () {
        analyser.getFloatTimeDomainData(samples);
        for (var i = 0; i < samples.length; i += 1) {
          var level = Math.abs(samples[i]);
          if (level > window.intercomPeakLevel) window.intercomPeakLevel = level;
        }
      }, 50);
      recording = { context: context, stream: stream, timer: timer };
    }).catch(function (error) {
      window.intercomCalls.push('microphone refused: ' + error.name);
    });
  };
  window.endRecording = function () {
    window.intercomCalls.push('endRecording');
    if (!recording) return;
    clearInterval(recording.timer);
    recording.stream.getTracks().forEach(function (track) { track.stop(); });
    recording.context.close();
    recording = null;
  };
})();
</script>
</body>
</html>`;
}
