// Builds the stand-in's congresses from a fixed seed: the same size, scenario,
// clock and media always give the same data. Dates are laid out around "now"
// so that the live scenario has sessions on air whenever the server starts.
import type {
  ChatMessage,
  Congress,
  CongressUser,
  Eposter,
  ExhibitionAd,
  Exhibitor,
  NewsItem,
  NotificationItem,
  ReferenceEntry,
  Speaker,
  SponsorshipLevel,
  User,
} from '../../core/records';
import { emptyCatalog, mediaLinks, pictureBrands, type MediaLinks } from './media';
import type {
  Account,
  CongressData,
  Day,
  Disclosure,
  ListItem,
  Scenario,
  SeedData,
  SeedLecture,
  SeedRoom,
  SeedSession,
  Size,
} from './model';
import { createRandom, type Random } from './random';
import { addMinutes, atWallClock, localDate, localDateTime, wallClock } from './time';
import * as words from './words';

/**
 * The role is compared as plain text in `demoUser` and `buildCongress`, which know `complete`,
 * `not-set-up` and `profile-to-complete`. Any other role gets the name and picture of the last
 * case in `demoUser`, but counts as a completed profile with an empty list.
 */
export type DemoAccount = { role: string; username: string; password: string };

/**
 * All fields are optional; `generateCongressData` fills in the defaults. Two runs give equal data
 * only when `now` is passed too, since dates, replays and the sessions on air all follow from it.
 */
export type GenerateOptions = {
  /** the clock the program is laid out around; defaults to the current time */
  now?: Date;
  /**
   * Left out, the links are built on a local address with an empty catalog.
   */
  media?: MediaLinks;
  /**
   * Replaces the default accounts as a whole. The position in the list decides the user id: the
   * first account is user 1.
   */
  accounts?: DemoAccount[];
  /** the congress the app is built for (default 1); the other one gets the next id */
  congressId?: number;
  /** the zone the server writes its times in (an IANA name); null or left out: the process's own */
  timeZone?: string | null;
};

/**
 * The order carries meaning: `levelCounts` is matched to this list by index, so a level inserted
 * in the middle shifts the companies of all levels after it.
 */
export const sponsorshipLevels: readonly SponsorshipLevel[] = [
  'ultimate',
  'elite',
  'diamond',
  'emerald',
  'platinum',
  'gold',
  'silver',
  'bronze',
  'classic',
  'standard',
  'sponsor',
  'in_progress',
];

/**
 * The measures of one congress. `buildCongress` reads its amounts from here, so a new size needs
 * no change in the building code.
 */
type Dimensions = {
  days: number;
  /** index of today among the days */
  today: number;
  rooms: number;
  /**
   * Length of the time axis of a day. It also limits how late the axis may start, because start
   * and span must fit in one calendar day.
   */
  spanMinutes: number;
  /**
   * Session lengths to draw from, in minutes. `buildCongress` cuts a session into lectures of
   * about 30 minutes, so multiples of 30 divide evenly.
   */
  durations: number[];
  /**
   * Breaks between two sessions of a room, in minutes.
   */
  gaps: number[];
  exhibitors: number;
  /** companies per level, highest first; the rest spread evenly */
  levelCounts: number[] | null;
  speakers: number;
  eposters: number;
  news: number;
  photos: number;
  /**
   * With `today`, sessions of other days get no entry in the chats at all, while a session of
   * today that has not begun gets an empty list.
   */
  chatSessions: 'all' | 'today';
};

/**
 * `other` is the second congress, the same whatever size is asked for. In `congress` the level
 * counts add up to the 400 exhibitors; change one and the other must follow, or the companies
 * beyond the sum all become `in_progress`. There `today: 1` of 5 days leaves one day before today
 * and three after it.
 */
const dimensions: Record<Size | 'other', Dimensions> = {
  small: {
    days: 2,
    today: 0,
    rooms: 4,
    spanMinutes: 8 * 60,
    durations: [60, 90, 120],
    gaps: [15, 30],
    exhibitors: 20,
    levelCounts: null,
    speakers: 40,
    eposters: 12,
    news: 8,
    photos: 6,
    chatSessions: 'all',
  },
  congress: {
    days: 5,
    today: 1,
    rooms: 35,
    spanMinutes: 11 * 60,
    durations: [120, 150, 180],
    gaps: [15, 30, 45],
    exhibitors: 400,
    levelCounts: [2, 4, 6, 10, 15, 25, 35, 45, 60, 80, 70, 48],
    speakers: 3000,
    eposters: 1000,
    news: 30,
    photos: 40,
    chatSessions: 'today',
  },
  other: {
    days: 2,
    today: 0,
    rooms: 3,
    spanMinutes: 8 * 60,
    durations: [60, 90],
    gaps: [15, 30],
    exhibitors: 8,
    levelCounts: null,
    speakers: 25,
    eposters: 5,
    news: 4,
    photos: 3,
    chatSessions: 'all',
  },
};

/**
 * The order gives these accounts the user ids 1, 2 and 3.
 */
const defaultAccounts: DemoAccount[] = [
  { role: 'complete', username: 'complete@example.org', password: 'complete-password' },
  { role: 'not-set-up', username: 'not-set-up@example.org', password: 'not-set-up-password' },
  { role: 'profile-to-complete', username: 'to-complete@example.org', password: 'to-complete-password' },
];

/**
 * Eight rooms have names of their own and the rest are numbered from 101: with 35 rooms, index 8
 * is `Room 101` and index 34 is `Room 127`. The first room is the main one, which several rules
 * below treat apart by its index.
 */
const roomNames = (n: number) => {
  const named = ['Grand Amphitheatre', 'Hall A', 'Hall B', 'Hall C', 'Agora', 'Innovation Stage', 'Theatre Bordeaux', 'Theatre Lyon'];
  return Array.from({ length: n }, (_, i) => named[i] ?? `Room ${101 + i - named.length}`);
};

/**
 * Also handed out as the congress's list of formats. `SYMPOSIUM` is compared by its text when a
 * session gets its title and sponsor, so renaming it here alone would leave sessions without
 * either.
 */
const sessionFormats = ['SYMPOSIUM', 'PLENARY', 'ABSTRACT SESSION', 'HOT LINE', 'WORKSHOP', 'LABS', 'OPEN STAGE LIBRARY', 'PREVIEW'];

/**
 * Ids start one above the base. Themes use the congress's own base, so theme 1 of the second
 * congress has id 200001; countries, specialties and timezones use base 0 and have the same ids in
 * both congresses.
 */
const reference = (names: string[], base: number): ReferenceEntry[] => names.map((name, i) => ({ id: base + i + 1, name }));

