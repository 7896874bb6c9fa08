// The control API for tests and demos: no credentials (the server listens on
// 127.0.0.1 only), JSON in, `{ ok: true, ... }` out.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PingAnswer } from '../../core/records';
import { scenarios, sizes, type CongressData, type Scenario, type Size } from '../seed/model';
import type { IndexRecord } from '../seed/searchIndices';
import { bodyFaults, type BodyFault, type Faults, type RequestLog } from './http';
import { channels, nextLectureOf, type DevStore } from './store';

/**
 * `channels` maps a channel name to its number of subscriptions. A missing `reach` is reported as
 * `open` by the state.
 */
export type RealtimeStatus = { connections: number; channels: Record<string, number>; reach?: string };

/**
 * The optional members decide what the control API offers: without `searchFaults` its routes are
 * not registered, without `realtimeStatus` the state reports `realtime: null`, and without
 * `realtimeReach` the realtime routes answer 404.
 */
export type ControlOptions = {
  store: DevStore;
  faults: Faults;
  /** the search service's, set by the same rules on their own routes */
  searchFaults?: Faults;
  requests: RequestLog;
  queuePingAnswer: (answer: PingAnswer) => void;
  realtimeStatus?: () => RealtimeStatus;
  /** takes the realtime service away and brings it back */
  realtimeReach?: (mode: 'open' | 'cut' | 'silent') => void;
  /** addresses of the three listeners, shown by the state */
  urls?: () => Record<string, string>;
};

type Body = Record<string, unknown>;
/**
 * Turns a missing body, null, an array or a bare value into an empty object, so routes can be
 * called without a body and fall back to their defaults. A real object comes back as the same
 * reference, which the check on search records depends on.
 */
const bodyOf = (b: unknown): Body => (typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {});
/**
 * Accepts numbers and numeric text: "12" gives 12, while blank text, "abc", null and true give
 * undefined. Zero is kept, so callers must compare with undefined or use `??` instead of testing
 * for truth.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
/**
 * Returns the reply so that a handler can end with `return fail(...)`; Fastify then knows that the
 * answer has already been sent.
 */
const fail = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ ok: false, error });

