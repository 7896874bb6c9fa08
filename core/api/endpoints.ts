// Every server path the app calls, typed by its answer, so that screens never
// spell a path. Paths that end in an id take it only as a whole number: a bad
// route parameter is refused before any request and can never change the path.
// Those are async functions, so a refused id comes back as a rejection, like
// any request that failed.

import type {
  AccountDataAnswer,
  CalendarGrid,
  ChatMessage,
  Congress,
  DetailSession,
  Envelope,
  Eposter,
  ExhibitionAd,
  Exhibitor,
  Lecture,
  ListSession,
  LoginAnswer,
  NewsItem,
  NotificationsAnswer,
  PhotoboothPicture,
  PingAnswer,
  ProgramSession,
  ReferenceEntry,
  Room,
  Speaker,
  User,
} from '../records';
import { readId } from '../readers';
import { getData, postData } from './ApiClient';

/** The server answered, and said no (`success` false): what was asked did not happen. */
export class RefusedError extends Error {
  constructor(
    readonly path: string,
    /** the answer's `message`: the server's reason, a text or field errors, if it gave one */
    readonly reason: unknown = undefined,
  ) {
    super(`POST ${path}: refused by the server`);
    this.name = 'RefusedError';
  }
}

/** A post whose answer says whether it happened: a refusal comes back as a RefusedError. */
async function postAccepted(path: string, body: object): Promise<Envelope> {
  const answer = await postData<Envelope | null>(path, body);
  if (typeof answer === 'object' && answer !== null && answer.success === false) throw new RefusedError(path, answer.message);
  return answer as Envelope;
}

/** An id as a route or a record carries it: a number, or its decimal text from a link. */
export type RecordId = number | string;

/** The id is not a whole number above 0; no request was sent. */
export class BadIdError extends Error {
  constructor(readonly id: unknown) {
    super(`Not a valid id: ${JSON.stringify(id) ?? String(id)}`);
    this.name = 'BadIdError';
  }
}

/** The id as decimal text, or a BadIdError. */
export function idText(id: unknown): string {
  const value = readId(id);
  if (value === null) throw new BadIdError(id);
  return String(value);
}

export type LoginBody = {
  username: string;
  password: string;
  expo_push_token: string | null;
  device_type: string;
};
export type PingBody = { page: string };
export type AccountReadyBody = { email: string; password: string; password_confirmation: string };
/** The personal information form: JSON key to its value. */
export type AccountUpdateForm = Record<string, string | number | boolean | null>;
export type MyListType = 'LectureSession' | 'User';
/** `lecture/get/all/user/`: each lecture with its session. */
export type UserLecture = Lecture & { session: ListSession };

export const endpoints = {
  congress: () => getData<Envelope<Congress>>('congress/get'),

  login: (body: LoginBody) => postData<LoginAnswer>('auth/login', body),
  accountData: () => getData<AccountDataAnswer>('account/data'),
  notifications: () => getData<NotificationsAnswer>('account/notifications'),
  notificationRead: async (id: RecordId) => postData<Envelope>('account/notification-read', { id: Number(idText(id)) }),
  ping: (body: PingBody) => postData<PingAnswer>('account/ping', body),
  accountReady: (body: AccountReadyBody) => postData<Envelope>('account/ready', body),
  passwordReset: (email: string) => postData<Envelope>('auth/password-reset', { email }),
  accountUpdate: (form: AccountUpdateForm) => postData<Envelope>('account/update', form),
  changeStreamLanguage: (code: string) => postData<Envelope>('account/change-stream-language', { language: code }),
  toggleMyList: async (id: RecordId, type: MyListType) => postAccepted('my-list/toggle', { id: Number(idText(id)), type }),

  room: async (id: RecordId) => getData<Envelope<Room>>(`room/get/one/${idText(id)}`),
  liveSessions: () => getData<Envelope<Room[]>>('room/get/liveSessions'),

  programSessions: () => getData<Envelope<ProgramSession[]>>('session/get/all'),
  /** the bare grid, not an envelope */
  calendar: () => getData<CalendarGrid>('session/get/allForCalendar'),
  session: async (id: RecordId) => getData<Envelope<DetailSession>>(`session/get/one/${idText(id)}`),
  soonSessions: () => getData<Envelope<ListSession[]>>('session/get/soonSessions'),
  replaySessions: () => getData<Envelope<ListSession[]>>('session/get/replaySessions'),
  exhibitorReplays: async (companyId: RecordId) =>
    getData<Envelope<ListSession[]>>(`session/get/onReplayForExhibitor/${idText(companyId)}`),
  chat: async (sessionId: RecordId) => getData<Envelope<ChatMessage[]>>(`session/${idText(sessionId)}/chat`),
  postChat: async (sessionId: RecordId, content: string) => postAccepted(`session/${idText(sessionId)}/chat`, { content }),

  homeNews: () => getData<Envelope<NewsItem[]>>('news/get/homepage'),
  exhibitorNews: async (companyId: RecordId) => getData<Envelope<NewsItem[]>>(`news/get/byExhibitor/${idText(companyId)}`),

  homeExhibitors: () => getData<Envelope<Exhibitor[]>>('exhibitor/get/home'),
  exhibitors: () => getData<Envelope<Exhibitor[]>>('exhibitor/get/all'),
  exhibitor: async (companyId: RecordId) => getData<Envelope<Exhibitor>>(`exhibitor/get/one/${idText(companyId)}`),
  // the server spells it so
  exhibitionAds: () => getData<Envelope<ExhibitionAd[]>>('ads/get/exhibiton'),

  speakers: async (page: number) => getData<Envelope<Speaker[]>>(`speaker/get/all?page=${idText(page)}`),
  user: async (id: RecordId) => getData<Envelope<User>>(`user/get/one/${idText(id)}`),
  userLectures: async (id: RecordId) => getData<Envelope<UserLecture[]>>(`lecture/get/all/user/${idText(id)}`),

  eposters: () => getData<Envelope<Eposter[]>>('eposters/get/all'),
  photos: () => getData<Envelope<PhotoboothPicture[]>>('photo-booth/get/all'),
  /** `picture`: a JPEG data address */
  snapPhoto: (picture: string) => postData<Envelope>('photo-booth/snap', { picture }),

  countries: () => getData<Envelope<ReferenceEntry[]>>('country/get/all'),
  themes: () => getData<Envelope<ReferenceEntry[]>>('theme/get/all'),
  specialties: () => getData<Envelope<ReferenceEntry[]>>('specialty/get/all'),
  timezones: () => getData<Envelope<ReferenceEntry[]>>('timezone/get/all'),
};
