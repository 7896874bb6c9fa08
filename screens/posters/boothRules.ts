// What the photo booth shows and the names its pictures are kept under.
import type { ImageSourcePropType } from 'react-native';

import { dataRecords, isRecord, listOf, readId, textOf, UnreadableAnswer } from '../../core/readers';

export type BoothPicture = {
  id: number;
  /** the JPEG's address */
  picture: string;
  /** where the web downloads it from; null when it is not an http(s) address */
  download: string | null;
};

const webAddress = (value: unknown): string | null => {
  const text = textOf(value).trim();
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : null;
};

/**
 * The pictures of an answer's list, in the server's order; entries without an
 * id or a web picture are left out. An answer that holds no list, or a list
 * of entries none of which is a picture, cannot be read as the booth's
 * pictures and throws: the booth then says its load failed, since "no photos
 * yet" would be untrue.
 */
export function boothPictures(answer: unknown): BoothPicture[] {
  const entries = dataRecords(answer);
  const pictures = entries.flatMap((entry): BoothPicture[] => {
    const id = readId(entry.id);
    const picture = webAddress(entry.picture);
    return id === null || picture === null ? [] : [{ id, picture, download: webAddress(entry.dl_link) }];
  });
  if (pictures.length === 0 && listOf(isRecord(answer) ? answer.data : null).length > 0)
    throw new UnreadableAnswer('no entry of the list is a picture');
  return pictures;
}

/** The folder of the app's cache that receives downloaded booth pictures. */
export const boothFolder = 'orvex-photobooth/';
/** A downloaded picture's file: the record's id (a whole number, so it cannot leave the folder). */
export const boothFileName = (id: number) => `${id}.jpeg`;
/** The photo library album saved pictures go to. */
export const boothAlbum = 'ORVEX';

export const savedTitle = 'Success';
export const savedText = 'The photo has been saved to your device';
export const notSavedTitle = 'Error';
export const notSavedText = 'The photo has not been saved to your device';
export const libraryRefusedText = 'Sorry, we need media library permissions to make this work!';
export const mobileOnlyTitle = 'This feature is only available on mobile';
export const mobileOnlyText = 'Please download ORVEX Live on your mobile device to take a picture in the Photo HomeBooth.';
export const tileLabel = 'Photo HomeBooth Picture';

/** The framing laid over a picture in the capture dialog: each edition's own, `orvex` for any other. */
export type BoothFrame = { banner: ImageSourcePropType; logo: ImageSourcePropType; signature: boolean };

const orvexFrame: BoothFrame = {
  banner: require('../../assets/bandeau_virtual_booth.jpg') as ImageSourcePropType,
  logo: require('../../assets/logo_virtual_booth.jpg') as ImageSourcePropType,
  signature: true,
};
const tavFrame: BoothFrame = {
  banner: require('../../assets_tav/bandeau_virtual_booth.jpg') as ImageSourcePropType,
  logo: require('../../assets_tav/logo_virtual_booth.jpg') as ImageSourcePropType,
  // the tav booth has no sponsor to sign it
  signature: false,
};

export function boothFrameFor(edition: string): BoothFrame {
  return edition === 'tav' ? tavFrame : orvexFrame;
}
