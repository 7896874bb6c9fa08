/*
 * Writes three sample sessions to iCalendar text with ics and reads it back with ical.js, so the
 * expectations rest on what a separate parser understands. The sessions pass through sessionFacts,
 * calendarEvents and calendarFileText in that order, and parsed flattens each event for
 * comparison. The clock is the fixed now, two hours before the first session begins, which keeps
 * both timed sessions still to come.
 */
import ICAL from 'ical.js';

import { sessionFacts } from '../listedSessions';
import { calendarEvents } from './calendarEvents';
import { calendarFileText } from './calendarFile';

const now = new Date('2031-01-15T12:00:00Z');
const sessions = [
  {
    id: 12,
    subtitle: 'Heart failure: new evidence',
    title: 'Cardiology',
    datetime_begin: '2031-01-15T09:00:00',
    datetime_end: '2031-01-15T10:30:00',
    room: { translations: [{ name: 'Room A' }] },
  },
  // a comma, a semicolon and a line break, which the format escapes, and a name longer than a line
  {
    id: 13,
    subtitle: 'Valves; repair, or replace?\nA debate between two schools of thought that never agreed on anything at all',
    title: '',
    datetime_begin: '2031-01-16T14:00:00+01:00',
    room_name: 'Hall B, level 2',
  },
  { id: 14, subtitle: 'No time yet', datetime_begin: null },
].map((s) => sessionFacts(s)!);

/**
 * Start and end are kept as raw property text, because toJSDate turns a floating time into an
 * instant too, using the device's zone, and would hide a missing Z.
 */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      url: vevent.getFirstPropertyValue('url'),
      start: vevent.getFirstProperty('dtstart')!.toICALString(),
      end: vevent.getFirstProperty('dtend')!.toICALString(),
      startUtc: event.startDate.toJSDate().toISOString(),
      floating: event.startDate.zone === ICAL.Timezone.localTimezone,
    };
  });
}

describe('the calendar file', () => {
  it('parses back into the events, their times in UTC and never floating', async () => {
    const { events, leftOut } = calendarEvents(sessions, { now, webDomain: 'orvex.example' });
    // Session 14 has no begin time, so it is counted here instead of written.
    expect(leftOut).toBe(1);
    const text = await calendarFileText(events, 'ORVEX Live');
    // The limit is 75 bytes, not characters; ical.js joins the folded lines again when it parses.
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line, 'utf8') <= 75)).toBe(true);
    // Session 13 names no end and gets one an hour after its start: 14:00+01:00 is 13:00Z, so it
    // ends at 14:00Z.
    expect(parsed(text)).toEqual([
      {
        uid: 'session-12@orvex.example',
        summary: 'Heart failure: new evidence - Cardiology',
        location: 'Room A',
        description: 'https://www.orvex.example/session/12',
        url: 'https://www.orvex.example/session/12',
        start: 'DTSTART:20310115T140000Z',
        end: 'DTEND:20310115T153000Z',
        startUtc: '2031-01-15T14:00:00.000Z',
        floating: false,
      },
      {
        uid: 'session-13@orvex.example',
        summary: 'Valves; repair, or replace?\nA debate between two schools of thought that never agreed on anything at all',
        location: 'Hall B, level 2',
        description: 'https://www.orvex.example/session/13',
        url: 'https://www.orvex.example/session/13',
        start: 'DTSTART:20310116T130000Z',
        end: 'DTEND:20310116T140000Z',
        startUtc: '2031-01-16T13:00:00.000Z',
        floating: false,
      },
    ]);
  });

  it('gives the same UIDs on a second export, so a calendar updates its entries', async () => {
    // Each call rebuilds the events from the sessions, so a UID drawn at random would differ.
    const uids = async () =>
      parsed(await calendarFileText(calendarEvents(sessions, { now, webDomain: 'orvex.example' }).events, 'ORVEX Live')).map((e) => e.uid);
    expect(await uids()).toEqual(await uids());
  });
});