const sentencesOf = (rnd: Random, n: number) => rnd.sample(words.sentences, n).join(' ');

/** Where each day's time axis starts: a whole hour a few hours before now, kept inside the calendar day. */
function dayAxes(now: Date, d: Dimensions, zone: string | null): Day[] {
  // The last minute at which the axis may start and still end 15 minutes before midnight. A span
  // of 8 hours gives 1440 - 480 - 15 = 945, which is 15:45.
  const latestStart = 24 * 60 - d.spanMinutes - 15;
  // Hours and dates are read from the clock of the given zone and turned back into moments by
  // `atWallClock` below, so the program follows that zone and not the one of the process.
  const clock = wallClock(now, zone);
  // Three hours before now, held between midnight and the latest start. With a span of 8 hours,
  // 10:20 gives 420 minutes (7:00), 2:00 would give -60 and becomes 0, and 23:00 would give 1200
  // and becomes 945.
  const startMinutes = Math.max(0, Math.min(clock.getHours() * 60 - 180, latestStart));
  // Rounding down keeps the end inside the day: 945 minutes becomes 15:00, and that axis ends at
  // 23:00.
  const startHour = Math.floor(startMinutes / 60);
  return Array.from({ length: d.days }, (_, i) => {
    // The shift by `today` puts now on the day with that index: for `today: 1`, index 0 is
    // yesterday and index 1 today. The days share one start hour, though only today needs it.
    const start = atWallClock(zone, clock.getFullYear(), clock.getMonth(), clock.getDate() + i - d.today, startHour);
    return { key: localDate(start, zone), start, durationInMinutes: d.spanMinutes };
  });
}

type Context = {
  /**
   * The one generator of a congress. Each draw moves it on, so a draw added, removed or moved
   * anywhere changes what is drawn after it, even with the same seed.
   */
  rnd: Random;
  media: MediaLinks;
  now: Date;
  idBase: number;
  field: words.Field;
};

/**
 * Makes one invented person from the words and the generator. The overrides are laid over the
 * drawn values at the end, so they change the result but not the number of draws.
 */
function makeUser(c: Context, id: number, specialties: ReferenceEntry[], themes: ReferenceEntry[], overrides: Partial<User> = {}): User {
  const { rnd } = c;
  const first = rnd.pick(words.firstNames);
  const last = rnd.pick(words.lastNames);
  const specialty = rnd.pick(specialties);
  // In about four cases of ten a link is the text `undefined`, not a missing value. A client has
  // to recognise that word as "no link"; `demoUser` writes the same text.
  const social = (value: string) => (rnd.chance(0.4) ? 'undefined' : value);
  const handle = `${first}${last}`.toLowerCase();
  // A congress with fewer than three themes leaves some of these undefined, and the fields below
  // then become null.
  const [t1, t2, t3] = rnd.sample(themes, 3);
  const user: User = {
    id,
    first_name: first,
    last_name: last,
    fullname: `${first} ${last}`,
    picture: c.media.face(`${first.charAt(0)}${last.charAt(0)}`, id),
    banner_url: c.media.picture('userBanner', id),
    user_specialty: specialty.name,
    user_specialty_id: specialty.id,
    country: rnd.pick(words.countries),
    gender: rnd.chance(0.5) ? 'f' : 'm',
    language: rnd.chance(0.7) ? 'en' : 'fr',
    themes_1: t1?.id ?? null,
    themes_2: t2?.id ?? null,
    themes_3: rnd.chance(0.5) ? (t3?.id ?? null) : null,
    themes_4: null,
    biostatement_en: `Dr ${first} ${last} works in ${specialty.name.toLowerCase()}. ${sentencesOf(rnd, 2)}`,
    address_web: `${rnd.int(1, 120)} ${rnd.pick(['rue de la Paix', 'Main Street', 'Via Roma', 'Hauptstrasse', 'Avenue Louise'])}`,
    city: rnd.pick(['Paris', 'Lyon', 'Milan', 'Berlin', 'Madrid', 'Brussels', 'Geneva', 'Lisbon', 'Vienna', 'Boston']),
    postal_code: String(rnd.int(10000, 99999)),
    phone: `+33 6 ${rnd.int(10, 99)} ${rnd.int(10, 99)} ${rnd.int(10, 99)} ${rnd.int(10, 99)}`,
    website: social(`https://www.${handle}.example`),
    facebook_url: social(`https://www.facebook.com/${handle}`),
    linkedin_url: social(`https://www.linkedin.com/in/${handle}`),
    instagram_username: social(handle),
    twitter_username: social(handle),
    website_ready: true,
    ...overrides,
  };
  // The name is put together again because the overrides may have replaced the first or last name
  // after the full one was written.
  user.fullname = `${user.first_name} ${user.last_name}`;
  return user;
}

/**
 * Draws the state of a lecture's disclosure: about 20% have none, 10% are pending and 70%
 * accepted. Answers are filled in for accepted ones only; the other two return early, so they also
 * use fewer draws.
 */
function makeDisclosure(rnd: Random): { status: string | null; answers: Disclosure } {
  // The blank form: returned as it is without an accepted disclosure, and otherwise the base that
  // the answers are spread over, so a question not answered there stays null.
  const none: Disclosure = {
    disclosure1: null,
    disclosure2: null,
    disclosure3: null,
    disclosure4: null,
    disclosure5: null,
    disclosure1_details: null,
    disclosure2_details: null,
    disclosure3_details: null,
    disclosure4_details: null,
    disclosure4_details_date: null,
  };
  // One roll is compared with rising limits: 0.15 gives no status, 0.25 gives `pending`, 0.6 goes
  // on to `accepted`.
  const roll = rnd.next();
  if (roll < 0.2) return { status: null, answers: none };
  if (roll < 0.3) return { status: 'pending', answers: none };
  const company = `${rnd.pick(words.cardiology.companyWords)}${rnd.pick(words.companySuffixes)}`;
  // A single draw settles answers 2 and 4 together, so their details are filled exactly when the
  // answer is `Yes` and null when it is `No`.
  const yes = rnd.chance(0.5);
  return {
    status: 'accepted',
    answers: {
      ...none,
      disclosure1: 'No',
      disclosure2: yes ? 'Yes' : 'No',
      disclosure2_details: yes ? `${company}: investigator in a multicentre trial` : null,
      disclosure3: 'No',
      disclosure4: yes ? 'Yes' : 'No',
      disclosure4_details: yes ? `${company}: speaker fees` : null,
      disclosure4_details_date: yes ? '2023' : null,
      disclosure5: 'I declare that the information above is accurate.',
    },
  };
}

