import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { Button, Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { camelCase } from '../../services/names';
import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';

import { PhotoTips } from './PhotoTips';
import type { PhotoFlowParamList, PhotoRootParamList } from './photoRoutes';
import { selfieTexts } from './selfieTexts';

/** The prompt of a superuser's photo of another user, given by the route's `userId`. */
export function PictureAddUser() {
  const navigation = useNavigation<NavigationProp<PhotoRootParamList>>();
  const route = useRoute<RouteProp<PhotoFlowParamList, 'PictureAddUser'>>();
  const userId = route.params?.userId;

  const takePhoto = () =>
    navigation.navigate('TakePictureUser', {
      screen: 'TakePhoto',
      params: userId === undefined ? {} : { userId },
    });

  return (
    <View>
      <BoxContainer>
        <Text style={styles.heading}>{camelCase(selfieTexts.welcome2)}</Text>
        <Text style={styles.label}>{selfieTexts.labelContinue2}</Text>
        <Button
          title={selfieTexts.takePicture}
          onPress={takePhoto}
          accessibilityRole="button"
          accessibilityLabel={selfieTexts.takePicture}
        />
      </BoxContainer>
      <PhotoTips title={selfieTexts.labelTips2} faceTip={selfieTexts.tipFace2} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 30, fontWeight: 'bold', color: colors.blueDark },
  label: { marginVertical: 20, color: colors.grayDarkLight },
});
