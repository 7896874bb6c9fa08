import * as Device from 'expo-device';

import { logError } from './log';

/** What the device says it is. Browsers are told apart by their user agent. */
export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

const kinds: Record<Device.DeviceType, DeviceKind> = {
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
  [Device.DeviceType.UNKNOWN]: 'unknown',
};

export function kindOf(type: Device.DeviceType | null | undefined): DeviceKind {
  return (type != null && kinds[type]) || 'unknown';
}

/** Asks the platform for the device kind; a platform that cannot tell reports `unknown`. */
export async function readDeviceKind(): Promise<DeviceKind> {
  try {
    return kindOf(await Device.getDeviceTypeAsync());
  } catch (error) {
    logError(error);
    return 'unknown';
  }
}
