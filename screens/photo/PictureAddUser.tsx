/*
 * Shows the prompt that comes before photographing another user, and opens the camera when its
 * button is pressed. Navigation goes through the parent route `TakePictureUser` to its nested
 * camera screen, so the user id travels from this screen's parameters into the camera's.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { Text } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import { camelCase } from '../../services/names';
import { colors } from '../../ui/colors';

import { PhotoPromptLayout } from './PhotoPromptLayout';
import type { PhotoFlowParamList, PhotoRootParamList } from './photoRoutes';
import { selfieTexts } from './selfieTexts';

/** The prompt of a superuser's photo of another user, given by the route's `userId`. */
export function PictureAddUser() {
  const navigation = useNavigation<NavigationProp<PhotoRootParamList>>();
  const route = useRoute<RouteProp<PhotoFlowParamList, 'PictureAddUser'>>();
  const userId = route.params?.userId;

  // A missing id is sent as an empty object, so the passed parameters have no `userId` key at all.
  // Only undefined counts as missing; an id of 0 would still be passed on.
  const takePhoto = () =>
    navigation.navigate('TakePictureUser', {
      screen: 'TakePhoto',
      params: userId === undefined ? {} : { userId },
    });

  return (
    <PhotoPromptLayout
      heading={<Text style={styles.heading}>{camelCase(selfieTexts.welcome2)}</Text>}
      label={selfieTexts.labelContinue2}
      onTakePicture={takePhoto}
      tipsTitle={selfieTexts.labelTips2}
      faceTip={selfieTexts.tipFace2}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 30, fontWeight: 'bold', color: colors.blueDark },
});
