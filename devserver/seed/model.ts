// The stand-in's own model of a congress: plain records from which the API
// builds the shapes each path answers with.
import type {
  Congress,
  CongressUser,
  Eposter,
  ExhibitionAd,
  Exhibitor,
  NewsItem,
  NotificationItem,
  Partner,
  PhotoboothPicture,
  ReferenceEntry,
  Speaker,
  User,
  ChatMessage,
} from '../../core/records';

export type Size = 'small' | 'congress';
/** live: rooms on air; break: every room between sessions; quiet: nothing on air and nothing soon */
export type Scenario = 'live' | 'break' | 'quiet';
export const sizes: readonly Size[] = ['small', 'congress'];
export const scenarios: readonly Scenario[] = ['live', 'break', 'quiet'];

export type Day = { key: string; start: Date; durationInMinutes: number };

export type SeedRoom = {
  id: number;
  name: string;
  /** stream language codes, the first is the default */
  languages: string[];
  /** sessions in time order */
  sessionIds: number[];
  currentSessionId: number | null;
  currentLectureId: number | null;
  /** the last session the room was on; "next session" moves on from it during a break */
  lastSessionId: number | null;
};

export type SeedSession = {
  id: number;
  roomId: number;
  title: string;
  subtitle: string;
  begin: Date;
  end: Date;
  dayKey: string;
  themeId: number | null;
  format: string;
  access: boolean;
  physicalOnly: 0 | 1;
  hasReplay: boolean;
  chairIds: number[];
  chairsKeyed: boolean;
  partners: Partner[];
  sponsorId: number | null;
  lectureIds: number[];
  thumb: string;
};

export type Disclosure = Record<
  | 'disclosure1'
  | 'disclosure2'
  | 'disclosure3'
  | 'disclosure4'
  | 'disclosure5'
  | 'disclosure1_details'
  | 'disclosure2_details'
  | 'disclosure3_details'
  | 'disclosure4_details'
  | 'disclosure4_details_date',
  string | null
>;

export type SeedLecture = {
  id: number;
  sessionId: number;
  title: string;
  begin: Date;
  end: Date;
  speakerId: number | null;
  abstract: string | null;
  disclosureStatus: string | null;
  disclosure: Disclosure;
};

export type ListItem = { type: string; id: number };

export type Account = { role: string; username: string; password: string; userId: number };

export type CongressData = {
  congress: Congress;
  days: Day[];
  rooms: SeedRoom[];
  sessions: Map<number, SeedSession>;
  lectures: Map<number, SeedLecture>;
  users: Map<number, User>;
  congressUsers: Map<number, CongressUser>;
  speakers: Speaker[];
  exhibitors: Exhibitor[];
  /** ids of the companies on the home page, with spacer cards mixed in */
  homeExhibitors: (number | { spacer: number })[];
  ads: ExhibitionAd[];
  news: NewsItem[];
  eposters: Eposter[];
  photos: PhotoboothPicture[];
  themes: ReferenceEntry[];
  formats: string[];
  countries: ReferenceEntry[];
  specialties: ReferenceEntry[];
  timezones: ReferenceEntry[];
  notifications: Map<number, NotificationItem[]>;
  lists: Map<number, ListItem[]>;
  chats: Map<number, ChatMessage[]>;
  soonSessionIds: number[];
};

export type SeedData = {
  now: Date;
  /** the zone the server writes its times in; null: the process's own */
  timeZone: string | null;
  size: Size;
  scenario: Scenario;
  /** the congress the app is built for, and another one it must never see */
  congresses: Map<number, CongressData>;
  accounts: Account[];
  /** user id to password, for every account that can sign in */
  passwords: Map<number, string>;
};
