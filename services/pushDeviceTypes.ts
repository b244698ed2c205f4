// The phone's push facilities, behind one interface: the phone build uses the platform's
// notifications, the web build has no push registration.

export type ChannelImportance = 'high' | 'max';

export type PushDevice = {
  /** Sets the Android channel "default"; a no-op where there are no channels. */
  setDefaultChannel(importance: ChannelImportance): Promise<void>;
  /** False on an emulator or simulator (and on the web). */
  isPhysicalDevice(): boolean;
  /** The notification permission: "granted", "denied" or "undetermined". */
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  /** The push service's token for this device (the one the push sender addresses). */
  getPushToken(projectId?: string): Promise<string>;
};
