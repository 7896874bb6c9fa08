// The attendee's reminder choice, kept on the device (never sent anywhere):
// on or off, and how many minutes before a session. Read by the profile's
// control and by the schedule, which follow every change.
import { useSyncExternalStore } from 'react';

import { logError } from '../device/log';
import { deviceStorage, storageKeys } from '../device/storage';
import { isRecord } from '../readers';
import { defaultLead, leadTimes, type LeadMinutes } from './reminderRules';
import { notifier } from './notifier';

export type ReminderSettings = { enabled: boolean; lead: LeadMinutes };

export const defaultSettings: ReminderSettings = { enabled: false, lead: defaultLead };

/** A kept choice as it reads; anything else is the default (off, 10 minutes). */
export function readSettings(text: string | null): ReminderSettings {
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (!isRecord(value)) return defaultSettings;
  const lead = (leadTimes as readonly unknown[]).includes(value.lead) ? (value.lead as LeadMinutes) : defaultLead;
  return { enabled: value.enabled === true, lead };
}

// null until read from the device
let current: ReminderSettings | null = null;
let loading: Promise<ReminderSettings> | null = null;
const listeners = new Set<() => void>();

function publish(next: ReminderSettings) {
  current = next;
  for (const listener of listeners) listener();
}

/** Reads the kept choice once per run. */
export function loadReminderSettings(): Promise<ReminderSettings> {
  if (current) return Promise.resolve(current);
  loading ??= deviceStorage
    .get(storageKeys.reminders)
    .catch((error: unknown) => {
      logError(error);
      return null;
    })
    .then((text) => {
      // a choice made while reading wins over the kept one
      if (!current) publish(readSettings(text));
      return current!;
    });
  return loading;
}

async function keep(next: ReminderSettings) {
  publish(next);
  try {
    await deviceStorage.set(storageKeys.reminders, JSON.stringify(next));
  } catch (error) {
    logError(error);
  }
}

/** Turning on asks for the permission to notify; refused, the choice stays off and says so. */
export async function turnReminders(enabled: boolean): Promise<'on' | 'off' | 'refused'> {
  const settings = await loadReminderSettings();
  if (!enabled) {
    await keep({ ...settings, enabled: false });
    return 'off';
  }
  let granted = false;
  try {
    granted = await notifier.askPermission();
  } catch (error) {
    logError(error);
  }
  if (!granted) {
    await keep({ ...settings, enabled: false });
    return 'refused';
  }
  await keep({ ...settings, enabled: true });
  return 'on';
}

export async function chooseLead(lead: LeadMinutes): Promise<void> {
  const settings = await loadReminderSettings();
  await keep({ ...settings, lead });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  void loadReminderSettings();
  return () => void listeners.delete(listener);
};

/** The choice, or null while it is being read from the device. */
export function useReminderSettings(): ReminderSettings | null {
  return useSyncExternalStore(subscribe, () => current);
}

/** Forgets what was read, as a fresh start of the app would. */
export function forgetReminderSettings() {
  current = null;
  loading = null;
}
