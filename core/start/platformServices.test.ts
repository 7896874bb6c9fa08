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
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-updates', () => mockUpdates);

const notifications = mockNotifications;
const updates = mockUpdates;
const onPhone = Platform.OS !== 'web';
let storage: typeof AsyncStorage;

function load(environment = 'local') {
  jest.resetModules();
  jest.doMock('expo-constants', () => require('../../test/configMock').constantsMock('orvex', { environment }));
  // the freshly loaded modules hold their own storage
  const fresh = require('@react-native-async-storage/async-storage');
  storage = fresh.default ?? fresh;
  return require('./platformServices').platformServices as import('./platformServices.types').PlatformServices;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: 'ExponentPushToken[xyz]' });
});

describe('PushRegistration', () => {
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
    expect(await storage.getItem(storageKeys.pushToken)).toBe('ExponentPushToken[xyz]');
    if (Platform.OS === 'android')
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    else expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('refused: logs, stores no token and makes no channel', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await load().PushRegistration();
    expect(await storage.getItem(storageKeys.pushToken)).toBeNull();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    if (onPhone) expect(console.log).toHaveBeenCalledWith('Failed to get push token for push notification!');
  });

  it('stops quietly when the token cannot be stored', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
    const services = load();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(services.PushRegistration()).resolves.toBeUndefined();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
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
    const handler = notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    const onTap = (notifications.addNotificationResponseReceivedListener.mock.calls[0] as unknown[])[0] as (r: unknown) => void;
    onTap({ notification: { request: { identifier: 'n1' } } });
    expect(console.log).toHaveBeenCalledWith({ request: { identifier: 'n1' } });
    listeners.remove();
  });
});

describe('UpdateCheck', () => {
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

  it('a failed check shows nothing and does not throw', async () => {
    updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    await expect(load('production').UpdateCheck()).resolves.toBeUndefined();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});
