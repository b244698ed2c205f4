// The shutter's processing step: the shot mirrored and saved as a compressed JPEG.
import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { logError } from '../../services/log';

import type { ProcessedPicture } from './camera/cameraTypes';
import { discardPicture } from './pictureFiles';

export const JPEG_COMPRESSION = 0.5;

/** Flips the picture horizontally (whichever camera took it) and saves it as JPEG. */
export async function processPicture(uri: string): Promise<ProcessedPicture> {
  const context = ImageManipulator.manipulate(uri);
  try {
    context.flip(FlipType.Horizontal);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_COMPRESSION });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
    // The full-quality original is never needed again, whether or not processing worked.
    try {
      discardPicture(uri);
    } catch (error) {
      logError('The original picture could not be deleted', error);
    }
  }
}
