/*
 * Draws a card with a diagonal gradient that holds the QR code, a caption and the access date. The
 * date arrives as ready text and is passed on to DateLayout in its small size; QRCodeComponent
 * gets no props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { dashboardTexts } from './dashboardTexts';
import { DateLayout } from './DateLayout';
import { QRCodeComponent } from './QRCodeComponent';

/**
 * The same light blue at both ends with a darker blue between; with the start and end points
 * below, it runs from the top left corner to the bottom right.
 */
const GRADIENT = [colors.blueLight, '#1E5590', colors.blueLight] as const;

/** The user's own pass: the QR code and the date until which they have access. */
export function PassCard({ accessDate }: { accessDate: string }) {
  return (
    <View style={styles.shadow}>
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <BoxContainer style={styles.box}>
          <QRCodeComponent />
          <Text style={styles.caption}>{dashboardTexts.accessUntil}</Text>
          <DateLayout date={accessDate} bigSize={false} />
        </BoxContainer>
      </LinearGradient>
    </View>
  );
}

/**
 * On iOS the shadow comes from the shadow values, on Android from elevation, so both are set. The
 * box is transparent to let the gradient behind it show.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 10,
    marginBottom: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  card: { borderRadius: 10 },
  box: { backgroundColor: 'transparent' },
  caption: { color: colors.white, fontSize: 13, marginTop: 8, marginBottom: 4 },
});
