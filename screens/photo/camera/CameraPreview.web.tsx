// The browser's camera: the page's video stream with a face detector that runs in the page.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { delay } from '../../../services/delay';
import { logError } from '../../../services/log';
import { reportError } from '../../../services/report';
import { FACE_DETECTION_INTERVAL_MS, hasRatio, parsePictureSize } from '../faceRules';

import type {
  CameraPreviewComponent,
  CameraPreviewProps,
  FaceDetector,
  RequestCameraPermission,
} from './cameraTypes';
import { createScriptedFaceDetector, usesScriptedFaceDetector } from './scriptedFaceDetector';

/**
 * Stopping the tracks is what releases the camera; dropping the reference alone would leave it on.
 * An undefined stream is ignored.
 */
function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const requestCameraPermissionAsync: RequestCameraPermission = async () => {
  // Browsers hide `mediaDevices` on pages that are not served securely, and outside a browser
  // there is no `navigator`. Both read as denied without asking the user.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return { status: 'denied' };
  }
  try {
    // The browser asks the user here; the stream itself is opened by the preview.
    stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
    return { status: 'granted' };
  } catch (error) {
    // Only a `NotAllowedError` is a refusal. Another failure, such as `NotFoundError` for a
    // missing camera, says nothing about the user's choice and reads as undetermined.
    const name = error instanceof Error ? error.name : '';
    return { status: name === 'NotAllowedError' ? 'denied' : 'undetermined' };
  }
};

async function loadWebFaceDetector(): Promise<FaceDetector<HTMLVideoElement>> {
  if (usesScriptedFaceDetector()) return createScriptedFaceDetector<HTMLVideoElement>();
  // Imported on demand, so the real detector's code is not loaded in scripted mode or before a
  // preview is mounted.
  const { loadHumanFaceDetector } = await import('./humanFaceDetector');
  return loadHumanFaceDetector();
}

/**
 * Keeps the detector from running on a video without a frame or a size. As a paused video fails
 * too, pausing the preview also ends the face results.
 */
function frameReady(video: HTMLVideoElement): boolean {
  return video.readyState >= 2 && video.videoWidth > 0 && !video.paused;
}

function CameraPreviewImpl({
  ref,
  facing,
  flashMode,
  pictureSize,
  style,
  onCameraReady,
  onMountError,
  onFacesDetected,
}: CameraPreviewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const streamRef = useRef<MediaStream | undefined>(undefined);
  // Holds the newest callbacks for the long-lived effects below. They read it at the moment of the
  // call, so a new callback does not reopen the camera or restart the detector.
  const callbacks = useRef({ onCameraReady, onMountError, onFacesDetected });
  useLayoutEffect(() => {
    callbacks.current = { onCameraReady, onMountError, onFacesDetected };
  });

  // Opens the stream, and does so again whenever the facing or the picture size changes; the
  // cleanup of the previous run stops the old stream first. Size and facing are requested as
  // `ideal`, so a camera that cannot meet them still opens with its nearest match.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let closed = false;
    const size = parsePictureSize(pictureSize);
    const constraints: MediaTrackConstraints = {
      facingMode: { ideal: facing === 'front' ? 'user' : 'environment' },
      ...(size ? { width: { ideal: size.width }, height: { ideal: size.height } } : {}),
    };
    const ready = () => callbacks.current.onCameraReady?.();
    video.addEventListener('loadeddata', ready);
    navigator.mediaDevices
      .getUserMedia({ video: constraints, audio: false })
      .then(async (stream) => {
        // The preview was closed or changed while the browser was still opening the camera. The
        // cleanup had no stream to stop then, so a late one has to be stopped here.
        if (closed) return stopStream(stream);
        streamRef.current = stream;
        video.srcObject = stream;
        await video.play();
      })
      .catch((error: unknown) => {
        // Closing can interrupt `play()` and make it reject; after the cleanup that is expected
        // and not a camera error.
        if (!closed) callbacks.current.onMountError?.({ message: errorMessage(error) });
      });
    return () => {
      // Set before the rest, so that a stream or an error still on its way is recognised as late.
      closed = true;
      video.removeEventListener('loadeddata', ready);
      stopStream(streamRef.current);
      streamRef.current = undefined;
      video.srcObject = null;
    };
  }, [facing, pictureSize]);

  useEffect(() => {
    // Only a torch can be lit in a browser, and only where the camera offers one.
    const track = streamRef.current?.getVideoTracks()[0];
    // Not all browsers offer `getCapabilities`, hence the optional call. Without a known torch the
    // effect ends before it asks for a constraint the camera cannot meet.
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    const torch = flashMode === 'torch';
    track
      .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
      .catch((error: unknown) => logError(errorMessage(error), 'Error in camera torch'));
  }, [flashMode]);

  useEffect(() => {
    let stopped = false;
    let detector: FaceDetector<HTMLVideoElement> | undefined;
    const run = async () => {
      detector = await loadWebFaceDetector();
      // One detection at a time: the next starts only after the last has finished and the rest of
      // the interval has passed. With a 100 ms interval, a detection of 30 ms is followed by a
      // wait of 70, and one of 130 by a wait of 0, so slow devices get fewer results instead of a
      // backlog.
      while (!stopped) {
        const started = Date.now();
        const video = videoRef.current;
        if (video && frameReady(video)) {
          const faces = await detector.detect(video);
          // Checked again because the preview may have been unmounted during the detection.
          if (!stopped) callbacks.current.onFacesDetected?.({ faces });
        }
        await delay(Math.max(0, FACE_DETECTION_INTERVAL_MS - (Date.now() - started)));
      }
    };
    // An error while loading or detecting leaves the loop for good, so it is reported once and not
    // at each interval.
    run().catch((error: unknown) => {
      // Without a detector there are no messages; the camera and the shutter still work.
      logError(errorMessage(error), 'Error in face detection');
      reportError(error);
    });
    return () => {
      stopped = true;
      detector?.dispose();
    };
  }, []);

  // Built only once, which works because the methods use refs and no props.
  useImperativeHandle(
    ref,
    () => ({
      async getAvailablePictureSizesAsync(ratio: string) {
        const video = videoRef.current;
        // A width of 0 means the video has no data yet. After that the running stream has just one
        // size, so the list holds that size if its ratio fits and is empty otherwise.
        if (!video || video.videoWidth === 0) return [];
        const size = { width: video.videoWidth, height: video.videoHeight };
        return hasRatio(size, ratio) ? [`${size.width}x${size.height}`] : [];
      },
      async takePictureAsync() {
        const video = videoRef.current;
        if (!video || video.videoWidth === 0) throw new Error('The camera shows no picture yet');
        const canvas = document.createElement('canvas');
        // Uses the stream's own pixel size and not the size on the page. The cropping and the
        // mirroring belong to the element's style, so the photo shows the full frame unmirrored.
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas in this browser');
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        // `toBlob` reports through a callback and passes null when encoding fails, so it is
        // wrapped in a promise and the null is checked afterwards.
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', 1),
        );
        if (!blob) throw new Error('The picture could not be encoded');
        return { uri: URL.createObjectURL(blob) };
      },
      // Freezes the last frame on screen; the stream itself stays open until the cleanup stops it.
      pausePreview() {
        videoRef.current?.pause();
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <video
        ref={videoRef}
        aria-label="Camera preview"
        autoPlay
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          // The front camera is shown as a mirror, as phones do.
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

/**
 * Typed with the same contract as the phone's component, so a prop or handle method that differs
 * between the two shows up as a type error.
 */
export const CameraPreview: CameraPreviewComponent = CameraPreviewImpl;
