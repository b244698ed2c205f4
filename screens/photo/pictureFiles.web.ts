// In the browser the pictures are blob URLs held in memory.

/** The bytes of a picture held by the page. */
export async function readPictureBytes(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

/** Frees a picture that is no longer needed. */
export function discardPicture(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
