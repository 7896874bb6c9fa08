import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';

import { logError } from './log';
import { isWeb } from './platform';

const { Orientation, OrientationLock } = ScreenOrientation;

/**
 * Keeps the screen upright. Resolves once the lock is in place, to false when
 * it could not be applied: browsers refuse a lock outside full screen, which is
 * expected and not worth a log line.
 */
export async function lockPortrait(): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    return true;
  } catch (error) {
    if (!isWeb) logError(error);
    return false;
  }
}

/** Turns the screen sideways for watching; resolves to false when the lock could not be applied. */
export async function lockLandscape(): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Lets the screen follow the device again; resolves to false when that failed. */
export async function releaseOrientation(): Promise<boolean> {
  try {
    await ScreenOrientation.unlockAsync();
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Turned to the left or to the right. */
export function isLandscape(orientation: ScreenOrientation.Orientation): boolean {
  return orientation === Orientation.LANDSCAPE_LEFT || orientation === Orientation.LANDSCAPE_RIGHT;
}

async function readOrientation(): Promise<ScreenOrientation.Orientation> {
  try {
    return await ScreenOrientation.getOrientationAsync();
  } catch (error) {
    logError(error);
    return Orientation.UNKNOWN;
  }
}

/**
 * Whether the screen is in landscape, following every turn of the device;
 * null until the first reading.
 */
export function useLandscape(): boolean | null {
  const [landscape, setLandscape] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // A turn reported before the first reading answers is the newer news.
    let turned = false;
    let subscription: { remove(): void } | null = null;
    try {
      subscription = ScreenOrientation.addOrientationChangeListener((event) => {
        turned = true;
        if (live) setLandscape(isLandscape(event.orientationInfo.orientation));
      });
    } catch (error) {
      logError(error);
    }
    void readOrientation().then((orientation) => {
      if (live && !turned) setLandscape(isLandscape(orientation));
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return landscape;
}