type CongressPlan = {
  id: number;
  /**
   * Added to the ids of this congress to keep them apart from the other's. Within it, rooms start
   * at +10, exhibitors at +300, registrations at +900, users at +1000 and speakers at +100001. Ids
   * are distinct within a kind, not across kinds: sessions, lectures and news all count from +1.
   */
  idBase: number;
  dims: Dimensions;
  field: words.Field;
  congress: Omit<Congress, 'id' | 'map_pdf'>;
  /**
   * Starts the generator of this congress. Another number gives another program of the same
   * dimensions.
   */
  seed: number;
};

/**
 * Builds one congress in an order that matters twice over. Later steps use earlier ones: sessions
 * pick chairs and sponsors, the stage step moves sessions, and lists, news and chats are drawn
 * from what is left. The order of the draws also decides the data, so even two independent steps
 * cannot be swapped without changing the result.
 */
function buildCongress(
  plan: CongressPlan,
  now: Date,
  media: MediaLinks,
  scenario: Scenario,
  accounts: { account: Account; user: User }[],
  zone: string | null,
): CongressData {
  // Each congress has a generator of its own, so a change to the draws of one leaves the other as
  // it was.
  const rnd = createRandom(plan.seed);
  const { dims, idBase, field } = plan;
  const c: Context = { rnd, media, now, idBase, field };
  const themes = reference(field.themes, idBase);
  const countries = reference(words.countries, 0);
  const specialties = reference(words.specialties, 0);
  const timezones = reference(words.timezones, 0);
  const days = dayAxes(now, dims, zone);

  // People: speakers (who also chair) and the demo accounts
  const users = new Map<number, User>();
  const speakers: Speaker[] = [];
  // A speaker exists twice: as a full user and as a short entry for the speaker list, tied by
  // `user_id`. Lectures, chairs and personal lists refer to the user's id, not to the id of the
  // entry.
  for (let i = 0; i < dims.speakers; i++) {
    const user = makeUser(c, idBase + 1000 + i, specialties, themes);
    users.set(user.id, user);
    speakers.push({
      id: idBase + 100_000 + i + 1,
      user_id: user.id,
      fullname: user.fullname,
      last_name: user.last_name,
      picture: user.picture,
      specialty: user.user_specialty,
      country: user.country,
    });
  }
  // The cast holds because the loop above stored a user for each speaker. The demo accounts join
  // `users` later and are not in this list, so they are never drawn as chairs, lecturers or
  // authors.
  const speakerUsers = speakers.map((s) => users.get(s.user_id) as User);

  // Companies
  const levelOf = (i: number): string => {
    // Walks down the counts, taking off each level that is already full. With counts 2, 4, 6, 10,
    // company 13 leaves 11, then 7, then 1, and 1 is below 10, so it gets the fourth level,
    // `emerald`.
    if (dims.levelCounts) {
      let left = i;
      for (const [rank, count] of dims.levelCounts.entries()) {
        if (left < count) return sponsorshipLevels[rank] as string;
        left -= count;
      }
      // Reached when the index lies beyond the sum of the counts.
      return 'in_progress';
    }
    // Without counts the companies take these eight levels in turn: company 9 gets index 1,
    // `diamond`.
    const spread = ['ultimate', 'diamond', 'platinum', 'gold', 'silver', 'bronze', 'standard', 'sponsor'];
    return spread[i % spread.length] as string;
  };
  const exhibitors: Exhibitor[] = [];
  // Names must differ within the congress, because the slug made from the name goes into the
  // company's website and e-mail.
  const usedNames = new Set<string>();
  for (let i = 0; i < dims.exhibitors; i++) {
    let name = '';
    do {
      // The first companies wear the brands the media folder's logos show, so each card shows its own logo.
      // (the words are drawn all the same, so the rest of the seed stays as it was)
      const drawn = `${rnd.pick(field.companyWords)}${rnd.pick(['', 'na', 'tek', 'gen', 'ex', 'ion', 'ia'])}`;
      // The brand is used on the first pass only, when `name` is still empty. If that name is
      // taken even with a number added, the next pass falls back to the drawn word; trying the
      // brand again could repeat the clash.
      const brand = (name === '' ? pictureBrands[i] : undefined) ?? drawn;
      name = `${brand} ${rnd.pick(words.companySuffixes)}`;
      // A name already taken gets a number from 2 to 99, and the loop draws again only if that
      // numbered name is taken as well.
      if (usedNames.has(name)) name = `${name} ${rnd.int(2, 99)}`;
    } while (usedNames.has(name));
    usedNames.add(name);
    // Given before the list is shuffled, so ids say nothing about the order in which companies are
    // listed.
    const id = idBase + 300 + i;
    // one company has a level the client does not know, as organisers invent them
    const level = i === 7 ? 'partner' : levelOf(i);
    // the server does not normalise the case of levels
    const shownLevel = i % 7 === 3 ? level.charAt(0).toUpperCase() + level.slice(1) : level;
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '');
    const social = (v: string) => (rnd.chance(0.3) ? 'undefined' : v);
    // Documents are filled from the first one up: 3 fills documents 1 to 3 and leaves 4 and 5
    // null. The gaps that a client must cope with come from the booth set up further down.
    const docs = rnd.int(0, 5);
    exhibitors.push({
      id,
      company_name: name,
      sponsor_company_name: name.toUpperCase(),
      company_main_image_url: media.brand('company', name, id),
      picture: i % 11 === 10 ? '' : media.brand('logo', name, id),
      company_banner_url: media.picture('companyBanner', id),
      booth_number_clean: i % 3 === 0 ? `B${rnd.int(1, 90)}` : rnd.int(1, 400),
      website: `https://www.${slug}.example`,
      facebook_url: social(`https://www.facebook.com/${slug}`),
      instagram_username: social(slug),
      linkedin_url: social(`https://www.linkedin.com/company/${slug}`),
      twitter_username: social(slug),
      live_contact_email: `contact@${slug}.example`,
      live_chat_active: rnd.chance(0.5) ? 1 : 0,
      live_whatsapp: rnd.chance(0.4) ? `+3361234${String(rnd.int(1000, 9999))}` : null,
      company_profile: `${name} develops solutions for ${rnd.pick(field.themes).toLowerCase()}. ${sentencesOf(rnd, 3)}`,
      sponsorship_level: shownLevel,
      country: [{ name: rnd.pick(words.countries) }, ...(rnd.chance(0.2) ? [{ name: rnd.pick(words.countries) }] : [])],
      categories: rnd.sample(field.categories, rnd.int(1, 3)).map((n) => ({ name: n })),
      live_downloadable_document1_url: docs >= 1 ? media.doc('company', id) : null,
      live_downloadable_document2_url: docs >= 2 ? media.doc('company', id + 1) : null,
      live_downloadable_document3_url: docs >= 3 ? media.doc('company', id + 2) : null,
      live_downloadable_document4_url: docs >= 4 ? media.doc('company', id + 3) : null,
      live_downloadable_document5_url: docs >= 5 ? media.doc('company', id + 4) : null,
    });
  }
  // one company has not filled in its country
  const noCountry = exhibitors[11];
  // The index is that of the list before shuffling. The second congress has 8 companies, so there
  // this one does not exist.
  if (noCountry) noCountry.country = [];
  // the server lists companies in its own order, not by level
  const shuffled = rnd.sample(exhibitors, exhibitors.length);
  // Refills the same array in place. From here on, index 0 means the first company as listed,
  // which the home page, the adverts and the demo list build on.
  exhibitors.splice(0, exhibitors.length, ...shuffled);
  // Kept beside `homeExhibitors`, which also holds spacers, so that the first company can still be
  // looked up by its id.
  const homeIds = exhibitors.slice(0, Math.min(15, exhibitors.length)).map((e) => e.id);
  const homeExhibitors: CongressData['homeExhibitors'] = [...homeIds];
  // Spacers stand among the ids as objects, so a reader has to tell numbers and objects apart. The
  // first one comes after four companies.
  if (homeExhibitors.length > 4) homeExhibitors.splice(4, 0, { spacer: 120 });
  // Index 9 counts the first spacer, so four more companies stand between the two. With 15
  // companies the list reads 4, spacer, 4, spacer, 7; with 8 it has nine entries after the first
  // spacer and gets no second one.
  if (homeExhibitors.length > 9) homeExhibitors.splice(9, 0, { spacer: 60 });

  // Rooms and the program
  const rooms: SeedRoom[] = roomNames(dims.rooms).map((name, i) => ({
    id: idBase + 10 + i,
    name,
    languages: i % 3 === 0 ? ['en', 'fr'] : i % 3 === 1 ? ['en'] : ['en', 'fr', 'es'],
    sessionIds: [],
    currentSessionId: null,
    currentLectureId: null,
    lastSessionId: null,
  }));
  const sessions = new Map<number, SeedSession>();
  const lectures = new Map<number, SeedLecture>();
  // The counters run on over all days and rooms, so no session or lecture id is given twice in a
  // congress.
  let sessionId = idBase + 1;
  let lectureId = idBase + 1;
  for (const day of days) {
    for (const [roomIndex, room] of rooms.entries()) {
      // Zero stands twice in the choice, so about half of the rooms open right at the start of the
      // axis.
      let begin = addMinutes(day.start, rnd.pick([0, 0, 15, 30]));
      const axisEnd = addMinutes(day.start, day.durationInMinutes);
      // Fills the room's day from front to back until a session no longer fits. Durations and gaps
      // are above zero, so `begin` moves on and the loop ends. Sessions enter the room in order of
      // time, which the stage step relies on.
      for (;;) {
        const duration = rnd.pick(dims.durations);
        const end = addMinutes(begin, duration);
        // A session may end exactly on the axis end but not after it. The first drawn length that
        // does not fit closes the room's day.
        if (end > axisEnd) break;
        const topic = rnd.pick(field.topics);
        const format = roomIndex === 0 ? rnd.pick(['PLENARY', 'SYMPOSIUM', 'HOT LINE']) : rnd.pick(sessionFormats);
        // Only symposia have a sponsor, and only if there is a company to pick.
        const sponsored = format === 'SYMPOSIUM' && exhibitors.length > 0;
        const chairs = rnd.sample(speakerUsers, rnd.int(0, 3));
        // The id is taken first and the counter moves on at once, so the fields further down that
        // read `sessionId` see the next number. For session 1, `chairsKeyed` tests 2 and is true,
        // and the picture is asked for with 2. Moving the `id` field down would change these
        // values.
        const session: SeedSession = {
          id: sessionId++,
          roomId: room.id,
          title: format === 'SYMPOSIUM' ? 'Industry symposium' : rnd.pick(field.themes),
          subtitle: rnd.chance(0.05) ? '' : `${topic}: ${rnd.pick(field.angles)}`,
          begin,
          end,
          dayKey: day.key,
          themeId: rnd.chance(0.1) ? null : rnd.pick(themes).id,
          format,
          // the main room stays open to everyone so the live stage can always be shown
          access: roomIndex === 0 || rnd.chance(0.85),
          physicalOnly: roomIndex !== 0 && rnd.chance(0.08) ? 1 : 0,
          hasReplay: end <= now && rnd.chance(0.8),
          chairIds: chairs.map((u) => u.id),
          chairsKeyed: sessionId % 2 === 0,
          partners: rnd.chance(0.3)
            ? rnd.sample(words.sentences, rnd.int(1, 2)).map((_, k) => ({
                picture: k === 1 && rnd.chance(0.3) ? '' : media.picture('partner', sessionId + k),
                name: `${rnd.pick(['European', 'International', 'French', 'Nordic'])} Society of ${rnd.pick(field.themes)}`,
              }))
            : [],
          sponsorId: sponsored ? rnd.pick(exhibitors).id : null,
          lectureIds: [],
          thumb: media.picture('session', sessionId),
        };
        // Aims at lectures of half an hour: 90 minutes give 3, 150 give 5. The minimum of one
        // matters for lengths under 15 minutes, which would round to zero slots and break the
        // division below.
        const slots = Math.max(1, Math.round(duration / 30));
        const slotMinutes = duration / slots;
        for (let k = 0; k < slots; k++) {
          // The chairs' opening can only be the first slot of a session that has chairs. The
          // chance is drawn only when both hold, so other slots use one draw less.
          const isChairSlot = k === 0 && chairs.length > 0 && rnd.chance(0.2);
          // An opening is given by the first chair; other slots have no speaker in about one case
          // of twenty, and `speakerId` is then null.
          const speaker = isChairSlot ? chairs[0] : rnd.chance(0.95) ? rnd.pick(speakerUsers) : undefined;
          const disclosure = makeDisclosure(rnd);
          const lecture: SeedLecture = {
            id: lectureId++,
            sessionId: session.id,
            title: isChairSlot
              ? 'Chair'
              : `${rnd.pick(field.topics)} ${rnd.pick(['in practice', 'revisited', 'in 2025', 'for the elderly', 'and women', 'after the latest trials'])}`,
            begin: addMinutes(begin, k * slotMinutes),
            end: addMinutes(begin, (k + 1) * slotMinutes),
            speakerId: speaker?.id ?? null,
            abstract: rnd.chance(0.8) ? sentencesOf(rnd, 3) : null,
            disclosureStatus: disclosure.status,
            disclosure: disclosure.answers,
          };
          lectures.set(lecture.id, lecture);
          // The lecture is now in the map and in its session's list. Later steps look up these ids
          // without checking the result, so the two must change together.
          session.lectureIds.push(lecture.id);
        }
        sessions.set(session.id, session);
        // The same holds for sessions: the id listed in the room must have its entry in the map,
        // which `dropSession` keeps up.
        room.sessionIds.push(session.id);
        begin = addMinutes(end, rnd.pick(dims.gaps));
      }
    }
  }
  // a replay list is never empty, also when the congress starts later today
  if (![...sessions.values()].some((s) => s.hasReplay)) [...sessions.values()].slice(0, 3).forEach((s) => (s.hasReplay = true));

  // Who is on stage
  const soonSessionIds: number[] = [];
  // Settles for each room what is on, what was last and what comes next. The program is first
  // adjusted to the clock and then read, as moving a session changes its times and can remove
  // others.
  for (const [i, room] of rooms.entries()) {
    const keepsBreak = rooms.length > 1 && i === rooms.length - 1;
    // In the live scenario the last room is kept on a break and the others are put on air; a
    // congress with a single room has no break room. Other scenarios leave the program as drawn.
    if (scenario === 'live') (keepsBreak ? holdBreak : putOnAir)(room, sessions, lectures, now);
    // Read after the step above, which may have dropped sessions of this room; an older list would
    // hold ids without a session.
    const own = room.sessionIds.map((id) => sessions.get(id) as SeedSession);
    const started = own.filter((s) => s.begin <= now);
    // The begin counts as running and the end does not: at 10:00 a session from 9:00 to 10:00 is
    // over and one from 10:00 is on.
    const onNow = own.find((s) => s.begin <= now && now < s.end);
    const last = started[started.length - 1];
    const keepBreak = rooms.length > 1 && i === rooms.length - 1;
    if (scenario === 'live' && !keepBreak) {
      // Falls back from the running session to the last one begun and then to the first of the
      // room, so only a room without sessions stays without a current one.
      const current = onNow ?? last ?? own[0];
      if (current) {
        room.currentSessionId = current.id;
        const talks = current.lectureIds.map((id) => lectures.get(id) as SeedLecture);
        // Shows the lecture running now, or the first one if the clock is in none of them; a
        // session without lectures gives null.
        room.currentLectureId = (talks.find((l) => l.begin <= now && now < l.end) ?? talks[0])?.id ?? null;
        room.lastSessionId = current.id;
      }
    } else {
      // While a session runs, the last one is the one before it, hence the second from the end of
      // those begun. With nothing running it is simply the last one begun. Null if there is no
      // such session.
      room.lastSessionId = (onNow ? started[started.length - 2] : last)?.id ?? null;
    }
    if (scenario !== 'quiet') {
      // At most one session per room, the first still to begin. The current one is left out
      // because the fallback above may have chosen a session that has not begun.
      const next = own.find((s) => s.begin > now && s.id !== room.currentSessionId);
      if (next) soonSessionIds.push(next.id);
    }
  }
  // The ids were collected room by room, so they are put in order of time before the list is cut;
  // otherwise the first rooms would win over the earliest sessions.
  soonSessionIds.sort((a, b) => (sessions.get(a) as SeedSession).begin.getTime() - (sessions.get(b) as SeedSession).begin.getTime());
  // Keeps the twelve soonest; 35 rooms could offer more.
  soonSessionIds.splice(12);
  // Needs the current and soon sessions settled, since it works around them, and has to come
  // before the lists and the booth, which look for replays.
  coverSessionCases(rooms, sessions, soonSessionIds, now);

  // The demo accounts are registered to every congress
  const congressUsers = new Map<number, CongressUser>();
  // Both congresses store the same user object for an account, under the same id, so a change to
  // it shows in both. The registration is separate for each congress. Only `profile-to-complete`
  // is incomplete here; `not-set-up` differs through `website_ready` on the user.
  for (const { account, user } of accounts) {
    users.set(user.id, user);
    congressUsers.set(user.id, {
      id: idBase + 900 + user.id,
      user_id: user.id,
      congress_id: plan.id,
      profile_completed: account.role !== 'profile-to-complete',
      language: 'auto',
      timezone: account.role === 'profile-to-complete' ? null : 'Europe/Paris',
    });
  }

  // Notifications and personal lists of the demo accounts
  const sessionList = [...sessions.values()];
  const notifications = new Map<number, NotificationItem[]>();
  const lists = new Map<number, ListItem[]>();
  let notificationId = idBase + 1;
  for (const { account, user } of accounts) {
    // Drawn from the sessions left after the stage step, so the notification links to one that
    // exists.
    const target = rnd.pick(sessionList);
    // Two unread and two read notifications. Only the first links to a session, and the last has
    // no `created_at`, so a client meets both forms. The ids run on over the accounts, so no two
    // accounts share one.
    const items: NotificationItem[] = [
      {
        notification: {
          id: notificationId++,
          text: `"${target.subtitle || target.title}" starts soon in ${rooms.find((r) => r.id === target.roomId)?.name}.`,
          url: { id: target.id },
        },
        read_at: null,
        created_at: localDateTime(addMinutes(now, -12), zone),
      },
      {
        notification: { id: notificationId++, text: 'The poster awards ceremony takes place at 5 pm in the Agora.' },
        read_at: null,
        created_at: localDateTime(addMinutes(now, -95), zone),
      },
      {
        notification: { id: notificationId++, text: 'Welcome to the congress! Complete your profile to use the chat.' },
        read_at: localDateTime(addMinutes(now, -600), zone),
        created_at: localDateTime(addMinutes(now, -1440), zone),
      },
      {
        notification: { id: notificationId++, text: 'Replays of the opening session are available.' },
        read_at: localDateTime(addMinutes(now, -300), zone),
      },
    ];
    notifications.set(user.id, items);
    // Only the `complete` role starts with a filled list; the others get an empty one, not a
    // missing entry.
    lists.set(
      user.id,
      account.role === 'complete'
        ? withEveryKind(
            [
              ...rnd.sample(sessionList, 2).map((s) => ({ type: 'LectureSession', id: s.id })),
              ...rnd.sample(speakers, 1).map((s) => ({ type: 'User', id: s.user_id })),
            ],
            { sessions: sessionList, speakers, exhibitors, now },
          )
        : [],
    );
  }

  // News, adverts, posters, photos, chats
  const news: NewsItem[] = Array.from({ length: dims.news }, (_, i) => {
    // Items 0, 3, 6 and so on come from the organiser and have no company. The publishing times
    // fall back by 47 minutes per item plus 1 to 40 drawn ones: item 0 is 1 to 40 minutes old and
    // item 1 is 48 to 87, so the list runs from newest to oldest.
    const company = i % 3 === 0 || exhibitors.length === 0 ? null : rnd.pick(exhibitors);
    return {
      id: idBase + 1 + i,
      exhibitor: company ? { id: company.id, picture: company.picture, company_name: company.company_name } : null,
      published_at: localDateTime(addMinutes(now, -(i * 47 + rnd.int(1, 40))), zone),
      content: rnd.pick(words.newsLines),
    };
  });
  // Each advert is of a company whose brand its picture shows.
  const ads: ExhibitionAd[] = [1, '2', 5, '9'].map((order, i) => {
    // Takes companies 0, 3, 6 and 9 as listed. With only 8 companies the last index finds none,
    // and company 3 is used instead.
    const company = exhibitors[i * 3] ?? exhibitors[i];
    const name = company?.company_name ?? 'ORVEX';
    return {
      is_ad: true,
      sorting_order: order,
      company_main_image_url: media.advert(name, idBase + i),
      company_name: name,
      ad_name: ['Discover our new device', 'Join our symposium', 'Live demo today', 'Download our app'][i] as string,
    };
  });
  // and the organiser's own advert names no company
  ads.push({
    is_ad: true,
    sorting_order: 14,
    company_main_image_url: media.advert('ORVEX', idBase + 4),
    company_name: null,
    ad_name: 'Welcome to the congress',
  });
  const eposters: Eposter[] = Array.from({ length: dims.eposters }, (_, i) => {
    const author = rnd.pick(speakerUsers);
    return {
      id: idBase + 1 + i,
      title: `${rnd.pick(field.topics)}: ${rnd.pick(['a single-centre experience', 'results of a national registry', 'a randomised pilot study', 'a retrospective analysis', 'a case report'])}`,
      file_url: media.doc('poster', i),
      user: { id: author.id, picture: author.picture, fullname: author.fullname },
      keywords: posterKeywords(rnd.sample(field.posterWords, rnd.int(1, 4)), i),
    };
  });
  // Links to the picture itself and, for the download, to the same address with a query added.
  const photos = Array.from({ length: dims.photos }, (_, i) => {
    const picture = media.picture('photo', idBase + i);
    return { id: idBase + 1 + i, picture, dl_link: `${picture}?download=1` };
  });
  const chats = new Map<number, ChatMessage[]>();
  let messageId = idBase + 1;
  // Compared by the day's key, so today is the day the program was laid out around, in the
  // server's zone.
  const todayKey = days[dims.today]?.key;
  for (const s of sessionList) {
    if (dims.chatSessions === 'today' && s.dayKey !== todayKey) continue;
    // A session that has not begun still gets its entry, with no messages in it.
    const count = s.begin <= now ? rnd.int(0, 6) : 0;
    chats.set(
      s.id,
      Array.from({ length: count }, (_, k) => {
        // About one message in seven has no author, and its `user` is null.
        const author = rnd.chance(0.15) ? null : rnd.pick(speakerUsers);
        return {
          id: messageId++,
          user: author ? { id: author.id, first_name: author.first_name, last_name: author.last_name } : null,
          content: rnd.pick(words.chatLines),
          created_at: localDateTime(addMinutes(s.begin, k * 3 + 1), zone),
        };
      }),
    );
  }

  // The first company of the home page keeps a full booth whatever the draw:
  // sessions on air and in replay, documents 2 and 4 only, WhatsApp with a
  // number written as people write it, and news of its own.
  const booth = exhibitors.find((e) => e.id === homeIds[0]);
  // Done last, because it overwrites what was drawn and needs the current session, the replays and
  // the news to exist. It draws nothing itself. Without companies there is no booth and nothing
  // changes.
  if (booth) {
    booth.live_chat_active = 1;
    booth.live_whatsapp = '+33 6 12 34 56 78';
    booth.live_downloadable_document1_url = null;
    booth.live_downloadable_document2_url = media.doc('company', booth.id);
    booth.live_downloadable_document3_url = null;
    booth.live_downloadable_document4_url = media.doc('company', booth.id + 1);
    booth.live_downloadable_document5_url = null;
    // The main room's session; null outside the live scenario, where the booth gets replays only.
    const onAir = rooms[0]?.currentSessionId ?? null;
    // The current session is left out so that it does not use up one of the two places.
    const replays = [...sessions.values()].filter((s) => s.hasReplay && s.id !== onAir).slice(0, 2);
    // Replaces any sponsor drawn before and also gives one to sessions that are not symposia.
    for (const session of [...(onAir === null ? [] : [sessions.get(onAir)]), ...replays]) if (session) session.sponsorId = booth.id;
    const item = news.find((n) => n.exhibitor !== null);
    // Gives the newest item that names a company to the booth.
    if (item) item.exhibitor = { id: booth.id, picture: booth.picture, company_name: booth.company_name };
  }

  return {
    congress: { id: plan.id, map_pdf: media.doc('venue', 0), ...plan.congress },
    days,
    rooms,
    sessions,
    lectures,
    users,
    congressUsers,
    speakers,
    exhibitors,
    homeExhibitors,
    ads,
    news,
    eposters,
    photos,
    themes,
    formats: sessionFormats,
    countries,
    specialties,
    timezones,
    notifications,
    lists,
    chats,
    soonSessionIds,
  };
}

