// The browser's microphone for the intercom, held only while the talk button is.

export type WebMicrophone = { stop(): void };

/** Starts capturing; each block of samples goes to `onFrame` until `stop`. */
export async function startWebMicrophone(
  onFrame: (samples: Float32Array, sampleRate: number) => void,
): Promise<WebMicrophone> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  const context = new AudioContext();
  const source = context.createMediaStreamSource(stream);
  // Deprecated but everywhere, and it needs no module file served beside the app.
  const processor = context.createScriptProcessor(2048, 1, 1);
  const silent = context.createGain();
  silent.gain.value = 0;
  processor.onaudioprocess = (event) =>
    onFrame(new Float32Array(event.inputBuffer.getChannelData(0)), context.sampleRate);
  source.connect(processor);
  processor.connect(silent);
  silent.connect(context.destination);
  return {
    stop() {
      processor.onaudioprocess = null;
      source.disconnect();
      processor.disconnect();
      for (const track of stream.getTracks()) track.stop();
      void context.close();
    },
  };
}
