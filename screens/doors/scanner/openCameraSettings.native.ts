import { Linking } from 'react-native';

/** The app's page in the phone's settings; the answer there is not known here. */
export async function openCameraSettings(): Promise<boolean | undefined> {
  await Linking.openSettings();
  return undefined;
}
