import { Camera } from 'expo-camera';

/** A browser has no settings page for the app: ask for the camera again instead. */
export async function openCameraSettings(): Promise<boolean | undefined> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted;
}