/**
 * The complete demo account's list holds one of every kind the personal list
 * meets: sessions still to come on two days, a session to watch again, two
 * speakers and a company (a kind the list screen leaves out). The first
 * session of the congress stays off the list, free for the toggle to add.
 */
function withEveryKind(
  picked: ListItem[],
  { sessions, speakers, exhibitors, now }: { sessions: SeedSession[]; speakers: Speaker[]; exhibitors: Exhibitor[]; now: Date },
): ListItem[] {
  // A copy, so the caller's array stays as it was.
  const list = [...picked];
  // Looks at the list as it is at the time of the call, so entries added below count too.
  const has = (type: string, id: number) => list.some((e) => e.type === type && e.id === id);
  // Nothing added here is the first session, and nothing is added twice. The filter runs once,
  // before the replay goes in; the loop below passes over that one because it skips replays.
  const free = sessions.slice(1).filter((s) => !has('LectureSession', s.id));
  const replay = free.find((s) => s.hasReplay);
  if (replay) list.push({ type: 'LectureSession', id: replay.id });
  // Adds the first session still to come on each of two days. If only one day has any left, only
  // one is added.
  const days = new Set<string>();
  for (const s of free) {
    if (days.size === 2) break;
    if (s.hasReplay || s.begin <= now || days.has(s.dayKey)) continue;
    days.add(s.dayKey);
    list.push({ type: 'LectureSession', id: s.id });
  }
  const speaker = speakers.find((s) => !has('User', s.user_id));
  if (speaker) list.push({ type: 'User', id: speaker.user_id });
  // The first listed company, which is also the booth at the top of the home page.
  const company = exhibitors[0];
  if (company) list.push({ type: 'Exhibitor', id: company.id });
  return list;
}

