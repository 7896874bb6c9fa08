import type * as ExpoDevice from 'expo-device';

import { logError } from './log';

/** What the device says it is. Browsers are told apart by their user agent. */
export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

type DeviceModule = typeof ExpoDevice;

// In browsers the device library parses the user agent as it loads, which
// the sign-in form does not need: it is loaded the first time a kind is asked
// for, or ahead of that by `preloadDeviceKind`.
let loading: Promise<DeviceModule> | null = null;
const deviceModule = () => {
  loading ??= import('expo-device').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
};

/** Starts loading the device library, for a screen that will ask for the kind as it draws. */
export function preloadDeviceKind(): void {
  deviceModule().catch(() => undefined);
}

function kindOf({ DeviceType }: DeviceModule, type: ExpoDevice.DeviceType | null | undefined): DeviceKind {
  const kinds: Record<ExpoDevice.DeviceType, DeviceKind> = {
    [DeviceType.PHONE]: 'phone',
    [DeviceType.TABLET]: 'tablet',
    [DeviceType.DESKTOP]: 'desktop',
    [DeviceType.TV]: 'tv',
    [DeviceType.UNKNOWN]: 'unknown',
  };
  return (type != null && kinds[type]) || 'unknown';
}

/** Asks the platform for the device kind; a platform that cannot tell reports `unknown`. */
export async function readDeviceKind(): Promise<DeviceKind> {
  try {
    const Device = await deviceModule();
    return kindOf(Device, await Device.getDeviceTypeAsync());
  } catch (error) {
    logError(error);
    return 'unknown';
  }
}
