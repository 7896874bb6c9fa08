import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { isRecord } from '../readers';
import type { NotificationLinking } from './notificationLinks.types';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? null;

/**
 * The notification's link, when it is one of the app's own (its scheme);
 * any other address is left alone. The route table reads what it names.
 */
function linkOf(response: Notifications.NotificationResponse | null): string | null {
  const data: unknown = response?.notification.request.content.data;
  const url = isRecord(data) ? data.url : null;
  return typeof url === 'string' && schemeOf(url) !== null && schemeOf(url) === schemeOf(Linking.createURL('/')) ? url : null;
}

export const notificationLinking: NotificationLinking = {
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url) return url;
    // The app opened from a press on a notification. It is taken once: a later
    // history (a sign-out and in again) starts at its own first screen.
    const pressed = linkOf(await Notifications.getLastNotificationResponseAsync());
    if (pressed) await Notifications.clearLastNotificationResponseAsync();
    return pressed;
  },
  subscribe(listener) {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const presses = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = linkOf(response);
      if (url) listener(url);
    });
    return () => {
      links.remove();
      presses.remove();
    };
  },
};
