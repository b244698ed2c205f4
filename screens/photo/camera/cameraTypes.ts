import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

export type FlashMode = 'off' | 'on' | 'auto' | 'torch';

/** One face of a detection result; a probability the detector does not give is absent. */
export type FaceSample = {
  leftEyeOpenProbability?: number;
  rightEyeOpenProbability?: number;
  smilingProbability?: number;
};

/** One detection result: every face found, in the detector's order (may be empty). */
export type FaceDetectionResult = { faces: FaceSample[] };

/** A picture file on the device (or a blob URL in the browser). */
export type PictureFile = { uri: string };

/** A processed picture: the JPEG file and its pixel size. */
export type ProcessedPicture = { uri: string; width: number; height: number };

export type PermissionAnswer = { status: 'granted' | 'denied' | 'undetermined' };

/** What the camera screen may ask of the live camera view. */
export type CameraHandle = {
  /** Picture sizes ("1280x720") the camera offers for an aspect ratio such as "4:3". */
  getAvailablePictureSizesAsync(ratio: string): Promise<string[]>;
  /** Takes a picture at the camera's best quality; resolves once the file is saved. */
  takePictureAsync(): Promise<PictureFile>;
  /** Stops the preview on its current frame. */
  pausePreview(): void;
};

export type CameraMountError = { message: string };

export type CameraPreviewProps = {
  ref?: Ref<CameraHandle | null>;
  facing: CameraFacing;
  flashMode: FlashMode;
  /** "WIDTHxHEIGHT", or none for the camera's default size. */
  pictureSize?: string;
  style?: StyleProp<ViewStyle>;
  onCameraReady?: () => void;
  onMountError?: (error: CameraMountError) => void;
  /** At most one result per `FACE_DETECTION_INTERVAL_MS`. */
  onFacesDetected?: (result: FaceDetectionResult) => void;
};

export type CameraPreviewComponent = (props: CameraPreviewProps) => ReactElement | null;

export type RequestCameraPermission = () => Promise<PermissionAnswer>;

/** A face detector behind which the real detectors and the scripted one of test builds sit. */
export type FaceDetector<Source> = {
  detect(source: Source): Promise<FaceSample[]>;
  dispose(): void;
};