export function registerControlRoutes(app: FastifyInstance, o: ControlOptions) {
  const { store } = o;
  // Falls back to the app's congress when no usable number is given. A number that is given is
  // looked up as it is, so an unknown congress yields a 404 in the routes instead of silently
  // acting on the default one.
  const congressOf = (body: Body): CongressData | undefined => store.congress(num(body.congressId) ?? store.appCongressId);
  /** The account a call is about: by `userId` or `role`, the complete account by default. */
  const accountOf = (body: Body) =>
    store.account(
      num(body.userId) !== undefined ? { userId: num(body.userId) } : { role: typeof body.role === 'string' ? body.role : 'complete' },
    );

  app.get('/control/state', async () => {
    // The cast relies on the app's own congress being part of the seed; `soonSessionIds` below is
    // read from it without a check.
    const data = store.congress(store.appCongressId) as CongressData;
    // Read once, so the connections and the summed subscriptions in the answer come from the same
    // status.
    const realtime = o.realtimeStatus?.();
    return {
      ok: true,
      size: store.seed.size,
      scenario: store.seed.scenario,
      now: store.seed.now.toISOString(),
      congressId: store.appCongressId,
      urls: o.urls?.() ?? {},
      rooms: [...store.seed.congresses.values()].flatMap((c) =>
        c.rooms.map((r) => {
          // Without a current session, the last one marks the place in the programme. With
          // sessions 10, 11 and 12, a room in 11, or on a break with 11 as its last, has 12 next;
          // a room that has neither starts at 10; after 12 the index runs past the end and gives
          // null.
          const from = r.currentSessionId ?? r.lastSessionId;
          return {
            id: r.id,
            congress_id: c.congress.id,
            name: r.name,
            live_current_session_id: r.currentSessionId,
            live_current_lecture_id: r.currentLectureId,
            next_session_id: r.sessionIds[from === null ? 0 : r.sessionIds.indexOf(from) + 1] ?? null,
            next_lecture_id: nextLectureOf(c, r),
          };
        }),
      ),
      soonSessionIds: data.soonSessionIds,
      realtime: realtime
        ? {
            connections: realtime.connections,
            subscriptions: Object.values(realtime.channels).reduce((a, b) => a + b, 0),
            channels: realtime.channels,
            reach: realtime.reach ?? 'open',
          }
        : null,
      accounts: store.seed.accounts.map((a) => ({
        role: a.role,
        username: a.username,
        password: store.seed.passwords.get(a.userId),
        userId: a.userId,
      })),
    };
  });

  app.post('/control/reset', async (request, reply) => {
    const body = bodyOf(request.body);
    // A field left out keeps the value in force, so a reset with an empty body rebuilds the same
    // scenario and size. The cast proves nothing; the checks below do.
    const scenario = (body.scenario ?? store.seed.scenario) as Scenario;
    const size = (body.size ?? store.seed.size) as Size;
    // Both checks come before `store.reset`, so a refused request leaves data, faults and recorded
    // requests untouched.
    if (!scenarios.includes(scenario)) return fail(reply, 400, `scenario must be one of ${scenarios.join(', ')}`);
    if (!sizes.includes(size)) return fail(reply, 400, `size must be one of ${sizes.join(', ')}`);
    store.reset(size, scenario);
    // A reset starts a test afresh: no faults left over, no requests of the last one.
    o.faults.clear();
    o.searchFaults?.clear();
    // A realtime service left cut or silent by one test would otherwise stay that way for the
    // next.
    o.realtimeReach?.('open');
    o.requests.clear();
    return { ok: true, size, scenario };
  });

  app.post('/control/rooms/:id/next-session', async (request, reply) => {
    const roomId = Number((request.params as { id: string }).id);
    // Checked separately because `moveRoom` only reports success or failure. With the room known
    // to exist, a failure below can be answered as 409 instead of 404. An id that is not a number
    // becomes NaN and ends here.
    if (!store.findRoom(roomId)) return fail(reply, 404, 'no such room');
    if (!store.moveRoom(roomId, 'next')) return fail(reply, 409, 'the room has no next session');
    return { ok: true, room: roomState(roomId) };
  });

  app.post('/control/rooms/:id/break', async (request, reply) => {
    const roomId = Number((request.params as { id: string }).id);
    if (!store.moveRoom(roomId, 'break')) return fail(reply, 404, 'no such room');
    return { ok: true, room: roomState(roomId) };
  });

  app.post('/control/rooms/:id/next-lecture', async (request, reply) => {
    const roomId = Number((request.params as { id: string }).id);
    if (!store.findRoom(roomId)) return fail(reply, 404, 'no such room');
    if (!store.launchNextLecture(roomId)) return fail(reply, 409, 'the room has no next lecture');
    return { ok: true, room: roomState(roomId) };
  });

  // Looks the room up again after the change, so the answer shows the new session and lecture. The
  // handlers above may use this constant because they run only after registration has finished.
  const roomState = (roomId: number) => {
    const room = store.findRoom(roomId)?.room;
    return room && { id: room.id, live_current_session_id: room.currentSessionId, live_current_lecture_id: room.currentLectureId };
  };

  app.post('/control/chat', async (request, reply) => {
    const body = bodyOf(request.body);
    const sessionId = num(body.sessionId);
    // The session id alone picks the congress, so a `congressId` in the body has no effect here.
    const data = [...store.seed.congresses.values()].find((c) => sessionId !== undefined && c.sessions.has(sessionId));
    if (!data || sessionId === undefined) return fail(reply, 404, 'no such session');
    const authorId = num(body.userId);
    // Without a `userId` the first speaker of the congress writes the message. The -1 keeps the
    // lookup valid when there are no speakers; it then normally finds nobody and the author is
    // null. An unknown `userId` also gives a null author, not an error.
    const author = authorId === undefined ? (data.users.get(data.speakers[0]?.user_id ?? -1) ?? null) : (data.users.get(authorId) ?? null);
    const message = store.addChatMessage(
      data,
      sessionId,
      body.anonymous === true ? null : author,
      String(body.content ?? 'Hello from the control room'),
    );
    return { ok: true, message };
  });

  app.post('/control/notifications', async (request, reply) => {
    const body = bodyOf(request.body);
    const account = accountOf(body);
    const data = congressOf(body);
    if (!account || !data) return fail(reply, 404, 'no such account or congress');
    const item = store.addNotification(data, account.userId, String(body.text ?? 'A new session is about to start.'), num(body.sessionId));
    return { ok: true, notification: item };
  });

  app.post('/control/news', async (request, reply) => {
    const body = bodyOf(request.body);
    const data = congressOf(body);
    if (!data) return fail(reply, 404, 'no such congress');
    return { ok: true, news: store.addNews(data, String(body.content ?? 'Breaking news from the congress.'), num(body.exhibitorId)) };
  });

  app.post('/control/photos', async (request, reply) => {
    const body = bodyOf(request.body);
    const data = congressOf(body);
    if (!data) return fail(reply, 404, 'no such congress');
    // Text from the caller is used unchanged as the picture; otherwise one is made from a new id
    // taken from the store.
    const picture = typeof body.picture === 'string' ? body.picture : store.media.picture('photo', store.newId());
    return { ok: true, photo: store.addPhoto(data, picture) };
  });
  app.delete('/control/photos', async (request, reply) => {
    const data = congressOf(bodyOf(request.body));
    if (!data) return fail(reply, 404, 'no such congress');
    // Empties the array in place, so whatever else holds this same array sees it empty too.
    // Nothing is published, and a test relies on that.
    data.photos.length = 0;
    return { ok: true };
  });

  app.post('/control/sign-in-elsewhere', async (request, reply) => {
    const body = bodyOf(request.body);
    const account = accountOf(body);
    if (!account) return fail(reply, 404, 'no such account');
    // Takes either spelling of the flag, but only a real `true` counts; the text "true" leaves it
    // off.
    const allow = body.allowMultipleLogin === true || body.allow_website_multiple_login === true;
    // The caller gets the token itself in order to use it, even where the channel carries only its
    // hash.
    return { ok: true, userId: account.userId, token: store.signInElsewhere(account.userId, allow) };
  });

  app.post('/control/update-app', async () => {
    // Update, reload and redirect only publish an event; these handlers change nothing in the
    // store.
    store.publish(channels.global, 'update-app', {});
    return { ok: true };
  });
  app.post('/control/reload', async () => {
    store.publish(channels.global, 'reload', {});
    return { ok: true };
  });
  app.post('/control/redirect', async (request) => {
    const to = String(bodyOf(request.body).to ?? 'login');
    store.publish(channels.global, 'redirect', { to });
    return { ok: true, to };
  });

  /** Any event on any channel, for cases the named actions do not cover. */
  app.post('/control/publish', async (request, reply) => {
    const body = bodyOf(request.body);
    if (typeof body.channel !== 'string' || typeof body.event !== 'string') return fail(reply, 400, 'channel and event are required');
    store.publish(body.channel, body.event, body.data ?? {});
    return { ok: true };
  });

  /** Answers the next presence pings with an instruction. */
  app.post('/control/ping', async (request, reply) => {
    const body = bodyOf(request.body);
    if (body.action !== 'redirect' && body.action !== 'reload') return fail(reply, 400, 'action must be redirect or reload');
    const times = num(body.times) ?? 1;
    // Queues one answer per ping, so `times: 3` affects three pings and 0 affects none. The target
    // `to` is added only for a redirect.
    for (let i = 0; i < times; i++)
      o.queuePingAnswer({ success: true, action: body.action, ...(body.action === 'redirect' ? { to: String(body.to ?? 'login') } : {}) });
    return { ok: true };
  });

  app.post('/control/search-records', async (request, reply) => {
    const body = bodyOf(request.body);
    const index = body.index;
    const records = body.records;
    if (typeof index !== 'string' || index === '') return fail(reply, 400, 'index must be an index name');
    const valid =
      Array.isArray(records) &&
      records.every((r) => {
        const record = bodyOf(r);
        // `bodyOf` returns its argument itself only for a plain object, so `r === record` rejects
        // null, arrays and bare values in one comparison.
        return r === record && typeof record.objectID === 'string' && num(record.congress_id) === record.congress_id;
      });
    if (!valid) return fail(reply, 400, 'records must be a list of records with a text objectID and a numeric congress_id');
    const added = records as IndexRecord[];
    // Adds to the records already kept for the index: two present and one sent make three, and
    // `added` is 1. Nothing is matched by `objectID` here, so sending a record twice stores it
    // twice. The list is checked as a whole beforehand, so one bad record keeps all of them out.
    store.searchRecords.set(index, [...(store.searchRecords.get(index) ?? []), ...added]);
    return { ok: true, index, added: added.length };
  });

  // The API's faults on /control/faults, the search service's on /control/search/faults.
  for (const [route, faults] of [
    ['/control/faults', o.faults],
    ['/control/search/faults', o.searchFaults],
  ] as const) {
    if (!faults) continue;
    app.get(route, async () => ({ ok: true, faults: faults.all() }));
    app.post(route, async (request, reply) => {
      const body = bodyOf(request.body);
      if (typeof body.path !== 'string' || body.path === '') return fail(reply, 400, 'path is required');
      const status = num(body.status);
      const delayMs = num(body.delayMs);
      const mangle = body.body;
      // `body.body` names the mangling. Only leaving it out skips this check; an explicit null is
      // refused like an unknown name.
      if (mangle !== undefined && !bodyFaults.includes(mangle as BodyFault))
        return fail(reply, 400, `body must be one of ${bodyFaults.join(', ')}`);
      // A status or delay that is not numeric has already become undefined, so "abc" alone counts
      // as nothing given and is refused.
      if (status === undefined && delayMs === undefined && mangle === undefined)
        return fail(reply, 400, 'status, delayMs or body is required');
      // One leading slash is removed, so `/account/data` and `account/data` set the same fault. A
      // missing `times` is passed on as undefined, not as 1.
      const fault = { path: body.path.replace(/^\//, ''), status, delayMs, times: num(body.times), body: mangle as BodyFault | undefined };
      faults.add(fault);
      return { ok: true, fault };
    });
    app.delete(route, async () => {
      faults.clear();
      return { ok: true };
    });
  }

  // The realtime service cut (connections dropped, new ones refused), silent
  // (connections open, every byte lost) and restored.
  for (const [route, mode] of [
    ['cut', 'cut'],
    ['silence', 'silent'],
    ['restore', 'open'],
  ] as const) {
    // The word in the URL differs from the mode for two of the three: `silence` sets `silent` and
    // `restore` sets `open`. The answer reports the mode.
    app.post(`/control/realtime/${route}`, async (_request, reply) => {
      if (!o.realtimeReach) return fail(reply, 404, 'no realtime service here');
      o.realtimeReach(mode);
      return { ok: true, reach: mode };
    });
  }

  app.get('/control/requests', async (request) => {
    // The limit keeps the latest entries: with three recorded requests, a limit of 2 returns the
    // second and third. Zero or an unusable value returns the whole list.
    const limit = num((request.query as Record<string, unknown>).limit);
    const all = o.requests.all();
    return { ok: true, requests: limit ? all.slice(-limit) : all };
  });
  app.delete('/control/requests', async () => {
    o.requests.clear();
    return { ok: true };
  });
}
