import * as Notifications from 'expo-notifications';

// Loaded for its side effect: the date library speaks English whatever the phone's language.
import '../services/dates';
import { buildExtra } from '../services/buildConfig';
import { configureApp, getEnvConfig, getEnvName } from '../services/env';
import { initReporting } from '../services/report';

/** The app's own start steps, in order; run once when App's module loads. */
export function runStartSteps(): void {
  configureApp();
  // Foreground notifications are shown, with sound and badge, whoever sent them.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
  initReporting({
    dsn: buildExtra().sentryDsn ?? '',
    environment: getEnvName(),
    apiUrl: getEnvConfig().apiUrl,
  });
}
