// The congress JSON API: every path the app calls, with the server's envelope
// and its refusals. Paths are registered under the base of `apiUrl`.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FieldErrors, PingAnswer, User } from '../../core/records';
import type { CongressData, SeedSession } from '../seed/model';
import { localDateTime } from '../seed/time';
import { channelSignature } from '../realtime/signature';
import type { DevStore } from './store';
import * as views from './views';

export const SPEAKERS_PER_PAGE = 20;

/**
 * `userId` comes from the token and `user` from the congress, so on an open path the first can be
 * set while the second is null. Other paths reach their handler only with both set, which is what
 * the `as number` and `as User` casts below rely on.
 */
type Ctx = { data: CongressData; userId: number | null; user: User | null; view: views.ViewContext };
type Answer = { status: number; body: unknown };
type Handler = (request: FastifyRequest, ctx: Ctx) => unknown;

const answer = (status: number, body: unknown): Answer => ({ status, body });
/**
 * Tells a handler's own status from a plain payload. The exact count of two keys lets a payload
 * with `status`, `body` and more fields pass through as data.
 */
const isAnswer = (v: unknown): v is Answer =>
  typeof v === 'object' && v !== null && 'status' in v && 'body' in v && Object.keys(v).length === 2;

const notFound = () => answer(404, { success: false, message: 'Not found.' });
/**
 * A bare refusal goes out with the default status 200 and `success: false`. A handler that wants
 * another status wraps it in `answer`, as the channel authorisation does.
 */
const refused = (message: string | FieldErrors) => ({ success: false, message });
const ok = <T>(data: T, extra: Record<string, unknown> = {}) => ({ success: true, data, ...extra });

type Body = Record<string, unknown>;
/**
 * A missing, array or plain text body becomes an empty object, so handlers can read fields without
 * a check and report them as missing.
 */
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Body) : {};
/**
 * A segment that is no number gives NaN, which equals no id, so the lookups below end in their
 * not-found answer.
 */
const idParam = (request: FastifyRequest) => Number((request.params as { id: string }).id);
/**
 * Missing and null fields read as the empty text and other values as their text form, so 5 becomes
 * "5".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/** Choice fields come as numbers or as texts holding one. */
