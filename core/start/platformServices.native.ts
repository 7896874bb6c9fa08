import * as Notifications from 'expo-notifications';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { appConfig } from '../config';
import { colors } from '../theme/colors';
import { log, logError } from '../device/log';
import { deviceStorage, storageKeys } from '../device/storage';
import type { PlatformServices } from './platformServices.types';

function setForegroundPresentation() {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

async function PushRegistration() {
  // Push tokens are issued for one Expo project; a build without one cannot get any.
  const projectId = appConfig.easProjectId;
  if (!projectId) {
    log('Push registration skipped: no project id in this build');
    return;
  }
  let status: string;
  try {
    ({ status } = await Notifications.getPermissionsAsync());
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  } catch (error) {
    log('Push registration: the permission could not be read or asked');
    logError(error);
    return;
  }
  if (status !== 'granted') {
    log('Failed to get push token for push notification!');
    return;
  }
  let token: string;
  try {
    token = (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  } catch (error) {
    log('Push registration: no push token');
    logError(error);
    return;
  }
  try {
    await deviceStorage.set(storageKeys.pushToken, token);
  } catch (error) {
    // Without a stored token the next login sends null.
    log('Push registration: the push token could not be stored');
    logError(error);
    return;
  }
  if (Platform.OS === 'android') {
    try {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: colors.notificationLight,
      });
    } catch (error) {
      log('Push registration: the notification channel could not be made');
      logError(error);
    }
  }
}

function addNotificationListeners() {
  // Neither listener changes what is shown.
  const received = Notifications.addNotificationReceivedListener(() => {});
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => log(response.notification));
  return {
    remove() {
      received.remove();
      tapped.remove();
    },
  };
}

async function UpdateCheck() {
  if (appConfig.environment !== 'production') return;
  // A build without an update server has expo-updates turned off: a check would only fail.
  if (!appConfig.updatesUrl) {
    log('Update check skipped: no update server in this build');
    return;
  }
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    // expo-updates verifies a signed update against the build's certificate
    // before it can run; an unsigned one fails here and the app goes on.
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (error) {
    // The user sees nothing; the app goes on with the code it has.
    logError(error);
  }
}

export const platformServices = {
  setForegroundPresentation,
  PushRegistration,
  addNotificationListeners,
  UpdateCheck,
} satisfies PlatformServices;