/**
 * Whatever the hour, a congress holds each kind of session page at least once:
 * replays offered in several languages and in one, a replay closed to the
 * attendee, and on air both a session to watch (the main room) and one followed
 * on site only. The dice decide everything else; this only fills a kind they
 * left out, on sessions that are not on air or soon unless the kind is on air.
 */
function coverSessionCases(rooms: SeedRoom[], sessions: Map<number, SeedSession>, soonSessionIds: number[], now: Date) {
  // Rooms on a break have no current session and drop out. Outside the live scenario the set is
  // empty.
  const onAir = new Set(rooms.map((r) => r.currentSessionId).filter((id) => id !== null));
  // Languages belong to the room, so a session is in several languages because of where it takes
  // place.
  const languagesOf = (s: SeedSession) => rooms.find((r) => r.id === s.roomId)?.languages.length ?? 0;
  const mainRoomId = rooms[0]?.id;
  // sessions already over come first, so a replay is a replay of the past where there is one
  const offStage = [...sessions.values()]
    .filter((s) => !onAir.has(s.id) && !soonSessionIds.includes(s.id))
    .sort((a, b) => Number(b.end <= now) - Number(a.end <= now) || a.begin.getTime() - b.begin.getTime());
  const severalLanguages = (s: SeedSession) => languagesOf(s) > 1;
  // Makes a test for an open session of the wanted kind. It serves both to see whether the kind is
  // there and to find a session that can become one.
  const replayIn = (several: boolean) => (s: SeedSession) => s.access && severalLanguages(s) === several;
  // Runs once for several languages and once for one. A kind the draw already gave is left alone;
  // otherwise the first fitting session off stage becomes a replay, and nothing happens if there
  // is none.
  for (const several of [true, false]) {
    if ([...sessions.values()].some((s) => s.hasReplay && replayIn(several)(s))) continue;
    const pick = offStage.find(replayIn(several));
    if (pick) pick.hasReplay = true;
  }
  // Comes after the loop and picks a session that is no replay yet. Closing an existing replay
  // could take away the one open replay the loop had just made sure of. The main room is passed
  // over because it stays open to everyone.
  if (![...sessions.values()].some((s) => s.hasReplay && !s.access)) {
    const pick = offStage.find((s) => s.roomId !== mainRoomId && !s.hasReplay);
    if (pick) Object.assign(pick, { hasReplay: true, access: false });
  }
  // The order follows the rooms, so the `pop` below takes the last room on air.
  const live = [...onAir].map((id) => sessions.get(id) as SeedSession);
  if (!live.some((s) => s.physicalOnly === 1)) {
    // The main room stays one to watch. If no other room is on air, there is nothing to mark.
    const pick = live.filter((s) => s.roomId !== mainRoomId).pop();
    if (pick) pick.physicalOnly = 1;
  }
}

