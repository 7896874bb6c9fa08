import { logError } from '../../core/device/log';
import { colors } from '../../core/theme';
import { firstFitting, rasterTypeOf, squareCutOf } from './picturePicking';
import type { SquarePicture } from './squarePicture.types';

/** A file larger than this is not even decoded: no picture the booth or a profile needs comes near it. */
export const largestFile = 50 * 1024 * 1024;

function headOf(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsArrayBuffer(file.slice(0, 16));
  });
}

/**
 * The browser's file, decoded, cut to its centred square and drawn on a
 * canvas at the side pictures are sent at (over white, so a transparent
 * picture does not turn black), then encoded as JPEG by the canvas.
 */
export const squarePicture: SquarePicture = async (asset) => {
  const file = asset.file;
  if (!file) return { refused: 'notPicture' };
  if (file.size > largestFile) return { refused: 'tooLarge' };
  if (rasterTypeOf(await headOf(file)) === null) return { refused: 'notPicture' };

  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    // announced as a picture, but broken or of a kind this browser cannot decode
    logError(error);
    return { refused: 'notPicture' };
  }
  try {
    const cut = squareCutOf(bitmap.width, bitmap.height);
    if (cut === null) return { refused: 'notPicture' };
    const canvas = document.createElement('canvas');
    canvas.width = cut.size;
    canvas.height = cut.size;
    const context = canvas.getContext('2d');
    if (!context) return { refused: 'notPicture' };
    context.fillStyle = colors.white;
    context.fillRect(0, 0, cut.size, cut.size);
    context.drawImage(bitmap, cut.originX, cut.originY, cut.side, cut.side, 0, 0, cut.size, cut.size);
    return await firstFitting(async (quality) => canvas.toDataURL('image/jpeg', quality));
  } finally {
    bitmap.close();
  }
};
