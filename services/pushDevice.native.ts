/*
 * Backs the shared push interface with expo-device and expo-notifications, reducing each library
 * answer to the plain string or boolean that the registration code works with.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { PushDevice } from './pushDeviceTypes';

export const pushDevice: PushDevice = {
  async setDefaultChannel(importance) {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance:
        importance === 'max'
          ? Notifications.AndroidImportance.MAX
          : Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  isPhysicalDevice: () => Device.isDevice,
  getPermission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  // An undefined or empty project id is left out of the options altogether, not passed on as an
  // undefined key.
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {})).data,
};
