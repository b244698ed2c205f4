import { ThemeProvider } from '@rneui/themed';
import * as Sentry from '@sentry/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertHost } from '../ui/AlertHost';
import { registerIconTypes } from '../ui/iconTypes';
import { theme } from '../ui/theme';
import { Loading } from './Loading';
import { runStartSteps } from './startSteps';

registerIconTypes();
runStartSteps();

export default function App() {
  return (
    <ThemeProvider theme={theme}>
      <GestureHandlerRootView style={styles.root}>
        <StatusBar style="dark" animated />
        <Sentry.ErrorBoundary>
          <Loading />
        </Sentry.ErrorBoundary>
        <AlertHost />
      </GestureHandlerRootView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
