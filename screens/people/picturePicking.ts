// What the picture picker of every platform shares: how the pickers are opened,
// what their answer becomes, and the rule of the preview.
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { useState } from 'react';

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

/** The data address of the picture a picker answered with, or null when it brought none (cancelled, no data). */
export function pictureOf(result: ImagePickerResult | null | undefined): string | null {
  if (!result || result.canceled) return null;
  const base64 = result.assets?.[0]?.base64;
  return typeof base64 === 'string' && base64 !== '' ? jpegDataPrefix + base64 : null;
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
