import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRecord, textOf } from '../readers';
import type { Notifier } from './notifier.types';
import { reminderPrefix, type Reminder } from './reminderRules';

/** Android shows reminders in a channel of their own, which the attendee can tune apart from pushes. */
const channelId = 'reminders';
let channelMade = false;

async function ensureChannel() {
  if (Platform.OS !== 'android' || channelMade) return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: 'Session reminders',
    importance: Notifications.AndroidImportance.HIGH,
  });
  channelMade = true;
}

async function askPermission() {
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  return status === 'granted';
}

/** A scheduled request read back as the reminder it was made from; the moment travels in its data, read the same on both systems. */
function reminderOf(request: Notifications.NotificationRequest): Reminder | null {
  if (!request.identifier.startsWith(reminderPrefix)) return null;
  const data: unknown = request.content.data;
  const at = isRecord(data) && typeof data.at === 'number' ? data.at : NaN;
  return {
    identifier: request.identifier,
    at,
    title: textOf(request.content.title),
    body: textOf(request.content.body),
    url: isRecord(data) ? textOf(data.url) : '',
  };
}

export const notifier = {
  offered: true,
  askPermission,
  async held() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map(reminderOf).filter((reminder): reminder is Reminder => reminder !== null);
  },
  async schedule(reminder) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.identifier,
      content: { title: reminder.title, body: reminder.body, data: { url: reminder.url, at: reminder.at } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId },
    });
  },
  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
} satisfies Notifier;
