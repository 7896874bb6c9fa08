// The congress server's records and its answer envelope, with the JSON keys as
// the server writes them. Types only: shared by the app and the local stand-in.

/** Date-time text in ISO 8601; without an offset it is local time. */
export type DateTimeText = string;
/** "YYYY-MM-DD" */
export type DateText = string;
/** "HH:mm" or "HH:mm:ss" */
export type TimeText = string;
/** Absolute address of a picture, document or stream. */
export type Url = string;
/** Social fields hold the text "undefined" when empty. */
export type SocialValue = string;
/** Form errors: field name to its texts (some answers give a single text). */
export type FieldErrors = Record<string, string[] | string>;

export type Envelope<T = unknown> = {
  success: boolean;
  data?: T;
  message?: string | FieldErrors;
};

export type Congress = {
  id: number;
  app_name: string;
  type: string;
  name_short: string;
  name: string;
  map_pdf: Url;
  liveExhibitStatus: boolean;
};

export type User = {
  id: number;
  first_name: string;
  last_name: string;
  fullname: string;
  email?: string;
  picture: Url;
  banner_url: Url;
  user_specialty: string;
  user_specialty_id: number | null;
  country: string;
  gender: 'm' | 'f';
  language: 'en' | 'fr';
  themes_1: number | null;
  themes_2: number | null;
  themes_3: number | null;
  themes_4: number | null;
  biostatement_en: string;
  address_web: string;
  city: string;
  postal_code: string;
  phone: string;
  website: string;
  facebook_url: SocialValue;
  linkedin_url: SocialValue;
  instagram_username: SocialValue;
  twitter_username: SocialValue;
  website_ready: boolean;
};

export type CongressUser = {
  id: number;
  user_id: number;
  congress_id: number;
  profile_completed: boolean;
  language: 'auto' | 'en' | 'fr';
  /** a zone name, or the id of the server's time zone entry once the personal information editor saved it */
  timezone: string | number | null;
};

/** A person as it appears inside sessions and lectures. */
export type Person = {
  id: number;
  picture: Url;
  fullname: string;
  specialty: string;
  country: string;
};

export type ListEntry = {
  entity_type: 'LectureSession' | 'User' | string;
  entity_id: number;
  entity: Session | User;
};

export type NotificationItem = {
  notification: {
    id: number;
    text: string;
    url?: { id: number };
  };
  read_at: DateTimeText | null;
  created_at?: DateTimeText;
};

export type Theme = { id: number; name: string };
export type SessionFormat = { name: string };
export type StreamLanguage = { code: string; flag_url: Url };

/** The short room form carried by program, calendar and list sessions. */
export type RoomShort = {
  id: number;
  live_current_session_id: number | null;
  translations: { name: string }[];
};

export type Replay = { id: number; cdn_file_fallback2: Url };

export type LiveCurrentEntry = { room_id: number; session_id: number; lecture_id: number | null };

export type Partner = { picture: Url; name: string };

/**
 * A session. Every shape has the first five fields; the others depend on the
 * path that returned it (see the shape types below).
 */
export type Session = {
  id: number;
  subtitle: string;
  title: string;
  datetime_begin: DateTimeText;
  datetime_end: DateTimeText;
  thumb_url?: Url;
  date_begin?: DateText;
  date_end?: DateText;
  time_begin?: TimeText;
  time_end?: TimeText;
  timeFromStart?: number;
  theme?: Theme | null;
  format?: SessionFormat;
  /** the calendar also gives 0 and 1 */
  access?: boolean | number;
  room?: RoomShort;
  replayAvailable?: boolean;
  physical_only?: 0 | 1;
  liveCurrent?: LiveCurrentEntry[];
  replay?: Replay | null;
  room_id?: number;
  room_session_id?: number;
  theme_id?: number | null;
  hasAccess?: boolean;
  replay_available_languages?: StreamLanguage[];
  replay_language?: string;
  room_name?: string;
  lectures?: Lecture[];
  chairs?: Person[] | Record<string, Person>;
  partners?: Partner[];
  isSponsored?: boolean;
  sponsor?: { id: number; company_name: string } | null;
};

type With<K extends keyof Session> = Session & Required<Pick<Session, K>>;

/** `session/get/all` */
export type ProgramSession = With<'date_begin' | 'date_end' | 'theme' | 'format' | 'access' | 'room' | 'replayAvailable' | 'physical_only'>;
/** an entry of a calendar room row */
export type CalendarSession = With<
  'thumb_url' | 'date_begin' | 'date_end' | 'time_begin' | 'time_end' | 'timeFromStart' | 'theme' | 'access' | 'room' | 'replayAvailable'
>;
/** soon, replays, sessions of a company, the session of a speaker's lecture, personal list entries */
export type ListSession = With<
  | 'thumb_url'
  | 'date_begin'
  | 'date_end'
  | 'room'
  | 'replayAvailable'
  | 'physical_only'
  | 'liveCurrent'
  | 'replay'
  | 'room_id'
  | 'room_session_id'
>;
/** a room's `live_current_session` */
export type LiveSession = ListSession &
  Required<Pick<Session, 'theme_id' | 'hasAccess' | 'lectures' | 'chairs' | 'partners' | 'isSponsored' | 'sponsor'>>;
