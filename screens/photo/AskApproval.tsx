/*
 * Draws a fixed box of heading, hourglass and label; it takes no props and holds no state, so
 * whoever renders it decides when the waiting is over.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';

import { selfieTexts } from './selfieTexts';

/** The waiting box shown while the user's photo awaits approval. */
export function AskApproval() {
  // The hourglass is not an accessibility element, which leaves the two texts for a screen reader.
  return (
    <BoxContainer>
      <Text style={styles.heading}>{selfieTexts.welcome3}</Text>
      <Ionicons name="hourglass-outline" size={100} color={colors.blueLight} accessible={false} />
      <Text style={styles.label}>{selfieTexts.labelContinue3}</Text>
    </BoxContainer>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, color: colors.grayDarkLight, marginBottom: 30 },
  label: { marginTop: 20, color: colors.grayDarkLight },
});