const wholeNumber = (v: unknown): number | null => {
  // Blank text is ruled out first because Number('') is 0, which would pass as an id. " 12 " gives
  // 12, while "1.5" and "abc" give null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Collects field errors the way the server words them. */
class Validation {
  readonly errors: Record<string, string[]> = {};
  add(field: string, message: string) {
    // A field keeps a list, so several messages about it go out together in the order they were
    // added.
    (this.errors[field] ??= []).push(message);
  }
  get failed() {
    return Object.keys(this.errors).length > 0;
  }
  /**
   * Blank text counts as missing. The result tells the caller whether further checks on the field
   * make sense, and the default label turns `device_type` into "device type".
   */
  required(body: Body, field: string, label = field.replace(/_/g, ' ')) {
    if (text(body[field]).trim() === '') {
      this.add(field, `The ${label} field is required.`);
      return false;
    }
    return true;
  }
  /**
   * The pattern is tried only on a filled field, so an empty one gets the "required" message
   * alone.
   */
  email(body: Body, field: string) {
    if (this.required(body, field) && !emailPattern.test(text(body[field]).trim()))
      this.add(field, `The ${field} must be a valid email address.`);
  }
  /**
   * An empty password stops here with one message, but a short one that also differs from its
   * confirmation collects both. The text is compared untrimmed, so spaces at the ends count.
   */
  password(body: Body) {
    if (!this.required(body, 'password')) return;
    const password = text(body.password);
    if (password.length < 8) this.add('password', 'The password must be at least 8 characters.');
    if (password !== text(body.password_confirmation)) this.add('password', 'The password confirmation does not match.');
  }
}

export type CongressRouteOptions = {
  store: DevStore;
  /**
   * Has to end with "/", because the paths are appended to it as they stand.
   */
  prefix: string;
  translationsDir: string;
  /** the realtime account that signs private channel subscriptions */
  realtime: { key: string; secret: string };
  log?: (line: string) => void;
};

/**
 * Registers the paths on the application. They go through `route`, which settles the token, the
 * congress and the user before a handler runs, except for the translation files at the end.
 * Lasting changes are made in the store or in the congress data it hands out; only the queue of
 * ping answers lives in this call.
 */
export function registerCongressRoutes(app: FastifyInstance, o: CongressRouteOptions) {
  const { store } = o;
  // Filled by the returned `queuePingAnswer` and emptied by account/ping, first in, first out.
  const pingAnswers: PingAnswer[] = [];

  /** Registers a path: the congress header picks the congress; the bearer token is checked unless `open`. */
  const route = (method: 'GET' | 'POST', url: string, handler: Handler, open = false) => {
    app.route({
      method,
      url: o.prefix + url,
      // The order of the checks decides which refusal is seen: 401 for a missing or unknown token,
      // then 404 for the congress, then 403 for a user who is not in it.
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        let userId: number | null = null;
        const auth = request.headers.authorization;
        const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
        // An unknown token leaves `userId` null. On an open path the request then goes on as if no
        // token had been sent.
        if (token) userId = store.userIdForToken(token) ?? null;
        if (!open && userId === null) return reply.code(401).send({ success: false, message: 'Unauthenticated.' });
        // A missing header turns into NaN here.
        const data = store.congress(Number(request.headers['x-orvex-congress-id']));
        if (!data) return reply.code(404).send({ success: false, message: 'Congress not found.' });
        // Users are looked up within the chosen congress, so a good token can still end in the 403
        // below when its account has no user there.
        const user = userId === null ? null : (data.users.get(userId) ?? null);
        if (!open && !user) return reply.code(403).send({ success: false, message: 'You are not registered to this congress.' });
        const result = await handler(request, { data, userId, user, view: store.view(data, userId) });
        // An `Answer` brings its own status, and whatever else a handler returns is sent as the
        // JSON body with status 200.
        if (isAnswer(result)) return reply.code(result.status).send(result.body);
        return reply.send(result);
      },
    });
  };

  const sessionIn = (data: CongressData, id: number) => data.sessions.get(id);
  // Items for which the view gives null are left out, so the answer can be shorter than the stored
  // list. A user without a list gets an empty one.
  const listOf = (ctx: Ctx) =>
    (ctx.data.lists.get(ctx.userId ?? -1) ?? []).map((item) => views.listEntry(ctx.view, item)).filter((e) => e !== null);
  // The user is passed in, but the list is read through `ctx.userId` and `ctx.view`. Both must
  // belong to the same user, which is why login builds a new context first.
  const accountAnswer = (ctx: Ctx, user: User) => ({
    success: true,
    data: user,
    dataCongressUser: ctx.data.congressUsers.get(user.id) ?? null,
    user_list: listOf(ctx),
  });
  // Sessions that begin at the same instant are ordered by id, so the order does not depend on how
  // the map was filled.
  const byTime = (a: SeedSession, b: SeedSession) => a.begin.getTime() - b.begin.getTime() || a.id - b.id;

  // Congress and account

  route('GET', 'congress/get', (_r, ctx) => ok(ctx.data.congress), true);

  // Pusher's channel authorisation: the signature lets this connection
  // (`socket_id`) join the channel, given only for the token's own channel.
  const authPath = store.userChannelForm.authPath;
  // A channel form without an authorisation path has nothing to sign for, so no route is
  // registered.
  if (authPath !== null)
    route('POST', authPath, (request, ctx) => {
      const body = bodyOf(request);
      const socketId = text(body.socket_id);
      const channel = text(body.channel_name);
      // A socket id is two runs of digits joined by a dot, such as "123.456". Other shapes are
      // turned down before anything is signed.
      if (!/^\d+\.\d+$/.test(socketId) || channel === '') return answer(422, refused('socket_id and channel_name are required.'));
      if (channel !== store.userChannel(ctx.userId as number)) return answer(403, refused('This channel is not yours.'));
      // The answer is the account's key and the signature joined by a colon, without the usual
      // envelope, as Pusher clients expect it.
      return { auth: `${o.realtime.key}:${channelSignature(o.realtime.secret, socketId, channel)}` };
    });

  route(
    'POST',
    'auth/login',
    (request, ctx) => {
      const body = bodyOf(request);
      const v = new Validation();
      v.required(body, 'username');
      v.required(body, 'password');
      if (v.failed) return refused(v.errors);
      // The user name is trimmed but the password is taken as typed, since spaces may be part of
      // it.
      const account = store.checkPassword(text(body.username).trim(), text(body.password));
      const user = account ? ctx.data.users.get(account.userId) : undefined;
      // An account without a user in this congress gets the same words as a wrong password.
      if (!account || !user) return refused('These credentials do not match our records.');
      const token = store.issueToken(user.id);
      o.log?.(`login: user ${user.id} (${text(body.device_type) || 'no device type'})`);
      // other devices of this account learn about the new session
      store.announceLogin(user.id, token, false);
      // The path is open, so `ctx` describes whoever the request's old token named, or nobody. The
      // list and the view have to be those of the user who has just logged in.
      const loggedIn: Ctx = { ...ctx, userId: user.id, user, view: store.view(ctx.data, user.id) };
      return { ...accountAnswer(loggedIn, user), token, message: 'You are logged in.' };
    },
    true,
  );

  route(
    'POST',
    'auth/password-reset',
    (request) => {
      const body = bodyOf(request);
      const v = new Validation();
      v.email(body, 'email');
      if (v.failed) return refused(v.errors);
      // Accounts are matched by user name, whatever the case of the letters. Nothing is mailed or
      // changed here; only the answer differs.
      const known = store.seed.accounts.some((a) => a.username.toLowerCase() === text(body.email).trim().toLowerCase());
      if (!known) return refused({ email: ["We can't find a user with that email address."] });
      return { success: true, message: 'We have emailed your password reset link!' };
    },
    true,
  );

  route('GET', 'account/data', (_r, ctx) => accountAnswer(ctx, ctx.user as User));

  route('GET', 'account/notifications', (_r, ctx) => {
    const notifications = ctx.data.notifications.get(ctx.userId as number) ?? [];
    // Counted from the same entries that are sent, so the number and the list cannot disagree.
    return { success: true, notifications, unreadCount: notifications.filter((n) => n.read_at === null).length };
  });

  route('POST', 'account/notification-read', (request, ctx) => {
    const id = wholeNumber(bodyOf(request).id);
    if (id === null) return refused({ id: ['The id field is required.'] });
    // The search covers the user's own notifications only, so an id that belongs to someone else
    // ends in a 404.
    const item = (ctx.data.notifications.get(ctx.userId as number) ?? []).find((n) => n.notification.id === id);
    if (!item) return notFound();
    // Only the first call sets the time; repeating it succeeds and keeps the earlier reading.
    item.read_at ??= localDateTime(new Date(), ctx.view.timeZone);
    return { success: true, message: 'Notification marked as read.' };
  });

  // Each queued answer is used once, oldest first. With the queue empty, the ping gets a plain
  // success.
  route('POST', 'account/ping', () => pingAnswers.shift() ?? { success: true });

  route('POST', 'account/ready', (request, ctx) => {
    const body = bodyOf(request);
    const v = new Validation();
    v.email(body, 'email');
    v.password(body);
    const email = text(body.email).trim();
    // The user's own account is left out of the search, so sending the present address again is
    // accepted. Case is ignored, as in the password reset.
    const taken = store.seed.accounts.some((a) => a.userId !== ctx.userId && a.username.toLowerCase() === email.toLowerCase());
    if (taken) v.add('email', 'The email has already been taken.');
    if (v.failed) return refused(v.errors);
    const user = ctx.user as User;
    user.email = email;
    user.website_ready = true;
    const account = store.account({ userId: user.id });
    // The user name follows the address, because the search for taken addresses and the password
    // reset both compare against it.
    if (account) account.username = email;
    store.setPassword(user.id, text(body.password));
    return { success: true, message: 'Your account is ready.' };
  });

  // The checks all run before the first write to the user, so a refusal lists every bad field at
  // once and leaves the profile as it was.
  route('POST', 'account/update', (request, ctx) => {
    const body = bodyOf(request);
    const { data } = ctx;
    const v = new Validation();
    v.required(body, 'first_name', 'first name');
    v.required(body, 'last_name', 'last name');
    const gender = text(body.gender);
    if (gender !== '' && gender !== 'm' && gender !== 'f') v.add('gender', 'The selected gender is invalid.');
    const language = text(body.language);
    if (language !== '' && language !== 'en' && language !== 'fr') v.add('language', 'The selected language is invalid.');
    // Gives null for a field left empty, which is no error. An unlisted id is still returned, but
    // its error is recorded, so the handler refuses before using it.
    const choice = (field: string, list: { id: number }[]) => {
      if (body[field] === undefined || body[field] === null || body[field] === '') return null;
      const id = wholeNumber(body[field]);
      if (id === null || !list.some((e) => e.id === id)) v.add(field, `The selected ${field.replace(/_/g, ' ')} is invalid.`);
      return id;
    };
    const specialtyId = choice('user_specialty_id', data.specialties);
    // The order of the names matters: the results are assigned back to the four fields by
    // position.
    const themes = (['themes_1', 'themes_2', 'themes_3', 'themes_4'] as const).map((f) => choice(f, data.themes));
    // A time zone comes as the id of its entry once chosen from the list, and
    // as a zone name while it is the one the device or the session started with.
    const zoneText = text(body.timezone).trim();
    const zoneId = wholeNumber(body.timezone);
    // Three outcomes: null when nothing was sent, undefined when the value is not in the list,
    // otherwise the value to store. With an entry of id 7, "7" gives the number 7, while a listed
    // name such as "Europe/Paris" stays a text.
    const timezone: string | number | null | undefined =
      zoneText === ''
        ? null
        : zoneId !== null
          ? data.timezones.some((t) => t.id === zoneId)
            ? zoneId
            : undefined
          : data.timezones.some((t) => t.name === zoneText)
            ? zoneText
            : undefined;
    if (timezone === undefined) v.add('timezone', 'The selected timezone is invalid.');
    // The country comes as the id of its entry once chosen, and as the stored
    // name when left as it was.
    const countryName = text(body.country_web_id).trim();
    // True for a text that is not a number and is either the user's present country or a listed
    // name. "Canada" can be kept this way, whereas "12" has to go through the id check.
    const countryKept =
      wholeNumber(body.country_web_id) === null &&
      (countryName === (ctx.user as User).country || data.countries.some((c) => c.name === countryName));
    // A kept name must not reach `choice`, which accepts ids only and would report it as invalid.
    const countryId = body.country_web_id === undefined || countryKept ? undefined : choice('country_web_id', data.countries);
    const website = text(body.website);
    if (website !== '' && website !== 'undefined' && !/^https?:\/\//i.test(website)) v.add('website', 'The website must be a valid URL.');
    let picture: string | null = null;
    if (text(body.picture) !== '') {
      picture = store.storeUpload(text(body.picture));
      if (!picture) v.add('picture', 'The picture must be an image.');
    }
    if (v.failed) return refused(v.errors);

    const user = ctx.user as User;
    user.first_name = text(body.first_name).trim();
    user.last_name = text(body.last_name).trim();
    user.fullname = `${user.first_name} ${user.last_name}`;
    if (gender === 'm' || gender === 'f') user.gender = gender;
    if (specialtyId !== null) {
      user.user_specialty_id = specialtyId;
      // The name is stored beside the id, so both have to change together.
      user.user_specialty = data.specialties.find((s) => s.id === specialtyId)?.name ?? user.user_specialty;
    }
    // Unlike the specialty, a theme left empty is written as null, so leaving out a theme field
    // clears it.
    [user.themes_1, user.themes_2, user.themes_3, user.themes_4] = themes as [number | null, number | null, number | null, number | null];
    if (picture) user.picture = picture;
    // A user may have no registration record; the language is then set on the user alone and the
    // time zone is not stored.
    const registration = data.congressUsers.get(user.id);
    if (language === 'en' || language === 'fr') {
      user.language = language;
      if (registration) registration.language = language;
    }
    if (registration) {
      if (timezone !== null && timezone !== undefined) registration.timezone = timezone;
      registration.profile_completed = true;
    }
    // the contact fields are only sent once the profile is completed
    if (countryId) user.country = data.countries.find((c) => c.id === countryId)?.name ?? user.country;
    else if (countryKept) user.country = countryName;
    for (const field of [
      'address_web',
      'city',
      'postal_code',
      'phone',
      'website',
      'facebook_url',
      'linkedin_url',
      'instagram_username',
      'twitter_username',
      'biostatement_en',
    ] as const) {
      // A field that is absent keeps its value, while one sent as null or empty text is cleared to
      // the empty text.
      if (body[field] !== undefined) user[field] = text(body[field]);
    }
    return { success: true, data: user, message: 'Your profile has been updated.' };
  });

  route('POST', 'account/change-stream-language', (request, ctx) => {
    const language = text(bodyOf(request).language);
    // The choice is made of the languages that this congress's rooms offer, not the two languages
    // of the profile.
    const known = new Set(ctx.data.rooms.flatMap((r) => r.languages));
    if (!known.has(language)) return refused({ language: ['The selected language is invalid.'] });
    store.setStreamLanguage(ctx.userId as number, language);
    return { success: true, message: 'Stream language changed.' };
  });

  route('POST', 'my-list/toggle', (request, ctx) => {
    const body = bodyOf(request);
    const id = wholeNumber(body.id);
    const type = text(body.type);
    const v = new Validation();
    if (id === null) v.add('id', 'The id field is required.');
    if (type !== 'LectureSession' && type !== 'User') v.add('type', 'The selected type is invalid.');
    // The second test adds no new refusal, as a null id has already failed; it tells TypeScript
    // that `id` is a number from here on.
    if (v.failed || id === null) return refused(v.errors);
    const exists = type === 'LectureSession' ? ctx.data.sessions.has(id) : ctx.data.users.has(id);
    if (!exists) return notFound();
    const list = ctx.data.lists.get(ctx.userId as number) ?? [];
    // Sessions and users are numbered separately, so session 5 and user 5 can both be listed and
    // the type has to match too.
    const at = list.findIndex((e) => e.type === type && e.id === id);
    if (at >= 0) list.splice(at, 1);
    else list.push({ type, id });
    // Needed when the user had no list yet: the array made above is not in the map until now.
    ctx.data.lists.set(ctx.userId as number, list);
    // Sent after the list is stored. The event names the item but not whether it was added or
    // removed.
    store.publish(store.userChannel(ctx.userId as number), 'list-update', { id, type });
    return { success: true, data: listOf(ctx), message: at >= 0 ? 'Removed from your list.' : 'Added to your list.' };
  });

  // Rooms and sessions

  route('GET', 'room/get/one/:id', (request, ctx) => {
    const room = ctx.data.rooms.find((r) => r.id === idParam(request));
    return room ? ok(views.room(ctx.view, room)) : notFound();
  });

  route('GET', 'room/get/liveSessions', (_r, ctx) =>
    ok(ctx.data.rooms.filter((r) => r.currentSessionId !== null).map((r) => views.room(ctx.view, r))),
  );

  route('GET', 'session/get/all', (_r, ctx) =>
    ok([...ctx.data.sessions.values()].sort(byTime).map((s) => views.programSession(ctx.view, s))),
  );

  // the calendar answers with the bare grid, not an envelope
  route('GET', 'session/get/allForCalendar', (_r, ctx) => views.calendar(ctx.view));

  route('GET', 'session/get/one/:id', (request, ctx) => {
    const s = sessionIn(ctx.data, idParam(request));
    return s ? ok(views.detailSession(ctx.view, s)) : notFound();
  });

  // The order of `soonSessionIds` is kept, and an id without a session is skipped.
  route('GET', 'session/get/soonSessions', (_r, ctx) =>
    ok(
      ctx.data.soonSessionIds
        .map((id) => sessionIn(ctx.data, id))
        .filter((s) => s !== undefined)
        .map((s) => views.listSession(ctx.view, s)),
    ),
  );

  // Latest first: swapping the arguments turns `byTime` round, including its order by id among
  // sessions that begin together.
  route('GET', 'session/get/replaySessions', (_r, ctx) =>
    ok(
      [...ctx.data.sessions.values()]
        .filter((s) => s.hasReplay)
        .sort((a, b) => byTime(b, a))
        .map((s) => views.listSession(ctx.view, s)),
    ),
  );

  route('GET', 'session/get/onReplayForExhibitor/:id', (request, ctx) => {
    const id = idParam(request);
    if (!ctx.data.exhibitors.some((e) => e.id === id)) return notFound();
    // the company's sessions on air now and those with a replay
    const onAir = new Set(ctx.data.rooms.map((r) => r.currentSessionId));
    // A session that is on air and also has a replay appears once, since this filters the sessions
    // rather than joining two lists. Rooms with nothing on put null in the set, which matches no
    // id.
    return ok(
      [...ctx.data.sessions.values()]
        .filter((s) => s.sponsorId === id && (s.hasReplay || onAir.has(s.id)))
        .sort(byTime)
        .map((s) => views.listSession(ctx.view, s)),
    );
  });

  route('GET', 'session/:id/chat', (request, ctx) => {
    const id = idParam(request);
    // A session nobody has written in gives an empty list, and only an unknown session gives a
    // 404.
    return sessionIn(ctx.data, id) ? ok(ctx.data.chats.get(id) ?? []) : notFound();
  });

  route('POST', 'session/:id/chat', (request, ctx) => {
    const id = idParam(request);
    if (!sessionIn(ctx.data, id)) return notFound();
    // Trimmed before the test, so a message of spaces alone is refused and the stored text has no
    // blank ends.
    const content = text(bodyOf(request).content).trim();
    if (content === '') return refused({ content: ['The content field is required.'] });
    const message = store.addChatMessage(ctx.data, id, ctx.user, content);
    return { success: true, data: message, message: 'Message sent.' };
  });

  // News, companies, adverts

  const newest = <T extends { published_at: string }>(items: T[]) =>
    [...items].sort((a, b) => b.published_at.localeCompare(a.published_at));
  // `newest` sorts a copy, so the stored order of the news does not change.
  route('GET', 'news/get/homepage', (_r, ctx) => ok(newest(ctx.data.news)));
  route('GET', 'news/get/byExhibitor/:id', (request, ctx) => {
    const id = idParam(request);
    if (!ctx.data.exhibitors.some((e) => e.id === id)) return notFound();
    // News that belongs to no company has no exhibitor and so matches no id.
    return ok(newest(ctx.data.news.filter((n) => n.exhibitor?.id === id)));
  });

  // A number in the home list is a company's id; other entries are gaps to show. A gap gets its
  // place in the full list, counted from 1, before unknown companies are dropped, so a dropped one
  // does not renumber the gaps after it.
  route('GET', 'exhibitor/get/home', (_r, ctx) =>
    ok(
      ctx.data.homeExhibitors
        .map((entry, i) =>
          typeof entry === 'number' ? ctx.data.exhibitors.find((e) => e.id === entry) : views.spacer(entry.spacer, i + 1),
        )
        .filter((e) => e !== undefined),
    ),
  );
  route('GET', 'exhibitor/get/all', (_r, ctx) => ok(ctx.data.exhibitors));
  route('GET', 'exhibitor/get/one/:id', (request, ctx) => {
    const company = ctx.data.exhibitors.find((e) => e.id === idParam(request));
    return company ? ok(company) : notFound();
  });
  route('GET', 'ads/get/exhibiton', (_r, ctx) => ok(ctx.data.ads));

  // People

  route('GET', 'speaker/get/all', (request, ctx) => {
    // A missing, fractional or unreadable page counts as 1, and so does anything below 1.
    const page = Math.max(1, wholeNumber((request.query as Record<string, unknown>).page) ?? 1);
    const total = ctx.data.speakers.length;
    // With 45 speakers, page 3 takes positions 40 to 59, which gives the last 5, and `last_page`
    // is 3. A page past the end gives an empty list, and no speakers at all still count as one
    // page.
    return {
      success: true,
      data: ctx.data.speakers.slice((page - 1) * SPEAKERS_PER_PAGE, page * SPEAKERS_PER_PAGE),
      current_page: page,
      per_page: SPEAKERS_PER_PAGE,
      last_page: Math.max(1, Math.ceil(total / SPEAKERS_PER_PAGE)),
      total,
    };
  });

  route('GET', 'user/get/one/:id', (request, ctx) => {
    const u = ctx.data.users.get(idParam(request));
    // Answers with the public view of the user rather than the stored record, which account/data
    // sends to its owner.
    return u ? ok(views.publicUser(u)) : notFound();
  });

  route('GET', 'lecture/get/all/user/:id', (request, ctx) => {
    const id = idParam(request);
    if (!ctx.data.users.has(id)) return notFound();
    // Filtering makes a new array, so sorting by start time leaves the stored lectures as they
    // were.
    const talks = [...ctx.data.lectures.values()].filter((l) => l.speakerId === id).sort((a, b) => a.begin.getTime() - b.begin.getTime());
    return ok(talks.map((l) => views.lecture(ctx.view, l, true)));
  });

  // Posters, photo booth, reference lists

  route('GET', 'eposters/get/all', (_r, ctx) => ok(ctx.data.eposters));
  route('GET', 'photo-booth/get/all', (_r, ctx) => ok(ctx.data.photos));
  route('POST', 'photo-booth/snap', (request, ctx) => {
    const picture = text(bodyOf(request).picture);
    // Only the start of the text is tested here. The store may still turn the content down, and
    // the photo is added only once an address has come back.
    if (!picture.startsWith('data:image/jpeg;base64,')) return refused('The picture must be a JPEG image.');
    const url = store.storeUpload(picture);
    if (!url) return refused('The picture must be a JPEG image.');
    store.addPhoto(ctx.data, url);
    return { success: true, message: 'Your picture has been sent to the photo booth.' };
  });

  route('GET', 'country/get/all', (_r, ctx) => ok(ctx.data.countries));
  route('GET', 'theme/get/all', (_r, ctx) => ok(ctx.data.themes));
  route('GET', 'specialty/get/all', (_r, ctx) => ok(ctx.data.specialties));
  route('GET', 'timezone/get/all', (_r, ctx) => ok(ctx.data.timezones));

  // Translation tables: plain files, no credentials, no congress
  app.get(`${o.prefix}translations/:lng/:type/:file`, (request, reply) => {
    const { lng, type, file } = request.params as { lng: string; type: string; file: string };
    // Language and type may hold letters only, with one hyphen in the language, as in "en" or
    // "fr-CA". Without dots or slashes, the joined path stays under `translationsDir`.
    if (!/^[a-z]{2}(-[A-Za-z]{2})?$/.test(lng) || !/^[a-z]+$/.test(type) || file !== 'live.json') return reply.code(404).send({});
    const table = path.join(o.translationsDir, lng, type, 'live.json');
    if (!fs.existsSync(table)) return reply.code(404).send({});
    // The file is read again for each request, so an edited table is served without a restart.
    return reply.type('application/json; charset=utf-8').send(fs.readFileSync(table));
  });

  return {
    /** Lets the control API queue answers for the presence ping. */
    queuePingAnswer(answer: PingAnswer) {
      // Waits at the end of the queue until the pings before it have been answered.
      pingAnswers.push(answer);
    },
  };
}
