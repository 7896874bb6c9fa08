// The stand-in's state: the seeded congresses plus everything requests change,
// kept in memory until the next reset. Changes that the real server announces
// on its realtime channels are published from here, so the API and the control
// routes announce them the same way.
import { createHash, randomBytes } from 'node:crypto';
import type { ChatMessage, NewsItem, NotificationItem, PhotoboothPicture, User } from '../../core/records';
import { generateCongressData, type DemoAccount } from '../seed/generate';
import type { MediaLinks } from '../seed/media';
import type { IndexRecord } from '../seed/searchIndices';
import type { CongressData, Scenario, SeedData, SeedRoom, Size } from '../seed/model';
import { localDateTime } from '../seed/time';
import type { ViewContext } from './views';

export type Publisher = { publish(channel: string, event: string, data: unknown): void };

// The account's own channel is the store's to name (`userChannel`): it is
// private or public with the form of the server being stood in for.
export const channels = {
  session: (id: number) => `live-session-${id}`,
  onsiteRoom: 'onsite-room',
  global: 'live-global',
  news: 'live-news',
  photobooth: 'live-photobooth',
} as const;

/** The lecture a launch would start: the first of the session on stage, else the one after the current; null during a break or after the last. */
export function nextLectureOf(data: CongressData, room: SeedRoom): number | null {
  if (room.currentSessionId === null) return null;
  const talks = data.sessions.get(room.currentSessionId)?.lectureIds ?? [];
  return talks[room.currentLectureId === null ? 0 : talks.indexOf(room.currentLectureId) + 1] ?? null;
}

export type StoreOptions = {
  media: MediaLinks;
  publisher: Publisher;
  accounts?: DemoAccount[];
  congressId?: number;
  /** the clock the program is laid out around; the current time by default */
  clock?: () => Date;
  size?: Size;
  scenario?: Scenario;
  /**
   * The server's user channel: by default the safe form, the private channel
   * "private-user-{id}" authorised at `authPath` and a sign-in announced by the
   * new token's SHA-256; `authPath` null and `fingerprint` false give the older
   * server's public "user-{id}" carrying the token itself.
   */
  userChannel?: UserChannelForm;
  /** the zone the server writes its times in (an IANA name); the process's own by default */
  timeZone?: string | null;
};

export type UserChannelForm = { authPath: string | null; fingerprint: boolean };
export const safeUserChannel: UserChannelForm = { authPath: 'broadcasting/auth', fingerprint: true };

export type Upload = { body: Buffer; type: string };

export class DevStore {
  seed!: SeedData;
  /** bearer token to user id; tokens outlive resets, as the accounts keep their ids */
  private tokens = new Map<string, number>();
  private streamLanguages = new Map<number, string>();
  readonly uploads = new Map<string, Upload>();
  /** search records added through the control API beside the seeded ones, by index, until the next reset */
  readonly searchRecords = new Map<string, IndexRecord[]>();
  private nextId = 1_000_000;

  constructor(private options: StoreOptions) {
    this.reset(options.size ?? 'small', options.scenario ?? 'live');
  }

  get media() {
    return this.options.media;
  }

  /** Points the records at another media address (the API port is known only once it listens). */
  setMedia(media: MediaLinks) {
    this.options.media = media;
  }

  get appCongressId() {
    return this.options.congressId ?? 1;
  }

  reset(size: Size, scenario: Scenario) {
    this.seed = generateCongressData(size, scenario, {
      now: (this.options.clock ?? (() => new Date()))(),
      media: this.options.media,
      accounts: this.options.accounts,
      congressId: this.appCongressId,
      timeZone: this.options.timeZone ?? null,
    });
    this.streamLanguages.clear();
    this.uploads.clear();
    this.searchRecords.clear();
  }

  congress(id: number): CongressData | undefined {
    return this.seed.congresses.get(id);
  }

  view(data: CongressData, userId: number | null): ViewContext {
    return {
      data,
      media: this.media,
      streamLanguage: userId === null ? null : (this.streamLanguages.get(userId) ?? null),
      timeZone: this.seed.timeZone,
    };
  }

  newId() {
    return this.nextId++;
  }

  // Accounts and tokens

  account(ref: { role?: string; userId?: number; username?: string }) {
    return this.seed.accounts.find(
      (a) =>
        (ref.userId !== undefined && a.userId === ref.userId) ||
        (ref.role !== undefined && a.role === ref.role) ||
        (ref.username !== undefined && a.username.toLowerCase() === ref.username.toLowerCase()),
    );
  }

  /** The demo account's record; the same record is registered to every congress. */
  user(userId: number): User | undefined {
    for (const c of this.seed.congresses.values()) {
      const u = c.users.get(userId);
      if (u) return u;
    }
    return undefined;
  }

  checkPassword(username: string, password: string) {
    const account = this.account({ username });
    return account && this.seed.passwords.get(account.userId) === password ? account : undefined;
  }

  setPassword(userId: number, password: string) {
    this.seed.passwords.set(userId, password);
  }

