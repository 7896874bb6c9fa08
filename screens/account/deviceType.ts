import { Platform } from 'react-native';

import { readDeviceKind, type DeviceKind } from '../../core/device/deviceKind';

const words: Record<DeviceKind, string> = {
  phone: 'phone',
  tablet: 'tablet',
  desktop: 'desktop',
  tv: 'other',
  unknown: 'other',
};

/**
 * What the server is told about where a session runs: the device kind word,
 * "-", the platform name ("desktop-web", "tablet-ios"). A television or a
 * device that reports no kind is "other".
 */
export function deviceTypeText(kind: DeviceKind, platform: string): string {
  return `${words[kind] ?? 'other'}-${platform}`;
}

/** Asks the platform for its device kind now and builds the text. */
export async function currentDeviceType(): Promise<string> {
  return deviceTypeText(await readDeviceKind(), Platform.OS);
}
