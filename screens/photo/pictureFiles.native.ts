import { File } from 'expo-file-system';

/** The bytes of a picture file on the device. */
export async function readPictureBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  return new File(uri).bytes();
}

/** Deletes a picture file that is no longer needed; a file already gone is fine. */
export function discardPicture(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}