/** Moves a session and its lectures to begin at `begin`; it is no replay any more, and the sessions of its room it now overlaps go. */
function moveSession(
  room: SeedRoom,
  session: SeedSession,
  begin: Date,
  sessions: Map<number, SeedSession>,
  lectures: Map<number, SeedLecture>,
) {
  // Worked out before anything moves, as it compares with the old begin. From 10:00 to 10:40 it is
  // 40, and it is negative when a session moves earlier.
  const shift = (begin.getTime() - session.begin.getTime()) / 60000;
  const move = (x: { begin: Date; end: Date }) => {
    x.begin = addMinutes(x.begin, shift);
    x.end = addMinutes(x.end, shift);
  };
  move(session);
  // The lectures move by the same shift, so they keep their places inside the session.
  session.lectureIds.forEach((id) => move(lectures.get(id) as SeedLecture));
  // Both callers leave the session running or about to begin, and a replay needs one that is over.
  session.hasReplay = false;
  // Goes through a copy, because `dropSession` changes the room's list on the way.
  for (const id of [...room.sessionIds]) {
    const other = sessions.get(id) as SeedSession;
    // Sessions that only touch do not overlap: one that ends at 10:00 stays when the moved one
    // begins at 10:00.
    if (other === session || other.end <= session.begin || other.begin >= session.end) continue;
    dropSession(room, other, sessions, lectures);
  }
}

