// The two time zones the app knows: the device's, and the one the congress
// server writes its offset-less date-times in (the event's). The event zone
// comes from the build (`eventTimeZone`); a build without one keeps the
// device's zone, so times read and show exactly as local times.
//
// No imports from the configuration here: core/config.ts hands the build's
// zone over when it loads, so this module stays usable from Node.
import { TZDate, tzOffset } from '@date-fns/tz';

let configuredEventZone: string | null = null;

/** Called once with the build's `eventTimeZone` when the configuration loads. */
export function setEventTimeZone(zone: string | null): void {
  configuredEventZone = zone;
}

/** The device's zone name as the JavaScript engine knows it, such as "America/Montreal". */
export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

const usable = new Map<string, boolean>();

/**
 * Whether the engine can tell the zone's offsets. An engine without the zone
 * data (a JavaScript engine built without full Intl) reads every time in the
 * device's zone, as before the build named one, rather than as no time at all.
 */
function offsetsKnown(zone: string): boolean {
  let known = usable.get(zone);
  if (known === undefined) {
    known = Number.isFinite(tzOffset(zone, new Date()));
    usable.set(zone, known);
    if (!known) console.log(`Times are read in the device's zone: this engine knows no offsets of ${zone}`);
  }
  return known;
}

/** The zone the server's offset-less date-times are read in. */
export function eventZone(): string {
  return configuredEventZone !== null && offsetsKnown(configuredEventZone) ? configuredEventZone : deviceZone();
}

/** Whether a zone name is one the platform's date formatter accepts. */
export function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The instant of a wall-clock reading in a zone. An hour the clocks skip reads
 * as the hour after it (02:30 on the spring night is 03:30), and an hour that
 * happens twice reads as its first time, as the JavaScript engine reads its
 * own zone. The device's own zone goes through the engine itself.
 */
export function wallClockInstant(
  zone: string,
  [year, month, day, hours, minutes, seconds, ms]: [number, number, number, number, number, number, number],
): Date {
  if (zone === deviceZone()) {
    const local = new Date(2000, month - 1, day, hours, minutes, seconds, ms);
    // `new Date` maps the years 0-99 to 1900-1999
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const zoned = new TZDate(2000, month - 1, day, hours, minutes, seconds, ms, zone);
  if (year !== 2000) {
    zoned.setFullYear(year, month - 1, day);
    zoned.setHours(hours, minutes, seconds, ms);
  }
  // the clocks went back: the same wall-clock an hour earlier is its first time
  const earlier = new TZDate(zoned.getTime() - 3_600_000, zone);
  const instant = earlier.getHours() === hours && earlier.getMinutes() === minutes && earlier.getDate() === day ? earlier : zoned;
  return new Date(instant.getTime());
}

/** An instant as a date-time of its wall-clock in a zone (a TZDate, which date-fns formats in that zone). */
export function inZone(instant: Date, zone: string): Date {
  return zone === deviceZone() ? instant : new TZDate(instant.getTime(), zone);
}

const zoneNameFormats = new Map<string, Intl.DateTimeFormat[]>();

/**
 * The short name of a zone at an instant: "EST", "CET", "CEST"; "GMT+9"
 * where no letters are in use. American English names the American zones,
 * British English the European ones. Empty where the engine names none.
 */
export function zoneShortName(zone: string, at: Date): string {
  try {
    let formats = zoneNameFormats.get(zone);
    if (!formats) {
      formats = ['en-US', 'en-GB'].map((locale) => new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName: 'short' }));
      zoneNameFormats.set(zone, formats);
    }
    const names = formats.map((f) => f.formatToParts(at).find((part) => part.type === 'timeZoneName')?.value ?? '');
    return names.find((name) => name !== '' && !/^(GMT|UTC)[+-]/.test(name)) ?? names[0] ?? '';
  } catch {
    // an engine without zone names: the time goes without one
    return '';
  }
}
