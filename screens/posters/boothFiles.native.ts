// Keeping a booth picture on the phone: downloaded into the app's cache, then
// saved into the photo library or handed to the share sheet.
import { Directory, File, Paths } from 'expo-file-system';
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';
import { shareAsync } from 'expo-sharing';

import { boothAlbum, boothFileName, boothFolder, type BoothPicture } from './boothRules';

/**
 * Downloads the picture into the booth folder of the cache (made on first
 * use), over an earlier download of the same picture, and gives the file.
 */
export async function downloadPicture(picture: BoothPicture): Promise<File> {
  const folder = new Directory(Paths.cache, boothFolder);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, boothFileName(picture.id));
  return File.downloadFileAsync(picture.picture, file, { idempotent: true });
}

/** Hands the picture to the system's share sheet, titled as the booth. */
export async function sharePicture(picture: BoothPicture, title: string): Promise<void> {
  const file = await downloadPicture(picture);
  await shareAsync(file.uri, { dialogTitle: title, UTI: 'public.jpeg', mimeType: 'image/jpeg' });
}

export type SaveOutcome = 'saved' | 'refused';

/**
 * Saves the picture into the photo library, in the booth's album. Refused
 * when the attendee does not grant the library; a failure on the way throws.
 */
export async function savePicture(picture: BoothPicture): Promise<SaveOutcome> {
  const permission = await requestPermissionsAsync();
  if (!permission.granted) return 'refused';
  const file = await downloadPicture(picture);
  const asset = await Asset.create(file.uri);
  // One album for every saved picture, rather than a new album of the same name each time.
  const album = await Album.get(boothAlbum).catch(() => null);
  if (album) await album.add(asset);
  else await Album.create(boothAlbum, [asset]);
  return 'saved';
}
