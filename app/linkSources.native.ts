import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import type { LinkSources } from './linkSourceTypes';

export const linkSources: LinkSources = {
  getInitialURL: () => Linking.getInitialURL(),
  getLastNotificationResponse: () => Notifications.getLastNotificationResponse(),
  addUrlListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
  addNotificationResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener(listener),
  beforeBuild: () => undefined,
  // The launch URL stays what it was; the link code reads it only once.
  forgetLaunchLink: () => Notifications.clearLastNotificationResponse(),
};
