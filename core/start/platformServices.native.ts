import Constants from 'expo-constants';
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
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') {
    log('Failed to get push token for push notification!');
    return;
  }
  let token: string;
  try {
    const projectId = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
    token = (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined)).data;
    await deviceStorage.set(storageKeys.pushToken, token);
  } catch {
    // Without a stored token the next login sends null; nothing else to do.
    return;
  }
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: colors.notificationLight,
    });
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
