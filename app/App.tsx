/*
 * Builds the root element and runs the app-wide setup that has to precede it. Errors thrown while
 * the holders or the navigation draw end at the Sentry boundary, which shows `ErrorFallback`; its
 * `resetError` mounts that part anew.
 */
import { ThemeProvider } from '@rneui/themed';
import * as Sentry from '../services/reportSdk';
import { StatusBar } from 'expo-status-bar';

import { AlertHost } from '../ui/AlertHost';
import { flex1 } from '../ui/dimensions';
import { registerIconTypes } from '../ui/iconTypes';
import { watchModalLayers } from '../ui/modalLayers';
import { theme } from '../ui/theme';
import { appNavigators } from './appNavigators';
import { AppProvider } from './AppProvider';
import { AuthProvider } from './AuthProvider';
import { ErrorFallback } from './ErrorFallback';
import { GestureRoot } from './GestureRoot';
import { RenderFaultOnDemand } from './RenderFaultOnDemand';
import { SignOutProvider } from './SignOutProvider';
import { runStartSteps } from './startSteps';
import { WebSocketProvider } from './WebSocketProvider';

// Runs once when the module loads, before the first draw; a reset of the boundary does not repeat
// it.
registerIconTypes();
watchModalLayers();
runStartSteps();

/** The app's root: the theme, the gesture root and the state holders around the navigation. */
export default function App() {
  // The status bar and `AlertHost` stand outside the boundary and so stay mounted while the
  // fallback shows. `RenderFaultOnDemand` stands inside it, next to the navigation.
  return (
    <ThemeProvider theme={theme}>
      <GestureRoot style={flex1}>
        <StatusBar style="dark" animated />
        <Sentry.ErrorBoundary
          fallback={({ error, componentStack, resetError }) => (
            <ErrorFallback error={error} componentStack={componentStack} resetError={resetError} />
          )}
        >
          <AuthProvider>
            <SignOutProvider>
              <WebSocketProvider>
                <AppProvider>
                  <RenderFaultOnDemand />
                  <appNavigators.AppContainer />
                </AppProvider>
              </WebSocketProvider>
            </SignOutProvider>
          </AuthProvider>
        </Sentry.ErrorBoundary>
        <AlertHost />
      </GestureRoot>
    </ThemeProvider>
  );
}
