import type { PushDevice } from './pushDeviceTypes';

// The browser build gets no push token: it is never a registered device.
function unavailable(): Promise<never> {
  return Promise.reject(new Error('Push notifications are not available in the web build.'));
}

export const pushDevice: PushDevice = {
  setDefaultChannel: async () => undefined,
  isPhysicalDevice: () => false,
  getPermission: unavailable,
  requestPermission: unavailable,
  getPushToken: unavailable,
};
