/*
 * Asks for camera permission at each focus, then shows the live preview with an oval, a face
 * message and three buttons. Face results only set the message, which also colours the oval; they
 * never reach the shutter. A shot runs in a fixed order: take the file, pause the preview, process
 * the picture, then open the review with the photo and, if there is one, the user's id. The
 * preview is mounted only while the screen has focus, whereas its settings live in this component
 * and so survive a visit to another screen.
 */
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { colors } from '../../ui/colors';
import { QVSpinner } from '../../ui/QVSpinner';

import { CameraPreview, requestCameraPermissionAsync } from './camera/CameraPreview';
import type {
  CameraFacing,
  CameraHandle,
  CameraMountError,
  FaceDetectionResult,
  FlashMode,
} from './camera/cameraTypes';
import { FaceOvalGuide } from './FaceOvalGuide';
import {
  faceMessage,
  flashGlyphs,
  nextFacing,
  nextFlashMode,
  ovalColor,
  pickPictureSize,
  PICTURE_SIZE_RATIO,
  type FaceMessage,
} from './faceRules';
import type { PhotoFlowParamList } from './photoRoutes';
import { processPicture } from './processPicture';

export const cameraTexts = {
  notGranted: 'Camera permissions not granted - cannot open camera preview.',
  instruction: 'Position your face within the oval.',
} as const;

/** The camera of both photo flows, with live face checks that advise but never block. */
export function TakePhoto() {
  const navigation = useNavigation<DrawerNavigationProp<PhotoFlowParamList>>();
  const route = useRoute<RouteProp<PhotoFlowParamList, 'TakePhoto'>>();
  const isFocused = useIsFocused();
  const [granted, setGranted] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('front');
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const [pictureSize, setPictureSize] = useState<string>();
  const [message, setMessage] = useState<FaceMessage>();
  const [busy, setBusy] = useState(false);
  const cameraRef = useRef<CameraHandle | null>(null);
  // A ref beside the `busy` state, because a ref changes at once. A second press before the next
  // render would still see the old `busy`, but it does see this lock.
  const shooting = useRef(false);
  const userId = route.params?.userId;

  // The callback has to keep its identity: with a new function on each render, the focus effect
  // would run again and ask for permission each time.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      requestCameraPermissionAsync()
        .then(({ status }) => {
          // An answer that arrives after the screen lost focus is dropped; the next focus asks
          // again.
          if (current) setGranted(status === 'granted');
        })
        .catch((error: unknown) => {
          logError('Error in camera permission', error);
          reportError(error);
        });
      return () => {
        current = false;
      };
    }, []),
  );

  // Runs when the preview reports ready, since sizes can only be read from an opened camera. A
  // missing handle counts as an empty list, and with no suitable size the setting is left as it
  // was. Picking the same size again sets an equal string, which changes nothing, so a preview
  // that restarts for a new size does not loop.
  const collectPictureSizes = useCallback(async () => {
    try {
      const sizes =
        (await cameraRef.current?.getAvailablePictureSizesAsync(PICTURE_SIZE_RATIO)) ?? [];
      const size = pickPictureSize(sizes);
      if (size) setPictureSize(size);
    } catch (error) {
      logError('Error in reading picture sizes', error);
    }
  }, []);

  const handleFacesDetected = useCallback((result: FaceDetectionResult) => {
    // A result without a fault gives undefined, which removes the message row and turns the oval
    // back to its default colour.
    setMessage(faceMessage(result));
  }, []);

  const handleMountError = useCallback((error: CameraMountError) => {
    logError(error.message, 'Error in camera');
  }, []);

  const takePicture = async () => {
    // The handle is kept in a local because the ref is emptied when the preview unmounts, which
    // can happen during the awaits if the user leaves.
    const camera = cameraRef.current;
    if (!camera || shooting.current) return;
    shooting.current = true;
    setBusy(true);
    try {
      const file = await camera.takePictureAsync();
      // Paused only once the file exists, as the camera must still be running to take it. The
      // preview then stands still while the picture is processed.
      camera.pausePreview();
      const photo = await processPicture(file.uri);
      // A shot finished after the user left the camera opens nothing.
      if (navigation.isFocused()) {
        // `id` is left out altogether when there is no `userId`, and that is how the own-photo
        // flow differs from a photo of another user.
        navigation.navigate(
          'PhotoValidation',
          userId === undefined ? { photo } : { photo, id: userId },
        );
      }
    } catch (error) {
      logError('Error in taking the picture', error);
      reportError(error);
    } finally {
      // Runs after success, failure and a lost focus alike. The drawer can keep this screen
      // mounted, so a lock left on would block the shutter at the next visit.
      shooting.current = false;
      setBusy(false);
    }
  };

  // Covers both a refusal and the wait for the first answer, since `granted` starts as false.
  if (!granted) {
    return (
      <View style={styles.centered}>
        <Text style={styles.notGranted}>{cameraTexts.notGranted}</Text>
      </View>
    );
  }

  // Losing focus removes `CameraPreview` and thereby releases the camera, while the oval and the
  // bar stay. The oval's layer takes no touches, and the spinner comes last so that it covers the
  // rest.
  return (
    <View style={styles.screen}>
      <View style={styles.preview}>
        {isFocused ? (
          <CameraPreview
            ref={cameraRef}
            style={StyleSheet.absoluteFill}
            facing={facing}
            flashMode={flashMode}
            pictureSize={pictureSize}
            onCameraReady={collectPictureSizes}
            onMountError={handleMountError}
            onFacesDetected={handleFacesDetected}
          />
        ) : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <FaceOvalGuide testID="face-oval" width="100%" height="100%" color={ovalColor(message)} />
        </View>
      </View>
      <View style={styles.bar}>
        {message ? (
          <View
            style={styles.messageRow}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Ionicons name="alert-circle-outline" size={20} color={colors.white} />
            <Text style={styles.message}>{message}</Text>
          </View>
        ) : null}
        <Text style={styles.instruction}>{cameraTexts.instruction}</Text>
        <View style={styles.controls}>
          <Pressable
            onPress={() => setFacing(nextFacing)}
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
          >
            <Ionicons name="camera-reverse-outline" size={32} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={takePicture}
            accessibilityRole="button"
            accessibilityLabel="Take picture"
          >
            <Ionicons name="radio-button-on" size={70} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={() => setFlashMode(nextFlashMode)}
            accessibilityRole="button"
            accessibilityLabel={`Flash ${flashMode}`}
          >
            <MaterialIcons name={flashGlyphs[flashMode]} size={32} color={colors.white} />
          </Pressable>
        </View>
      </View>
      <QVSpinner loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 17 },
  notGranted: { textAlign: 'center', color: colors.grayDarkLight },
  preview: { flex: 1, backgroundColor: colors.black },
  bar: {
    height: 175,
    backgroundColor: colors.blueDark,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  messageRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { color: colors.white, fontSize: 16 },
  instruction: { color: colors.white, fontSize: 14, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingHorizontal: 32,
  },
});
