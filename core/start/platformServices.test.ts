/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per configuration */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { storageKeys } from '../device/storage';

// The device services replaced at their module boundary.
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { MAX: 5 },
};
const mockUpdates = { checkForUpdateAsync: jest.fn(), fetchUpdateAsync: jest.fn(), reloadAsync: jest.fn() };
// The factory hands out the same object each time, so modules loaded afresh after `resetModules`
// still call the functions the tests inspect.
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-updates', () => mockUpdates);

const notifications = mockNotifications;
const updates = mockUpdates;
/**
 * The expectations branch on this because the web's services do nothing: there the same calls must
 * leave every device mock untouched.
 */
const onPhone = Platform.OS !== 'web';
let storage: typeof AsyncStorage;

const projectId = '7f3c1e0a-5b2d-4c6e-9a8f-0123456789ab';
const updatesUrl = `https://u.expo.dev/${projectId}`;

/**
 * Loads the services under a chosen configuration. The overrides are spread last, so `{
 * easProjectId: null }` replaces the default project id. With the default environment, 'local',
 * `UpdateCheck` returns before it asks for anything.
 */
function load(environment = 'local', overrides: Record<string, unknown> = {}) {
  jest.resetModules();
  // `doMock` stays where it is written, unlike `mock`, so its factory can use this call's
  // arguments. It has to come after the reset and before the require below.
  jest.doMock('expo-constants', () =>
    require('../../test/configMock').constantsMock('orvex', { environment, easProjectId: projectId, updatesUrl, ...overrides }),
  );
  // the freshly loaded modules hold their own storage
  const fresh = require('@react-native-async-storage/async-storage');
  // The tests must read the storage instance the new services write to, not one from an earlier
  // load. The package may come as a default export or as the module itself.
  storage = fresh.default ?? fresh;
  return require('./platformServices').platformServices as import('./platformServices.types').PlatformServices;
}

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the listener mocks still return
  // their `remove` objects.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: 'ExponentPushToken[xyz]' });
});

describe('PushRegistration', () => {
  // A null in the last column means the permission is already there and must not be asked for
  // again; the second row expects exactly one request.
  it.each([
    ['already granted', 'granted', null],
    ['granted when asked', 'undetermined', 'granted'],
  ])('with permission %s: stores the token and makes the channel on Android', async (_, current, asked) => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: current });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: asked });
    await load().PushRegistration();
    if (!onPhone) {
      expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
      expect(await storage.getItem(storageKeys.pushToken)).toBeNull();
      return;
    }
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId });
    expect(await storage.getItem(storageKeys.pushToken)).toBe('ExponentPushToken[xyz]');
    // The importance 5 is the mock's own `AndroidImportance.MAX`. Other phones have no channel
    // step, so there the call must be absent.
    if (Platform.OS === 'android')
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    else expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // A token would be available from `beforeEach`, so the empty storage shows that registration
  // stopped at the refusal.
  it('refused: logs, stores no token and makes no channel', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await load().PushRegistration();
    expect(await storage.getItem(storageKeys.pushToken)).toBeNull();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    if (onPhone) expect(console.log).toHaveBeenCalledWith('Failed to get push token for push notification!');
  });

  // The project id is checked first, so nobody is asked for a permission that could not lead to a
  // token.
  it('a build without a project id skips registration with a log line and asks for nothing', async () => {
    await load('local', { easProjectId: null }).PushRegistration();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    if (onPhone) expect(console.log).toHaveBeenCalledWith('Push registration skipped: no project id in this build');
  });

  it.each([
    ['the permission cannot be read', 'Push registration: the permission could not be read or asked'],
    ['the push service gives no token', 'Push registration: no push token'],
    ['the token cannot be stored', 'Push registration: the push token could not be stored'],
    ['the Android channel cannot be made', 'Push registration: the notification channel could not be made'],
  ])('logs the failed step when %s and never throws', async (step, line) => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
    // The services are loaded before the failures are set up, because `load` assigns the `storage`
    // that is spied on below.
    const services = load();
    const failure = new Error('refused by the device');
    // The start of the row's text picks the one call that fails; the steps before it succeed.
    if (step.startsWith('the permission')) notifications.getPermissionsAsync.mockRejectedValueOnce(failure);
    if (step.startsWith('the push service')) notifications.getExpoPushTokenAsync.mockRejectedValueOnce(failure);
    if (step.startsWith('the token')) jest.spyOn(storage, 'setItem').mockRejectedValueOnce(failure);
    if (step.startsWith('the Android')) notifications.setNotificationChannelAsync.mockRejectedValueOnce(failure);
    await expect(services.PushRegistration()).resolves.toBeUndefined();
    // The channel is tried on Android alone, so on other phones its failure never happens and its
    // line must not appear. On the web no step runs at all.
    const logged = onPhone && (Platform.OS === 'android' || !step.startsWith('the Android'));
    if (logged) {
      expect(console.log).toHaveBeenCalledWith(line);
      expect(console.log).toHaveBeenCalledWith('Error: ', 'refused by the device');
    } else expect(console.log).not.toHaveBeenCalledWith(line);
    // a failed step before the channel leaves no channel behind
    if (!step.startsWith('the Android')) expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('foreground presentation and listeners', () => {
  it('shows the alert without sound or badge, and logs a tapped notification', async () => {
    const services = load();
    services.setForegroundPresentation();
    const listeners = services.addNotificationListeners();
    if (!onPhone) {
      expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
      return;
    }
    // The handler is taken from the recorded call and run by hand, as the notifications module
    // would do for a notification arriving in the foreground.
    const handler = notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    // The mock was declared without parameters, so its recorded arguments need a cast before the
    // tap callback can be called.
    const onTap = (notifications.addNotificationResponseReceivedListener.mock.calls[0] as unknown[])[0] as (r: unknown) => void;
    onTap({ notification: { request: { identifier: 'n1' } } });
    expect(console.log).toHaveBeenCalledWith({ request: { identifier: 'n1' } });
    listeners.remove();
  });
});

describe('UpdateCheck', () => {
  // The staging row has an update waiting on purpose: it is the environment that must stop the
  // check, not the lack of an update. On the web even the first row restarts nothing.
  it.each([
    ['production, an update waiting: downloads and restarts', 'production', true, onPhone],
    ['production, nothing new: no download', 'production', false, false],
    ['another environment: never checks', 'staging', true, false],
  ])('%s', async (_, environment, isAvailable, restarts) => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable });
    await load(environment).UpdateCheck();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(onPhone && environment === 'production' ? 1 : 0);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(restarts ? 1 : 0);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  // The environment is production here, so the first guard lets the call through and the missing
  // address is what ends it.
  it('a production build without an update server never checks, and says so in the log', async () => {
    await load('production', { updatesUrl: null }).UpdateCheck();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    if (onPhone) expect(console.log).toHaveBeenCalledWith('Update check skipped: no update server in this build');
  });

  // The rejection comes from the first of the three update calls, so neither the download nor the
  // restart may follow, and the caller must still get a resolved promise.
  it('a failed check shows nothing and does not throw', async () => {
    updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    await expect(load('production').UpdateCheck()).resolves.toBeUndefined();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});
