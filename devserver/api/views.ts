// The shapes in which each path gives out the model's records.
import type {
  CalendarDay,
  CalendarGrid,
  CalendarLab,
  CalendarSession,
  DetailSession,
  Exhibitor,
  Lecture,
  ListEntry,
  ListSession,
  LiveSession,
  Person,
  ProgramSession,
  Room,
  RoomShort,
  Session,
  StreamLanguage,
  User,
} from '../../core/records';
import type { MediaLinks } from '../seed/media';
import type { CongressData, ListItem, SeedLecture, SeedRoom, SeedSession } from '../seed/model';
import { disclosureQuestions } from '../seed/words';
import { localDate, localDateTime, localTime, minutesBetween, wallClock } from '../seed/time';

/** What the views need besides the congress: the viewer's stream language and the media links. */
export type ViewContext = {
  data: CongressData;
  media: MediaLinks;
  /**
   * Null when there is no signed-in viewer or the viewer has not chosen a language; `pickLanguage`
   * then falls back to the room's own list.
   */
  streamLanguage: string | null;
  /** the zone the server writes its times in; null: the process's own */
  timeZone: string | null;
};

/**
 * The cast hides a possible undefined: a session's `roomId` must name a room of the same congress,
 * because callers read the room's fields straight away.
 */
const roomOf = (v: ViewContext, s: SeedSession) => v.data.rooms.find((r) => r.id === s.roomId) as SeedRoom;

/**
 * The viewer's choice counts only where the room offers it. With 'fr' chosen, a room offering
 * ['en', 'de'] gives 'en', its first language; a room with an empty list gives 'en' too.
 */
const pickLanguage = (v: ViewContext, room: SeedRoom) =>
  v.streamLanguage && room.languages.includes(v.streamLanguage) ? v.streamLanguage : (room.languages[0] ?? 'en');

const languages = (v: ViewContext, codes: string[]): StreamLanguage[] => codes.map((code) => ({ code, flag_url: v.media.flag(code) }));

/**
 * An id that matches no user gives null just as a null id does, so callers have one case to
 * handle.
 */
const person = (v: ViewContext, id: number | null): Person | null => {
  const u = id === null ? undefined : v.data.users.get(id);
  return u ? { id: u.id, picture: u.picture, fullname: u.fullname, specialty: u.user_specialty, country: u.country } : null;
};

function base(v: ViewContext, s: SeedSession): Session {
  return {
    id: s.id,
    subtitle: s.subtitle,
    title: s.title,
    datetime_begin: localDateTime(s.begin, v.timeZone),
    datetime_end: localDateTime(s.end, v.timeZone),
  };
}

export function roomShort(v: ViewContext, room: SeedRoom): RoomShort {
  return { id: room.id, live_current_session_id: room.currentSessionId, translations: [{ name: room.name }] };
}

const theme = (v: ViewContext, s: SeedSession) => v.data.themes.find((t) => t.id === s.themeId) ?? null;

export function programSession(v: ViewContext, s: SeedSession): ProgramSession {
  return {
    ...base(v, s),
    date_begin: localDate(s.begin, v.timeZone),
    date_end: localDate(s.end, v.timeZone),
    theme: theme(v, s),
    format: { name: s.format },
    access: s.access,
    room: roomShort(v, roomOf(v, s)),
    replayAvailable: s.hasReplay,
    physical_only: s.physicalOnly,
  };
}

/**
 * `axisStart` is the zero point of the calendar's time axis, passed in because it differs by day:
 * on an axis starting at 08:00, a session beginning at 09:30 gets a `timeFromStart` of 90.
 */
export function calendarSession(v: ViewContext, s: SeedSession, axisStart: Date): CalendarSession {
  return {
    ...base(v, s),
    thumb_url: s.thumb,
    date_begin: localDate(s.begin, v.timeZone),
    date_end: localDate(s.end, v.timeZone),
    time_begin: localTime(s.begin, v.timeZone),
    time_end: localTime(s.end, v.timeZone),
    timeFromStart: minutesBetween(axisStart, s.begin),
    theme: theme(v, s),
    // the calendar gives access as a number
    access: s.access ? 1 : 0,
    room: roomShort(v, roomOf(v, s)),
    replayAvailable: s.hasReplay,
  };
}

/**
 * The link carries the language picked for this viewer, so two viewers can get different links for
 * the same session.
 */
function replay(v: ViewContext, s: SeedSession) {
  if (!s.hasReplay) return null;
  const room = roomOf(v, s);
  return { id: s.id, cdn_file_fallback2: v.media.video('replay', `replay=${s.id}&lang=${pickLanguage(v, room)}`) };
}