/**
 * Removes a session from the session map, the lecture map and the room's list together. It does
 * not look at the current or soon ids, so it may run only before those are set.
 */
function dropSession(room: SeedRoom, session: SeedSession, sessions: Map<number, SeedSession>, lectures: Map<number, SeedLecture>) {
  sessions.delete(session.id);
  session.lectureIds.forEach((id) => lectures.delete(id));
  room.sessionIds = room.sessionIds.filter((id) => id !== session.id);
}

const minutes = (s: SeedSession) => (s.end.getTime() - s.begin.getTime()) / 60000;
/**
 * The gap to the nearer edge of a session: at 10:20 one from 9:00 to 10:00 is 20 minutes away. It
 * means little for a running session, and both callers use it when none is running.
 */
const distanceTo = (now: Date) => (s: SeedSession) =>
  Math.min(Math.abs(s.begin.getTime() - now.getTime()), Math.abs(s.end.getTime() - now.getTime()));

/**
 * A room on air runs a session now: when the clock falls between two sessions,
 * or before or after the day's, the nearest one moves to have begun a few
 * minutes ago.
 */
function putOnAir(room: SeedRoom, sessions: Map<number, SeedSession>, lectures: Map<number, SeedLecture>, now: Date) {
  const own = room.sessionIds.map((id) => sessions.get(id) as SeedSession);
  // A room that already has a session running is left as drawn. The check for an empty room is
  // needed too, since `reduce` below has no start value and would throw.
  if (own.length === 0 || own.some((s) => s.begin <= now && now < s.end)) return;
  const distance = distanceTo(now);
  // On equal distance the earlier one in the room's list stays.
  const nearest = own.reduce((best, s) => (distance(s) < distance(best) ? s : best));
  // Begins a third of its length ago, but at most 15 minutes: 60 minutes give min(15, 20) = 15, 30
  // would give 10. So at least two thirds are still to come.
  moveSession(room, nearest, addMinutes(now, -Math.min(15, Math.floor(minutes(nearest) / 3))), sessions, lectures);
}

