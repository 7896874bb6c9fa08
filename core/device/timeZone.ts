import { getCalendars } from 'expo-localization';

/** The device's time zone name, such as "Europe/Paris". */
export function deviceTimeZone(): string {
  const zone = getCalendars()[0]?.timeZone;
  if (zone) return zone;
  // Some browsers name no calendar; the JavaScript engine still knows the zone.
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
