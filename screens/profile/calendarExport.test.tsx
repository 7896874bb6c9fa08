/*
 * Checks the calendar file that the "add to calendar" button hands over, from the personal list
 * and from a session page. The same tests run on phones and on the web: the phone's file system
 * and share sheet are replaced by mocks, the browser's download by a captured anchor click.
 * `handedOver` hides which way was taken and gives back a name and a text, which `events` parses
 * into plain objects to compare. The stores of written and downloaded files are shared by all
 * tests here, so they are emptied before each one.
 */
import ICAL from 'ical.js';
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { appTexts } from '../../core/i18n/appTexts';
import type { ListEntry } from '../../core/records';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen, signedInState } from '../../test/screen';
import { SessionDetailScreen } from '../live/SessionDetailScreen';
import { UserListScreen } from './UserListScreen';

// The phone's cache as files in memory: what was written under each address.
jest.mock('expo-file-system', () => {
  // Made inside the factory because Jest lifts `jest.mock` above the imports, where variables of
  // this module don't exist yet. It is returned as an extra export so that the tests can reach it.
  const written = new Map<string, string>();
  class File {
    uri: string;
    constructor(folder: { uri: string } | string, name: string) {
      this.uri = `${typeof folder === 'string' ? folder : folder.uri}${name}`;
    }
    create = jest.fn();
    write = jest.fn((text: string) => void written.set(this.uri, text));
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } }, written };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const onWeb = Platform.OS === 'web';
const written = (FileSystem as unknown as { written: Map<string, string> }).written;
const shareAsync = jest.mocked(Sharing.shareAsync);
// the harness draws in French
const fr = appTexts.fr;

/**
 * Counted from the moment of the run, so "to come" and "over" hold on whatever date the tests run.
 * `setDate` rolls over month ends by itself: 31 January plus 1 becomes 1 February. The hour is
 * local, the returned text is in UTC.
 */
const inDays = (days: number, hour: number) => {
  const moment = new Date();
  moment.setDate(moment.getDate() + days);
  moment.setHours(hour, 0, 0, 0);
  return moment.toISOString();
};
/**
 * An end is set 90 minutes after the start, so 09:00 ends at 10:30. A null start leaves the day
 * empty and both times null. `more` is spread last, so a test can override any field, even with
 * undefined.
 */
const session = (id: number, begin: string | null, more: Record<string, unknown> = {}) => ({
  id,
  subtitle: `Session ${id}`,
  title: 'Cardiology',
  date_begin: begin?.slice(0, 10) ?? '',
  datetime_begin: begin,
  datetime_end: begin ? new Date(Date.parse(begin) + 90 * 60_000).toISOString() : null,
  room: { id: 3, live_current_session_id: null, translations: [{ name: 'Room A' }] },
  ...more,
});
const listed = (record: ReturnType<typeof session>) => ({ entity_type: 'LectureSession', entity_id: record.id, entity: record });
/**
 * One entry for each outcome: 1 and 2 are still to come, 3 has no time, 4 was yesterday. The
 * screen should report 2 added and 1 left out, so the past session appears in neither number.
 */
const list = [
  listed(session(1, inDays(1, 9))),
  listed(session(2, inDays(2, 14))),
  listed(session(3, null)),
  listed(session(4, inDays(-1, 9))),
];
/**
 * Carries the same list as the starting state. The screen refreshes when it gains focus, so an
 * answer with another list could change what the export finds.
 */
const accountAnswer: FakeAnswer = {
  body: { success: true, data: { id: 7, first_name: 'Ada', last_name: 'Lovelace', language: 'en' }, dataCongressUser: {}, user_list: list },
};

/** The file handed over, whichever way: the share sheet's on phones, the download's on the web. */
let downloaded: { name: string; text: Promise<string> }[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  written.clear();
  shareAsync.mockClear();
  downloaded = [];
  if (!onWeb) return;
  // the browser's download: the anchor's file name and the blob it points at
  const blobs = new Map<string, Blob>();
  // Assigned and not spied on, since jsdom has no `createObjectURL` for a spy to wrap. Each blob
  // gets its own address, `blob:0`, then `blob:1`, so that the click below can find it again.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:${blobs.size}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn();
  // A regular function and not an arrow, because `this` has to be the anchor that was clicked: its
  // `href` leads to the blob and its `download` is the file name.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href)!;
    // Reading a blob is asynchronous while a click is not, so the entry keeps a promise of the
    // text, and `handedOver` awaits it.
    downloaded.push({
      name: this.download,
      text: new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsText(blob);
      }),
    });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call it only after something was handed over: with no download or share call, the non-null
 * assertions don't help and it throws. On phones it also checks the type information given to the
 * share sheet, then uses the shared address as the key to the written text.
 */
