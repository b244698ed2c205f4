/*
 * Shows the picture passed in the route params and lets the user send it, return to the camera or
 * leave. usePhotoUpload owns the uploading flag and the overlay; this screen gives it the photo's
 * address, the route's id and the signed-in user, and moves to Confirmation when it calls
 * onUploaded. While an upload runs, "Retake" and "Cancel" are disabled, so neither can leave the
 * screen under it. A failure opens the overlay over the same photo, which can then be sent again.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Button } from '@rneui/themed';
import { Image, StyleSheet } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { dimensions } from '../../ui/dimensions';
import { formStyles } from '../../ui/formStyles';
import { Notification } from '../../ui/Notification';
import { useCustomNavigation } from '../../ui/useCustomNavigation';

import type { PhotoFlowParamList } from './photoRoutes';
import { usePhotoUpload } from './usePhotoUpload';

/**
 * The fallback for a route without a photo, so the code below can read photo.uri without a check.
 */
const NO_PHOTO = { uri: '', width: 0, height: 0 };

/** The review of a shot: upload it, take it again, or give up. */
export function PhotoValidation() {
  const navigation = useNavigation<DrawerNavigationProp<PhotoFlowParamList>>();
  const route = useRoute<RouteProp<PhotoFlowParamList, 'PhotoValidation'>>();
  const { currentQVUser, loading } = useAuth();
  const { goBackOrReset } = useCustomNavigation();
  const photo = route.params?.photo ?? NO_PHOTO;
  // The upload's result decides isSelfApproval, which travels on as a param of the confirmation
  // route.
  const { uploading, overlay, upload, closeOverlay } = usePhotoUpload({
    onUploaded: ({ isSelfApproval }) => navigation.navigate('Confirmation', { isSelfApproval }),
  });

  // userId is undefined when the route carries no id. The button is disabled until currentQVUser
  // is there, so a press has an uploader to pass.
  const handleUploadPhoto = () =>
    upload({ photoUri: photo.uri, userId: route.params?.id, uploader: currentQVUser });

  const cancel = () => {
    goBackOrReset();
    goBackOrReset();
  };

  // "Upload Image" shows a running upload through loading and busy; its disabled state covers only
  // a sign-in that is still loading or has no record. That condition appears both in disabled and
  // in accessibilityState, and the two must change together or a screen reader would be told
  // something else than the button does.
  return (
    <BoxContainer style={styles.card}>
      <Image
        source={photo.uri ? { uri: photo.uri } : undefined}
        style={styles.photo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Photo to upload"
      />
      <Button
        title="Retake"
        // Merged, so the camera keeps the user it was opened for.
        onPress={() => navigation.navigate('TakePhoto', undefined, { merge: true })}
        disabled={uploading}
        containerStyle={styles.retake}
        accessibilityRole="button"
        accessibilityLabel="Retake"
      />
      <Button
        title="Upload Image"
        onPress={handleUploadPhoto}
        loading={uploading}
        disabled={loading || !currentQVUser}
        containerStyle={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Upload Image"
        accessibilityState={{ busy: uploading, disabled: loading || !currentQVUser }}
      />
      <Button
        title="Cancel"
        onPress={cancel}
        disabled={uploading}
        buttonStyle={formStyles.buttonCancel}
        titleStyle={styles.cancelTitle}
        containerStyle={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
      />
      <Notification
        onOpenNotification={overlay.open}
        type={overlay.type}
        title={overlay.title}
        text={overlay.text}
        onCloseNotification={closeOverlay}
      />
    </BoxContainer>
  );
}

/**
 * maxWidth caps the photo at the width of its container when dimensions.fullWidth is larger.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'space-between' },
  photo: { width: dimensions.fullWidth, height: 350, maxWidth: '100%' },
  retake: { width: '95%', marginTop: 20 },
  button: { marginTop: 12 },
  cancelTitle: { color: colors.grayDarkLight },
});
