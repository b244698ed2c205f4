/*
 * Draws placeholder pages without state, route params or service calls. The password and two
 * picture pages share one centred white layout around an inset fact list, and differ only in the
 * heading and note they pass. The login page draws its own blue version with a title announced as
 * a header.
 */
import { Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import { FactList } from '../ui/FactList';

// Routes whose screens are still being built register these for now, so that every
// route and link of the root navigation opens something.

function StandIn({ heading, note }: { heading: string; note: string }) {
  return (
    <View style={styles.page}>
      <FactList inset heading={heading} note={note} />
    </View>
  );
}

export function StandInLoginNavigator(_props: { onFirstLoginCb?: () => void }) {
  return (
    <View style={[styles.page, styles.blue]}>
      <Text style={styles.title} accessibilityRole="header">
        Sign in
      </Text>
    </View>
  );
}

export function StandInChangePassword() {
  return <StandIn heading="Change Password" note="Set a new password for your account." />;
}

export function StandInValidationProfileNavigator() {
  return <StandIn heading="Take a Picture" note="Your face photo for identity checks." />;
}

export function StandInValidationPictureUser() {
  return <StandIn heading="Take a Picture" note="A face photo of another user." />;
}

/**
 * In the login page's style array `blue` follows `page`, so its background replaces the white one
 * while `flex` and the vertical centring stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  blue: { backgroundColor: colors.blueDark, alignItems: 'center' },
  title: { color: colors.white, fontSize: 24 },
});