  issueToken(userId: number) {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userIdForToken(token: string) {
    return this.tokens.get(token);
  }

  get userChannelForm(): UserChannelForm {
    return this.options.userChannel ?? safeUserChannel;
  }

  /** The account's own channel. */
  userChannel(userId: number) {
    return `${this.userChannelForm.authPath === null ? '' : 'private-'}user-${userId}`;
  }

  /** Tells the account's other devices about a new session, naming its token by fingerprint in the safe form. */
  announceLogin(userId: number, token: string, allowMultipleLogin: boolean) {
    const named = this.userChannelForm.fingerprint ? { token_sha256: createHash('sha256').update(token, 'utf8').digest('hex') } : { token };
    this.options.publisher.publish(this.userChannel(userId), 'login', { ...named, allow_website_multiple_login: allowMultipleLogin });
  }

  /** The account signs in on another device: announced on its channel. */
  signInElsewhere(userId: number, allowMultipleLogin: boolean) {
    const token = this.issueToken(userId);
    this.announceLogin(userId, token, allowMultipleLogin);
    return token;
  }

  setStreamLanguage(userId: number, code: string) {
    this.streamLanguages.set(userId, code);
  }

  // Rooms

  findRoom(roomId: number): { data: CongressData; room: SeedRoom } | undefined {
    for (const data of this.seed.congresses.values()) {
      const room = data.rooms.find((r) => r.id === roomId);
      if (room) return { data, room };
    }
    return undefined;
  }

  /** Moves the room on to its next session, or to a break; false when there is no next session. */
  moveRoom(roomId: number, to: 'next' | 'break'): boolean {
    const found = this.findRoom(roomId);
    if (!found) return false;
    const { data, room } = found;
    if (to === 'break') {
      if (room.currentSessionId !== null) room.lastSessionId = room.currentSessionId;
      room.currentSessionId = null;
      room.currentLectureId = null;
    } else {
      const from = room.currentSessionId ?? room.lastSessionId;
      const index = from === null ? -1 : room.sessionIds.indexOf(from);
      const nextId = room.sessionIds[index + 1];
      if (nextId === undefined) return false;
      room.currentSessionId = nextId;
      room.lastSessionId = nextId;
      room.currentLectureId = data.sessions.get(nextId)?.lectureIds[0] ?? null;
      data.soonSessionIds = data.soonSessionIds.filter((id) => id !== nextId);
    }
    this.options.publisher.publish(channels.onsiteRoom, 'update', { roomId });
    return true;
  }

  /** Starts the next lecture of the room's session; false during a break or after the last lecture. */
  launchNextLecture(roomId: number): boolean {
    const found = this.findRoom(roomId);
    if (!found) return false;
    const { room } = found;
    const next = nextLectureOf(found.data, room);
    if (next === null) return false;
    room.currentLectureId = next;
    this.options.publisher.publish(channels.onsiteRoom, 'launch-lecture', { roomId });
    return true;
  }

  // Things attendees and organisers add

  addChatMessage(data: CongressData, sessionId: number, author: User | null, content: string): ChatMessage {
    const message: ChatMessage = {
      id: this.newId(),
      user: author ? { id: author.id, first_name: author.first_name, last_name: author.last_name } : null,
      content,
      created_at: localDateTime(new Date(), this.seed.timeZone),
    };
    const list = data.chats.get(sessionId) ?? [];
    list.push(message);
    data.chats.set(sessionId, list);
    this.options.publisher.publish(channels.session(sessionId), 'comment-new', { id: message.id });
    return message;
  }

  addNotification(data: CongressData, userId: number, text: string, sessionId?: number): NotificationItem {
    const item: NotificationItem = {
      notification: { id: this.newId(), text, ...(sessionId !== undefined ? { url: { id: sessionId } } : {}) },
      read_at: null,
      created_at: localDateTime(new Date(), this.seed.timeZone),
    };
    const list = data.notifications.get(userId) ?? [];
    list.unshift(item);
    data.notifications.set(userId, list);
    this.options.publisher.publish(this.userChannel(userId), 'notification-new', { id: item.notification.id });
    return item;
  }

  addNews(data: CongressData, content: string, exhibitorId?: number): NewsItem {
    const company = exhibitorId === undefined ? undefined : data.exhibitors.find((e) => e.id === exhibitorId);
    const item: NewsItem = {
      id: this.newId(),
      exhibitor: company ? { id: company.id, picture: company.picture, company_name: company.company_name } : null,
      published_at: localDateTime(new Date(), this.seed.timeZone),
      content,
    };
    data.news.unshift(item);
    this.options.publisher.publish(channels.news, 'update', { id: item.id });
    return item;
  }

  addPhoto(data: CongressData, picture: string): PhotoboothPicture {
    const photo = { id: this.newId(), picture, dl_link: `${picture}?download=1` };
    data.photos.unshift(photo);
    this.options.publisher.publish(channels.photobooth, 'new', { id: photo.id });
    return photo;
  }

  /** Keeps an uploaded JPEG data address and returns where the media route serves it. */
  storeUpload(dataUri: string): string | null {
    const match = /^data:(image\/(?:jpeg|jpg|png));base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUri);
    if (!match) return null;
    const name = `${this.newId()}.${match[1] === 'image/png' ? 'png' : 'jpg'}`;
    this.uploads.set(name, {
      body: Buffer.from(match[2] as string, 'base64'),
      type: match[1] === 'image/jpg' ? 'image/jpeg' : (match[1] as string),
    });
    return `${this.media.base}uploads/${name}`;
  }

  publish(channel: string, event: string, data: unknown) {
    this.options.publisher.publish(channel, event, data);
  }
}
