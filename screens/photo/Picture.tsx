/*
 * Fills PhotoPromptLayout with the selfie wording and greets the signed-in user by name. Until
 * useAuth supplies the user, a plain bar holds the name's place; the button for taking a picture
 * does not wait for it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { fullName } from '../../services/names';
import { colors } from '../../ui/colors';

import { PhotoPromptLayout } from './PhotoPromptLayout';
import type { PhotoRootParamList } from './photoRoutes';
import { selfieTexts } from './selfieTexts';

/** The selfie prompt: on its own route, and inline on the dashboards. */
export function Picture() {
  const navigation = useNavigation<NavigationProp<PhotoRootParamList>>();
  const { currentQVUser } = useAuth();

  // TakePicture is a navigator of its own, and screen names the route to open inside it. No user
  // id is passed along.
  const takePhoto = () => navigation.navigate('TakePicture', { screen: 'TakePhoto' });

  return (
    <PhotoPromptLayout
      heading={
        <>
          <Text style={styles.welcome}>{selfieTexts.welcome}</Text>
          {currentQVUser ? (
            <Text style={styles.name}>{fullName(currentQVUser)}</Text>
          ) : (
            // A bare box may not carry a label on the web: it is a loading indicator.
            <View
              style={styles.namePlaceholder}
              accessibilityRole="progressbar"
              accessibilityLabel="Loading name"
            />
          )}
        </>
      }
      label={selfieTexts.labelContinue}
      onTakePicture={takePhoto}
      tipsTitle={selfieTexts.labelTips}
      faceTip={selfieTexts.tipFace}
    />
  );
}

/**
 * The placeholder's height of 30 and top margin of 8 mirror the name's font size and margin, so
 * the content below moves little when the name replaces it.
 */
const styles = StyleSheet.create({
  welcome: { fontSize: 20, color: colors.grayDarkLight },
  name: { fontSize: 30, fontWeight: 'bold', color: colors.blueDark, marginTop: 8 },
  namePlaceholder: {
    height: 30,
    width: '70%',
    marginTop: 8,
    borderRadius: 6,
    backgroundColor: colors.grayLight,
  },
});