/** `session/get/one/` */
export type DetailSession = LiveSession & Required<Pick<Session, 'replay_available_languages' | 'replay_language' | 'room_name'>>;

export type Lecture = {
  id: number;
  title: string;
  datetime_begin: DateTimeText;
  datetime_end?: DateTimeText;
  user: Person | null;
  abstract: string | null;
  disclosure_status: string | null;
  disclosure1: string | null;
  disclosure2: string | null;
  disclosure3: string | null;
  disclosure4: string | null;
  disclosure5: string | null;
  disclosure1_details: string | null;
  disclosure2_details: string | null;
  disclosure3_details: string | null;
  disclosure4_details: string | null;
  disclosure4_details_date: string | null;
  disclosure1_question: string;
  disclosure2_question: string;
  disclosure3_question: string;
  disclosure4_question: string;
  disclosure1_details_question: string;
  disclosure2_details_question: string;
  disclosure3_details_question: string;
  disclosure4_details_question: string;
  disclosure4_details_date_question: string;
  /** only in `lecture/get/all/user/` */
  session?: ListSession;
};

export type Room = {
  id: number;
  name: string;
  stream_url: Url;
  stream_available_languages: StreamLanguage[];
  stream_language: string;
  live_current_session: LiveSession | null;
  live_current_lecture: Lecture | null;
};

export type SponsorshipLevel =
  | 'ultimate'
  | 'elite'
  | 'diamond'
  | 'emerald'
  | 'platinum'
  | 'gold'
  | 'silver'
  | 'bronze'
  | 'classic'
  | 'standard'
  | 'sponsor'
  | 'in_progress';

export type Exhibitor = {
  id: number;
  company_name: string;
  sponsor_company_name: string;
  /** the empty text makes a spacer card of `height` */
  company_main_image_url: Url | '';
  height?: number;
  picture: Url | '';
  company_banner_url: Url;
  booth_number_clean: string | number;
  website: Url;
  facebook_url: SocialValue;
  instagram_username: SocialValue;
  linkedin_url: SocialValue;
  twitter_username: SocialValue;
  live_contact_email: string;
  live_chat_active: 0 | 1;
  live_whatsapp: string | null;
  company_profile: string;
  /** one of the twelve levels, in any case */
  sponsorship_level: string;
  country: { name: string }[];
  categories: { name: string }[];
  live_downloadable_document1_url: Url | null;
  live_downloadable_document2_url: Url | null;
  live_downloadable_document3_url: Url | null;
  live_downloadable_document4_url: Url | null;
  live_downloadable_document5_url: Url | null;
};

export type ExhibitionAd = {
  is_ad: true;
  /** 1 and 2 name fixed slots; may come as a text */
  sorting_order: number | string;
  company_main_image_url: Url;
  /** null on the organiser's own adverts */
  company_name: string | null;
  ad_name: string;
};

export type NewsItem = {
  id: number;
  exhibitor: { id: number; picture: Url; company_name: string } | null;
  published_at: DateTimeText;
  content: string;
};

export type ChatMessage = {
  id: number;
  user: { id: number; first_name: string; last_name: string } | null;
  content: string;
  created_at: DateTimeText;
};

export type Speaker = {
  id: number;
  user_id: number;
  fullname: string;
  last_name: string;
  picture: Url;
  specialty: string;
  country: string;
};

export type Eposter = {
  id: number;
  title: string;
  file_url: Url;
  user: { id: number; picture: Url; fullname: string };
  keywords: { name: string }[];
};

export type PhotoboothPicture = { id: number; picture: Url; dl_link: Url };

export type ReferenceEntry = { id: number; name: string };

/** `auth/login` */
export type LoginAnswer = Envelope<User> & {
  token?: string;
  dataCongressUser?: CongressUser;
  user_list?: ListEntry[];
};
/** `account/data` */
export type AccountDataAnswer = Envelope<User> & { dataCongressUser?: CongressUser; user_list?: ListEntry[] };
/** `account/notifications` */
export type NotificationsAnswer = Envelope & { notifications?: NotificationItem[]; unreadCount?: number };
/** `account/ping` */
export type PingAnswer = { success: boolean; action?: 'redirect' | 'reload'; to?: string };

/** One day of the calendar: room name to its sessions, plus the axis and the all-rooms list. */
export type CalendarDay = {
  data: { durationInMinutes: number };
  'all rooms'?: (CalendarSession | null)[];
} & { [roomName: string]: (CalendarSession | null)[] | { durationInMinutes: number } | undefined };

/** A lab: the days it runs, each with its starting time, in order. */
export type CalendarLab = { data: { days: Record<DateText, { time_begin: TimeText }> } };

/**
 * The bare body of `session/get/allForCalendar`: the days, then the hour
 * labels per day, then (from servers that send it) the labs by name.
 */
export type CalendarGrid =
  | [Record<string, CalendarDay>, Record<string, string[]>]
  | [Record<string, CalendarDay>, Record<string, string[]>, Record<string, CalendarLab>];

/** Realtime payloads */
export type RoomEventPayload = { roomId: number };
export type LoginEventPayload = { token: string; allow_website_multiple_login: boolean };
export type RedirectEventPayload = { to: string };
