/*
 * Checks that device calls which reject end in an ordinary value: `unknown` for the kind, `false`
 * for the upright lock. Each library function is replaced for a single call.
 */
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';

import { readDeviceKind } from './deviceKind';
import { lockPortrait } from './orientation';

// `readDeviceKind` logs the failure it absorbs, which would otherwise clutter the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

test('a platform that cannot tell the device kind reports unknown', async () => {
  // The library itself loads; only its answer fails, so the rejection reaches the catch in
  // `readDeviceKind`.
  jest.spyOn(Device, 'getDeviceTypeAsync').mockRejectedValueOnce(new Error('unavailable'));
  await expect(readDeviceKind()).resolves.toBe('unknown');
});

test.each([
  ['applied', () => Promise.resolve(), true],
  ['refused, as browsers do outside full screen', () => Promise.reject(new Error('not in full screen')), false],
])('the upright lock %s resolves to %s', async (_, answer, locked) => {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementationOnce(answer);
  await expect(lockPortrait()).resolves.toBe(locked);
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});
