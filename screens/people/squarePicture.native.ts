import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { logError } from '../../core/device/log';
import { cutsNothing, firstFitting, headOfBase64, jpegDataPrefix, largestPicture, rasterTypeOf, squareCutOf } from './picturePicking';
import type { SquarePicture } from './squarePicture.types';

/**
 * The phone's crop as it is when it is a JPEG square no larger than sent;
 * anything else (another type, a larger or uneven crop) is cut square, shrunk
 * and encoded as JPEG on the phone.
 */
export const squarePicture: SquarePicture = async (asset) => {
  const base64 = asset.base64 ?? '';
  const type = rasterTypeOf(headOfBase64(base64));
  const cut = squareCutOf(asset.width, asset.height);
  if (type === null || cut === null) return { refused: 'notPicture' };
  const asTaken = jpegDataPrefix + base64;
  if (type === 'image/jpeg' && cutsNothing(cut, asset.width, asset.height) && asTaken.length <= largestPicture) {
    return { picture: asTaken };
  }

  const context = ImageManipulator.manipulate(asset.uri);
  try {
    context
      .crop({ originX: cut.originX, originY: cut.originY, width: cut.side, height: cut.side })
      .resize({ width: cut.size, height: cut.size });
    const image = await context.renderAsync();
    try {
      return await firstFitting(async (compress) => {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64: true });
        return jpegDataPrefix + (saved.base64 ?? '');
      });
    } finally {
      image.release();
    }
  } catch (error) {
    // the phone could not decode the file as a picture
    logError(error);
    return { refused: 'notPicture' };
  } finally {
    context.release();
  }
};