async function handedOver(): Promise<{ name: string; text: string }> {
  if (onWeb) {
    const [file] = downloaded;
    return { name: file!.name, text: await file!.text };
  }
  const [uri, options] = shareAsync.mock.calls.at(-1)!;
  expect(options).toMatchObject({ mimeType: 'text/calendar', UTI: 'public.calendar-event' });
  return { name: uri.replace('file:///cache/', ''), text: written.get(uri)! };
}

/**
 * Parsing the file back leaves line folding and property order out of the comparison. The start
 * stays a whole property line, so a time zone parameter on it would show up as a difference.
 */
const events = (text: string) =>
  new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((vevent) => ({
    uid: vevent.getFirstPropertyValue('uid'),
    summary: vevent.getFirstPropertyValue('summary'),
    location: vevent.getFirstPropertyValue('location'),
    start: vevent.getFirstProperty('dtstart')!.toICALString(),
  }));
/**
 * Turns `2031-03-04T09:00:00.000Z` into `DTSTART:20310304T090000Z`: dashes and colons go first,
 * then the milliseconds.
 */
const utcStamp = (iso: string) => `DTSTART:${iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '')}`;

describe('Add to my calendar', () => {
  it('from the personal list: the sessions to come, the ones without a time counted out', async () => {
    const { ui, settle } = renderScreen(UserListScreen, {
      route: 'UserList',
      state: signedInState({ list: list as Partial<ListEntry>[] }),
      server: {
        'GET account/data': accountAnswer,
        'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
      },
    });
    // The button is part of the list's header, which is drawn only once the refresh is over, so it
    // has to be awaited.
    ui.press(await ui.findByTestId('add-to-calendar'));
    expect(ui.textOf(await ui.findByTestId('add-to-calendar-result'))).toBe(`${fr.Calendar_added} 2 · ${fr.Calendar_left_out} 1`);
    await settle();
    const file = await handedOver();
    expect(file.name).toBe('my-sessions.ics');
    expect(events(file.text)).toEqual([
      { uid: 'session-1@orvex.example', summary: 'Session 1 - Cardiology', location: 'Room A', start: utcStamp(inDays(1, 9)) },
      { uid: 'session-2@orvex.example', summary: 'Session 2 - Cardiology', location: 'Room A', start: utcStamp(inDays(2, 14)) },
    ]);
  });

  // `room` is overridden with undefined, so the expected location `Hall B` can only come from
  // `room_name`; the list test covers the name held in the room's translations.
  it('from a session page: that session alone', async () => {
    const detail = {
      ...session(5, inDays(1, 11)),
      room: undefined,
      room_name: 'Hall B',
      liveCurrent: [],
      physical_only: 0,
      lectures: [],
      replay: null,
    };
    const { ui } = renderScreen(SessionDetailScreen, {
      route: 'Session',
      params: { id: 5 },
      server: { 'GET session/get/one/5': { body: { success: true, data: detail } } },
    });
    ui.press(await ui.findByTestId('add-to-calendar'));
    expect(ui.textOf(await ui.findByTestId('add-to-calendar-result'))).toBe(`${fr.Calendar_added} 1`);
    const file = await handedOver();
    expect(file.name).toBe('session-5.ics');
    expect(events(file.text)).toEqual([
      { uid: 'session-5@orvex.example', summary: 'Session 5 - Cardiology', location: 'Hall B', start: utcStamp(inDays(1, 11)) },
    ]);
  });

  it('a session already over hands nothing over and says so', async () => {
    const detail = { ...session(6, inDays(-2, 11)), liveCurrent: [], physical_only: 0, lectures: [], replay: null };
    const { ui, settle } = renderScreen(SessionDetailScreen, {
      route: 'Session',
      params: { id: 6 },
      server: { 'GET session/get/one/6': { body: { success: true, data: detail } } },
    });
    ui.press(await ui.findByTestId('add-to-calendar'));
    expect(ui.textOf(await ui.findByTestId('add-to-calendar-result'))).toBe(fr.Calendar_nothing);
    await settle();
    // Both ways out are checked on either platform, so the test needs no branch: the one not in
    // use is empty anyway.
    expect(shareAsync).not.toHaveBeenCalled();
    expect(downloaded).toEqual([]);
  });
});
