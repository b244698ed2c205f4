/*
 * Draws the full-screen page for an error that stopped the app from drawing. The error goes to the
 * log and not onto the screen, where the user gets a fixed text and two ways on: one button calls
 * `resetError`, the other opens a support mail. The component calls no hook of its own and takes
 * what it needs from its props, so it does not depend on state kept in the tree that failed.
 */
import { SimpleLineIcons } from '@expo/vector-icons';
import { Button, Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { logError } from '../services/log';
import { colors } from '../ui/colors';
import { openSupportMail } from './supportEmail';

type Props = {
  /**
   * Typed `unknown` because JavaScript can throw any value, not just an `Error`; it is handed on
   * whole, with no field read.
   */
  error: unknown;
  componentStack: string;
  /** Drops the error and draws the app below the boundary again, from scratch. */
  resetError: () => void;
};

/** Takes the place of the whole app when drawing it failed. */
export function ErrorFallback({ error, resetError }: Props) {
  // Stands in the render body, so a second render of this page logs the error again.
  logError('Fallback will show, error caught: ', error);
  // It stands in for everything below the boundary, the navigators' safe-area provider too.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page}>
        <View style={styles.content}>
          <Text style={styles.oops} accessibilityRole="header">
            Oops!
          </Text>
          <Text style={styles.subtitle}>Something went wrong :(</Text>
          <Button title="Try again" onPress={resetError} containerStyle={styles.gap} />
          <Button
            title="Contact Us"
            type="clear"
            onPress={openSupportMail}
            containerStyle={styles.gap}
            buttonStyle={styles.clear}
            titleStyle={styles.clearTitle}
            icon={
              <SimpleLineIcons
                name="envelope"
                size={20}
                color={colors.blueLight}
                style={styles.icon}
              />
            }
          />
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, margin: 16, justifyContent: 'center' },
  oops: { color: colors.black, fontSize: 36 },
  subtitle: { color: colors.black, fontSize: 24 },
  gap: { marginTop: 16 },
  clear: { backgroundColor: 'transparent' },
  clearTitle: { color: colors.blueLight },
  icon: { marginRight: 8 },
});