/**
 * The room kept on a break runs nothing now, and its next session starts
 * within the hour, so the soon list always has one about to begin.
 */
function holdBreak(room: SeedRoom, sessions: Map<number, SeedSession>, lectures: Map<number, SeedLecture>, now: Date) {
  // Clears the stage first, so that the sessions read below contain none that is running.
  for (const id of [...room.sessionIds]) {
    const session = sessions.get(id) as SeedSession;
    if (session.begin <= now && now < session.end) dropSession(room, session, sessions, lectures);
  }
  const own = room.sessionIds.map((id) => sessions.get(id) as SeedSession);
  if (own.length === 0) return;
  const ahead = own.filter((s) => s.begin > now).sort((a, b) => a.begin.getTime() - b.begin.getTime());
  // If nothing is left to come, the nearest past session is brought forward to be the next one.
  const next = ahead[0] ?? own.reduce((best, s) => (distanceTo(now)(s) < distanceTo(now)(best) ? s : best));
  // A session that already begins within the next 60 minutes keeps its time. A past one fails the
  // first test and is moved.
  if (next.begin > now && next.begin <= addMinutes(now, 60)) return;
  moveSession(room, next, addMinutes(now, 30), sessions, lectures);
}

/**
 * Fixed values, no draws, so the accounts are the same in every run with the same media. The full
 * name is left empty for `generateCongressData` to fill in.
 */
const demoUser = (id: number, role: string, username: string, media: MediaLinks): User => ({
  id,
  first_name: role === 'complete' ? 'Ada' : role === 'not-set-up' ? 'Noah' : 'Hana',
  last_name: role === 'complete' ? 'Lovelace' : role === 'not-set-up' ? 'Newman' : 'Halden',
  fullname: '',
  email: username,
  picture: media.face(role === 'complete' ? 'AL' : role === 'not-set-up' ? 'NN' : 'HH', id),
  banner_url: media.picture('userBanner', id),
  user_specialty: 'Cardiology',
  user_specialty_id: 1,
  country: 'France',
  gender: role === 'complete' ? 'f' : 'm',
  language: 'en',
  themes_1: role === 'complete' ? 2 : null,
  themes_2: role === 'complete' ? 5 : null,
  themes_3: null,
  themes_4: null,
  biostatement_en: role === 'complete' ? 'Cardiologist in Paris, interested in heart failure and digital health.' : '',
  address_web: role === 'complete' ? '12 rue de la Paix' : '',
  city: role === 'complete' ? 'Paris' : '',
  postal_code: role === 'complete' ? '75002' : '',
  phone: role === 'complete' ? '+33 6 12 34 56 78' : '',
  website: 'undefined',
  facebook_url: 'undefined',
  linkedin_url: role === 'complete' ? 'https://www.linkedin.com/in/ada-lovelace' : 'undefined',
  instagram_username: 'undefined',
  twitter_username: role === 'complete' ? 'ada' : 'undefined',
  website_ready: role !== 'not-set-up',
});

/**
 * Poster keywords as authors type them: every third poster capitalises its
 * first keyword, and every seventh carries its first keyword a second time in
 * capitals, as the real server lets through.
 */
function posterKeywords(words: string[], i: number): { name: string }[] {
  // `words` is the parameter here and hides the imported word lists. Posters 1, 4, 7 and so on get
  // the capital letter.
  const names = words.map((word, k) => (k === 0 && i % 3 === 1 ? word.charAt(0).toUpperCase() + word.slice(1) : word));
  const first = words[0];
  // Posters 2, 9, 16 and so on. Poster 16 meets both rules: from `stent` it gets `Stent` first and
  // `STENT` at the end. The capitals are added to the drawn keywords, so the list can be one
  // longer than what was drawn.
  if (first !== undefined && i % 7 === 2) names.push(first.toUpperCase());
  return names.map((name) => ({ name }));
}

/**
 * Builds the accounts once and then the two congresses from the same moment, media and scenario.
 * The size affects only the first; the second has fixed dimensions.
 */
export function generateCongressData(size: Size, scenario: Scenario = 'live', options: GenerateOptions = {}): SeedData {
  // Read once and passed on, so both congresses and the returned `now` agree on what is on air.
  const now = options.now ?? new Date();
  const media = options.media ?? mediaLinks('http://127.0.0.1:8787', emptyCatalog);
  const appCongressId = options.congressId ?? 1;
  const demoAccounts = options.accounts ?? defaultAccounts;
  // Ids count from 1 in the order of the list and stay below the users of the congresses, which
  // start at 1000.
  const accounts = demoAccounts.map((plan, i) => {
    const account: Account = { ...plan, userId: i + 1 };
    const user = demoUser(account.userId, plan.role, plan.username, media);
    user.fullname = `${user.first_name} ${user.last_name}`;
    return { account, user };
  });
  const year = now.getFullYear();
  const main = buildCongress(
    {
      id: appCongressId,
      idBase: 0,
      dims: dimensions[size],
      field: words.cardiology,
      seed: size === 'small' ? 1101 : 2202,
      congress: {
        app_name: 'ORVEX Live',
        type: 'ORVEX',
        name_short: `Cardio ${year}`,
        name: `ORVEX International Cardiology Congress ${year}`,
        liveExhibitStatus: true,
      },
    },
    now,
    media,
    scenario,
    accounts,
    options.timeZone ?? null,
  );
  // The base of 200000 lies above the highest id of the first congress, whose speakers end at
  // 103000 in the largest size. Only the demo users and the shared reference lists have the same
  // ids in both.
  const other = buildCongress(
    {
      id: appCongressId + 1,
      idBase: 200_000,
      dims: dimensions.other,
      field: words.oncology,
      seed: 3303,
      congress: {
        app_name: 'TAV Live',
        type: 'TAV',
        name_short: `Onco ${year}`,
        name: `TAV Oncology Days ${year}`,
        liveExhibitStatus: false,
      },
    },
    now,
    media,
    scenario,
    accounts,
    options.timeZone ?? null,
  );
  // The clock and zone go out with the data, so that whoever reads it can measure against the
  // moment the program was laid out for. Congresses are found by id and passwords by user id.
  return {
    now,
    timeZone: options.timeZone ?? null,
    size,
    scenario,
    congresses: new Map([
      [main.congress.id, main],
      [other.congress.id, other],
    ]),
    accounts: accounts.map((a) => a.account),
    passwords: new Map(accounts.map((a) => [a.account.userId, a.account.password])),
  };
}
