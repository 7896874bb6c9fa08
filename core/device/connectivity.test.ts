import { setOnline } from '../../test/deviceStandIns';
import { isOffline, onOfflineChange, serverReached } from './connectivity';

describe('connectivity', () => {
  test('offline as the device goes offline; an answer proves otherwise, a call with none makes it offline again; back online ends it', () => {
    const told: boolean[] = [];
    const stop = onOfflineChange((offline) => told.push(offline));
    expect(isOffline()).toBe(false);
    setOnline(false);
    expect(isOffline()).toBe(true);
    // the device still says offline, but the server answers (a machine whose only network is its own)
    serverReached(true);
    expect(isOffline()).toBe(false);
    serverReached(false);
    expect(isOffline()).toBe(true);
    setOnline(true);
    expect(isOffline()).toBe(false);
    // Only changes are told, so the false at the start is not in the list.
    expect(told).toEqual([true, false, true, false]);
    stop();
  });

  test('a call that gets no answer while the device says online is a failure, not offline', () => {
    serverReached(false);
    expect(isOffline()).toBe(false);
    // Puts back the module's flag, which outlives the test.
    serverReached(true);
  });
});