export function listSession(v: ViewContext, s: SeedSession): ListSession {
  const room = roomOf(v, s);
  // Read from the room at the time of the call, so moving the room on changes the next answer
  // without touching the session. `liveCurrent` thus has one entry or none, and its `lecture_id`
  // is null when the session on stage has no lectures.
  const onAir = room.currentSessionId === s.id;
  return {
    ...base(v, s),
    thumb_url: s.thumb,
    date_begin: localDate(s.begin, v.timeZone),
    date_end: localDate(s.end, v.timeZone),
    room: roomShort(v, room),
    replayAvailable: s.hasReplay,
    physical_only: s.physicalOnly,
    liveCurrent: onAir ? [{ room_id: room.id, session_id: s.id, lecture_id: room.currentLectureId }] : [],
    replay: replay(v, s),
    room_id: room.id,
    room_session_id: room.id,
    theme_id: s.themeId,
  };
}

/**
 * The session is embedded in its list form, which holds no lectures, so the nesting ends there. If
 * the session is not found, the `session` field is left out rather than set to null.
 * `disclosureQuestions` is spread after the lecture's own disclosure and wins where both have the
 * same key.
 */
export function lecture(v: ViewContext, l: SeedLecture, withSession = false): Lecture {
  const session = v.data.sessions.get(l.sessionId);
  return {
    id: l.id,
    title: l.title,
    datetime_begin: localDateTime(l.begin, v.timeZone),
    datetime_end: localDateTime(l.end, v.timeZone),
    user: person(v, l.speakerId),
    abstract: l.abstract,
    disclosure_status: l.disclosureStatus,
    ...l.disclosure,
    ...disclosureQuestions,
    ...(withSession && session ? { session: listSession(v, session) } : {}),
  };
}

export function liveSession(v: ViewContext, s: SeedSession): LiveSession {
  // Chairs without a user record are dropped here. In the keyed form below, whole-number keys are
  // listed in ascending order, so chairs 12 and 5 come out as 5, 12 and the order of `chairIds`
  // survives only in the list form.
  const chairs = s.chairIds.map((id) => person(v, id)).filter((p): p is Person => p !== null);
  const sponsor = s.sponsorId === null ? undefined : v.data.exhibitors.find((e) => e.id === s.sponsorId);
  return {
    ...listSession(v, s),
    theme_id: s.themeId,
    hasAccess: s.access,
    lectures: s.lectureIds.map((id) => lecture(v, v.data.lectures.get(id) as SeedLecture)),
    // the server gives chairs either as a list or keyed by their ids
    chairs: s.chairsKeyed ? Object.fromEntries(chairs.map((c) => [String(c.id), c])) : chairs,
    partners: s.partners,
    isSponsored: sponsor !== undefined,
    sponsor: sponsor ? { id: sponsor.id, company_name: sponsor.company_name } : null,
  };
}

/**
 * The languages are the room's and are given even when the session has no replay;
 * `replay_language` is the same pick that goes into the replay link.
 */
export function detailSession(v: ViewContext, s: SeedSession): DetailSession {
  const room = roomOf(v, s);
  return {
    ...liveSession(v, s),
    replay_available_languages: languages(v, room.languages),
    replay_language: pickLanguage(v, room),
    room_name: room.name,
  };
}

export function room(v: ViewContext, r: SeedRoom): Room {
  const session = r.currentSessionId === null ? undefined : v.data.sessions.get(r.currentSessionId);
  const talk = r.currentLectureId === null ? undefined : v.data.lectures.get(r.currentLectureId);
  // Picked once, so that `stream_url` and `stream_language` cannot disagree.
  const language = pickLanguage(v, r);
  return {
    id: r.id,
    name: r.name,
    stream_url: v.media.video('stream', `room=${r.id}&lang=${language}`),
    stream_available_languages: languages(v, r.languages),
    stream_language: language,
    live_current_session: session ? liveSession(v, session) : null,
    live_current_lecture: talk ? lecture(v, talk) : null,
  };
}

