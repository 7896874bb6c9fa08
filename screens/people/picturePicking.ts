// What the picture picker of every platform shares: how the pickers are opened,
// what a picture must be to be sent, and the rule of the preview.
import type { ImagePickerOptions } from 'expo-image-picker';
import { useState } from 'react';

import { logError } from '../../core/device/log';
import { textOf } from '../../core/readers';
import { useAppSelector } from '../../core/store/store';

/**
 * The camera and the library offer pictures only (a video has no JPEG data to
 * send), cropped square by the attendee, at full quality, with the data itself.
 */
export const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
  base64: true,
};

export const jpegDataPrefix = 'data:image/jpeg;base64,';

/** The side of the square a picture is sent at, at most: a phone's crop and a browser's file are shrunk to it. */
export const pictureSide = 1080;
/** The JPEG qualities a picture is encoded at, in turn, until its data fits under the limit. */
export const pictureQualities = [0.9, 0.75] as const;
/** The longest data address sent, in characters: a picture still longer once shrunk is refused. */
export const largestPicture = 1_000_000;

/** Why a chosen picture is not sent: nothing that decodes as a picture, or too large even shrunk. */
export type PictureRefusal = 'notPicture' | 'tooLarge';

/** The outcome of a choice: the data address to send, a refusal, or nothing (cancelled). */
export type PickedPicture = { picture: string } | { refused: PictureRefusal } | null;

/** The text key of each refusal. */
export const refusalKeys: Record<PictureRefusal, string> = {
  notPicture: 'Picture_unreadable',
  tooLarge: 'Picture_too_large',
};

export type RasterType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/bmp' | 'image/heic' | 'image/avif';

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) => bytes.every((byte, i) => head[at + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const heifBrands = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'];

/**
 * The raster picture type the first bytes of a file announce, or null: a
 * drawing (SVG), a document or a broken file is no picture to send, whatever
 * its name or declared type.
 */
export function rasterTypeOf(head: Uint8Array): RasterType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(head, ascii('BM'))) return 'image/bmp';
  if (startsWith(head, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...head.slice(8, 12));
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (heifBrands.includes(brand)) return 'image/heic';
  }
  return null;
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes (up to 18) of base64 data, decoded; a character out of the alphabet ends them. */
export function headOfBase64(base64: string): Uint8Array {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const char of base64.slice(0, 24)) {
    const digit = base64Digits.indexOf(char);
    if (digit < 0) break;
    bits = ((bits << 6) | digit) & 0xffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** The centred square taken from a picture (origin and side in its pixels), and the side it is sent at. */
export type SquareCut = { originX: number; originY: number; side: number; size: number };

/** The centred square of a picture of that size, shrunk to `pictureSide` at most; null for a size no picture has. */
export function squareCutOf(width: number, height: number): SquareCut | null {
  if (!Number.isFinite(width) || !Number.isFinite(height) || width < 1 || height < 1) return null;
  const side = Math.floor(Math.min(width, height));
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    side,
    size: Math.min(side, pictureSide),
  };
}

/** Whether a cut leaves the picture as it is: square already, and no larger than sent. */
export const cutsNothing = (cut: SquareCut, width: number, height: number) =>
  cut.side === width && cut.side === height && cut.size === cut.side;

/**
 * Encodes a picture at each quality in turn and keeps the first JPEG data
 * address under the limit: too large when none fits, no picture when the
 * encoder gives no JPEG.
 */
export async function firstFitting(encode: (quality: number) => Promise<string>): Promise<NonNullable<PickedPicture>> {
  for (const quality of pictureQualities) {
    const data = await encode(quality);
    if (!data.startsWith(jpegDataPrefix) || rasterTypeOf(headOfBase64(data.slice(jpegDataPrefix.length))) !== 'image/jpeg') {
      return { refused: 'notPicture' };
    }
    if (data.length <= largestPicture) return { picture: data };
  }
  return { refused: 'tooLarge' };
}

export type Preview = { shape: 'square'; size: 300 } | { shape: 'circle'; size: 120 | 200 } | null;

/** A square of 300 when asked for, else a circle of 120 (narrow windows) or 200 (wide ones); nothing without a picture. */
export function previewOf(picture: string | null, square: boolean, wide: boolean): Preview {
  if (!picture) return null;
  if (square) return { shape: 'square', size: 300 };
  return { shape: 'circle', size: wide ? 200 : 120 };
}

/**
 * The picture the picker shows, starting from the attendee's own when asked.
 * Read once: a later refresh of the account does not replace a picture chosen since.
 */
export function useCurrentPicture(withDefaultProfilePic: boolean) {
  const own = useAppSelector((s) => textOf(s.auth.user?.picture).trim());
  return useState<string | null>(() => (withDefaultProfilePic && own !== '' ? own : null));
}

/**
 * The current picture and the refusal of the last choice, if any. `pick` runs
 * a choice: a picture it gives becomes the current one and goes to `setPic`;
 * a refusal (or a choice that fails) is shown and nothing is handed over, the
 * picture before it staying; a cancelled choice changes nothing.
 */
export function usePicking(setPic: (picture: string) => void, withDefaultProfilePic: boolean) {
  const [picture, setPicture] = useCurrentPicture(withDefaultProfilePic);
  const [refusal, setRefusal] = useState<PictureRefusal | null>(null);

  const pick = async (choose: () => Promise<PickedPicture>) => {
    setRefusal(null);
    let picked: PickedPicture;
    try {
      picked = await choose();
    } catch (error) {
      // a file the browser or the phone cannot read as a picture
      logError(error);
      picked = { refused: 'notPicture' };
    }
    if (picked === null) return;
    if ('refused' in picked) {
      setRefusal(picked.refused);
      return;
    }
    setPicture(picked.picture);
    setPic(picked.picture);
  };

  return { picture, refusal, pick };
}
