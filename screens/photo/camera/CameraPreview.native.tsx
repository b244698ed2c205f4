// The phone's camera: the live preview with an on-device face detector, and the shutter.
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import {
  Camera,
  CommonResolutions,
  VisionCamera,
  useCameraDevice,
  usePhotoOutput,
  type CameraOutput,
} from 'react-native-vision-camera';
import { createFaceDetectorOutput, type Face } from 'react-native-vision-camera-face-detector';

import { logError } from '../../../services/log';
import {
  createResultThrottle,
  FACE_DETECTION_INTERVAL_MS,
  hasRatio,
  parsePictureSize,
} from '../faceRules';

import type {
  CameraPreviewComponent,
  CameraPreviewProps,
  FaceSample,
  RequestCameraPermission,
} from './cameraTypes';
import { scriptedFaces, usesScriptedFaceDetector } from './scriptedFaceDetector';

/**
 * A probability that the detector did not supply stays absent from the sample instead of becoming
 * 0, which would read as a closed eye.
 */
function toSample(face: Face): FaceSample {
  // Read at once: the native face object is only valid during the callback.
  const sample: FaceSample = {};
  if (typeof face.leftEyeOpenProbability === 'number') {
    sample.leftEyeOpenProbability = face.leftEyeOpenProbability;
  }
  if (typeof face.rightEyeOpenProbability === 'number') {
    sample.rightEyeOpenProbability = face.rightEyeOpenProbability;
  }
  if (typeof face.smilingProbability === 'number') {
    sample.smilingProbability = face.smilingProbability;
  }
  return sample;
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export const requestCameraPermissionAsync: RequestCameraPermission = async () => {
  const granted = await VisionCamera.requestCameraPermission();
  if (granted) return { status: 'granted' };
  // The status is read after the request has been answered, so it reflects the outcome of that
  // request.
  return {
    status: VisionCamera.cameraPermissionStatus === 'not-determined' ? 'undetermined' : 'denied',
  };
};

/** Holds the screen's latest callbacks for the long-lived native outputs. */
class CameraEvents {
  private props: Pick<CameraPreviewProps, 'onFacesDetected'> = {};
  /**
   * Belongs to this instance, so each mounted preview counts its own intervals.
   */
  private pass = createResultThrottle(FACE_DETECTION_INTERVAL_MS);

  update(props: Pick<CameraPreviewProps, 'onFacesDetected'>): void {
    this.props = props;
  }

  /** The detector reports every frame; the screen wants one result per interval. */
  faces(faces: Face[]): void {
    // Checked before the faces are read, so a dropped frame costs almost nothing. Dropped results
    // are not queued; the next one to pass is simply the newest.
    if (!this.pass(Date.now())) return;
    this.props.onFacesDetected?.({ faces: faces.map(toSample) });
  }

  /**
   * Needs no throttle, because the timer that calls it already runs at the same interval.
   */
  scripted(): void {
    this.props.onFacesDetected?.({ faces: scriptedFaces() });
  }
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
  const device = useCameraDevice(facing);
  const [paused, setPaused] = useState(false);
  // The initializer runs once, so the same object serves the component for its whole life and the
  // native outputs can hold on to it.
  const [events] = useState(() => new CameraEvents());
  const scripted = usesScriptedFaceDetector();
  // Runs after each commit, without a dependency list. The detector then reaches the newest
  // callback through `events` and need not be rebuilt when the screen passes a new one.
  useLayoutEffect(() => {
    events.update({ onFacesDetected });
  });

  // Falls back to the 4:3 UHD size when no picture size is set or it cannot be parsed. The memo
  // keeps the same object between renders, so the photo output sees a new resolution only when the
  // size changes.
  const targetResolution = useMemo(
    () => parsePictureSize(pictureSize) ?? CommonResolutions.UHD_4_3,
    [pictureSize],
  );
  const photoOutput = usePhotoOutput({
    targetResolution,
    quality: 1,
    qualityPrioritization: 'quality',
  });

  // Rebuilt only when the facing or the scripted mode changes, since the detector is told which
  // camera it looks through. In scripted mode there is no native detector, and the timer below
  // supplies the faces.
  const faceOutput = useMemo<CameraOutput | undefined>(() => {
    if (scripted) return undefined;
    return createFaceDetectorOutput({
      performanceMode: 'fast',
      runLandmarks: false,
      runContours: false,
      runClassifications: true,
      trackingEnabled: true,
      cameraFacing: facing,
      onFacesDetected: (faces) => events.faces(faces),
      onError: (error) => logError(error.message, 'Error in face detection'),
    });
  }, [facing, scripted, events]);

  useEffect(() => {
    // Pausing ends the scripted results too, as a stopped session would deliver no frames to a
    // real detector.
    if (!scripted || paused) return;
    const timer = setInterval(() => events.scripted(), FACE_DETECTION_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [scripted, paused, events]);

  useImperativeHandle(
    ref,
    () => ({
      // The text form, such as `4032x3024`, is the one that comes back as the `pictureSize` prop
      // and is parsed there. Without a device the list is empty and the caller picks nothing.
      async getAvailablePictureSizesAsync(ratio: string) {
        if (!device) return [];
        return device
          .getSupportedResolutions('photo')
          .filter((size) => hasRatio(size, ratio))
          .map((size) => `${size.width}x${size.height}`);
      },
      async takePictureAsync() {
        // Most front cameras have no flash; ask for one only where it exists.
        const flash = device?.hasFlash && flashMode !== 'torch' ? flashMode : 'off';
        const file = await photoOutput.capturePhotoToFile(
          { flashMode: flash, enableShutterSound: true },
          {},
        );
        return { uri: fileUri(file.filePath) };
      },
      // Only sets state: the next render passes `isActive` as false, which stops the session
      // without unmounting the view.
      pausePreview() {
        setPaused(true);
      },
    }),
    [device, flashMode, photoOutput],
  );

  // No device yet while the camera list loads (or none at all): an empty preview.
  if (!device) return <View style={style} />;
  // The photo output is there in both modes; only the face output depends on a real detector.
  const outputs = faceOutput ? [photoOutput, faceOutput] : [photoOutput];
  return (
    <Camera
      style={style}
      device={device}
      isActive={!paused}
      outputs={outputs}
      torchMode={flashMode === 'torch' && device.hasTorch ? 'on' : 'off'}
      onStarted={onCameraReady}
      onError={(error) => onMountError?.({ message: error.message })}
    />
  );
}

/**
 * The typed constant holds the component to the contract shared with the browser's version, so the
 * screen can import either one.
 */
export const CameraPreview: CameraPreviewComponent = CameraPreviewImpl;