export function calendar(v: ViewContext): CalendarGrid {
  const days: Record<string, CalendarDay> = {};
  const hours: Record<string, string[]> = {};
  const labs: SeedSession[] = [];
  for (const [dayIndex, day] of v.data.days.entries()) {
    const entry: CalendarDay = { data: { durationInMinutes: day.durationInMinutes }, 'all rooms': [] };
    for (const [roomIndex, r] of v.data.rooms.entries()) {
      const row: (CalendarSession | null)[] = [];
      for (const id of r.sessionIds) {
        const s = v.data.sessions.get(id) as SeedSession;
        // A room's `sessionIds` span the whole congress, so the other days' sessions are skipped
        // here.
        if (s.dayKey !== day.key) continue;
        // Labs stay in their day's rows as well; they are gathered here for the congress-wide
        // entry and the index by name built after the loop.
        if (s.format === 'LABS') labs.push(s);
        const cell = calendarSession(v, s, day.start);
        row.push(cell);
        entry['all rooms']?.push(cell);
      }
      // rows may carry empty entries
      if (dayIndex === 0 && roomIndex === 1) row.splice(1, 0, null);
      // Room names become keys beside `data` and 'all rooms', so they must be unique and differ
      // from those two.
      entry[r.name] = row;
    }
    days[day.key] = entry;
    const start = wallClock(day.start, v.timeZone).getHours();
    // One label for the starting hour plus one for each full hour: a day from 08:00 lasting 630
    // minutes gives floor(10.5) + 1 = 11 labels, 08:00 to 18:00. The modulo carries a late day
    // past midnight, 23:00 being followed by 00:00.
    hours[day.key] = Array.from(
      { length: Math.floor(day.durationInMinutes / 60) + 1 },
      (_, i) => `${String((start + i) % 24).padStart(2, '0')}:00`,
    );
  }
  const first = v.data.days[0];
  if (first && labs.length > 0) {
    const through: CalendarDay = { data: { durationInMinutes: first.durationInMinutes } };
    for (const s of labs) {
      const name = roomOf(v, s).name;
      const row = (through[name] as (CalendarSession | null)[] | undefined) ?? [];
      // The offset is measured from the lab's own day, not the first one, so labs at the same hour
      // on days with equal starts line up. A lab was collected under a matching day, so the
      // fallback mainly satisfies the type.
      row.push(calendarSession(v, s, v.data.days.find((d) => d.key === s.dayKey)?.start ?? first.start));
      through[name] = row;
    }
    // This entry has no 'all rooms' row and no counterpart in `hours`.
    days.throughoutCongress = through;
  }
  return [days, hours, labsByName(v, labs)];
}

/** The labs, one per topic, with the days each runs and its first start of the day. */
function labsByName(v: ViewContext, labs: SeedSession[]): Record<string, CalendarLab> {
  const byName: Record<string, CalendarLab> = {};
  // Ascending order is what makes `??=` below keep the earliest start: with runs at 14:00 and
  // 09:00 on one day, 09:00 is stored first and 14:00 is ignored. The copy leaves the caller's
  // array unsorted.
  for (const s of [...labs].sort((a, b) => a.begin.getTime() - b.begin.getTime())) {
    const lab = (byName[`${s.title} lab`] ??= { data: { days: {} } });
    lab.data.days[s.dayKey] ??= { time_begin: localTime(s.begin, v.timeZone) };
  }
  return byName;
}

/**
 * A blank record in the exhibitor shape that carries just a height. The negative id keeps it apart
 * from records with positive ids, provided `n` is positive and differs between spacers. The
 * 'undefined' values are literal texts, not absent fields.
 */
export function spacer(height: number, n: number): Exhibitor {
  return {
    id: -n,
    company_name: '',
    sponsor_company_name: '',
    company_main_image_url: '',
    height,
    picture: '',
    company_banner_url: '',
    booth_number_clean: '',
    website: '',
    facebook_url: 'undefined',
    instagram_username: 'undefined',
    linkedin_url: 'undefined',
    twitter_username: 'undefined',
    live_contact_email: '',
    live_chat_active: 0,
    live_whatsapp: null,
    company_profile: '',
    sponsorship_level: '',
    country: [],
    categories: [],
    live_downloadable_document1_url: null,
    live_downloadable_document2_url: null,
    live_downloadable_document3_url: null,
    live_downloadable_document4_url: null,
    live_downloadable_document5_url: null,
  };
}

/** A personal list entry with the listed record; entries whose record is gone are left out. */
export function listEntry(v: ViewContext, item: ListItem): ListEntry | null {
  if (item.type === 'LectureSession') {
    const s = v.data.sessions.get(item.id);
    return s ? { entity_type: item.type, entity_id: item.id, entity: listSession(v, s) } : null;
  }
  if (item.type === 'User') {
    const u = v.data.users.get(item.id);
    return u ? { entity_type: item.type, entity_id: item.id, entity: publicUser(u) } : null;
  }
  // A company on the list comes as its own record, under its own type.
  if (item.type === 'Exhibitor') {
    const company = v.data.exhibitors.find((e) => e.id === item.id);
    return company ? { entity_type: item.type, entity_id: item.id, entity: company as unknown as ListEntry['entity'] } : null;
  }
  // A type not handled above is left out the same way as a record that is gone.
  return null;
}

/** Another person's record: the account without its e-mail address. */
export function publicUser(u: User): User {
  // Builds a new object, so the stored account keeps its address. All other fields pass through,
  // including ones added to `User` later.
  const { email: _email, ...rest } = u;
  return rest;
}
