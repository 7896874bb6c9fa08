import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedPicture } from './picturePicking';

/**
 * What a picked file becomes before it is sent: its centred square, shrunk to
 * the side pictures are sent at, as a real JPEG data address under the size
 * limit; or the refusal of a file that is no raster picture, or too large.
 */
export type SquarePicture = (asset: ImagePickerAsset) => Promise<NonNullable<PickedPicture>>;
