// The stand-in's HTTP application: the congress API under the base path of
// `apiUrl`, the control API under /control/, and the media.
import Fastify, { type FastifyInstance } from 'fastify';
import { registerCongressRoutes } from './congressRoutes';
import { registerControlRoutes, type RealtimeStatus } from './controlRoutes';
import { Faults, registerPlumbing, RequestLog } from './http';
import { registerMediaRoutes } from './media';
import type { DevStore } from './store';

export type ApiAppOptions = {
  store: DevStore;
  /** the path of `apiUrl`, e.g. "/api/" */
  prefix: string;
  mediaDir: string;
  translationsDir: string;
  /** the realtime account that signs private channel subscriptions */
  realtime: { key: string; secret: string };
  realtimeStatus?: () => RealtimeStatus;
  realtimeReach?: (mode: 'open' | 'cut' | 'silent') => void;
  urls?: () => Record<string, string>;
  log?: (line: string) => void;
};

export type ApiApp = { app: FastifyInstance; faults: Faults; searchFaults: Faults; requests: RequestLog };

/** "/api/" from "http://127.0.0.1:8787/api/"; always starts and ends with "/". */
export function apiPrefix(apiUrl: string): string {
  const pathname = new URL(apiUrl).pathname;
  return pathname.endsWith('/') ? pathname : `${pathname}/`;
}

export function buildApiApp(o: ApiAppOptions): ApiApp {
  // photo booth pictures arrive as data addresses in the JSON body
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const faults = new Faults();
  // the search service listens on its own port; its faults are set here, beside the API's
  const searchFaults = new Faults();
  const requests = new RequestLog();
  registerPlumbing(app, { prefix: o.prefix, faults, requests, log: o.log });
  const congress = registerCongressRoutes(app, {
    store: o.store,
    prefix: o.prefix,
    translationsDir: o.translationsDir,
    realtime: o.realtime,
    log: o.log,
  });
  registerControlRoutes(app, {
    store: o.store,
    faults,
    searchFaults,
    requests,
    queuePingAnswer: congress.queuePingAnswer,
    realtimeStatus: o.realtimeStatus,
    realtimeReach: o.realtimeReach,
    urls: o.urls,
  });
  registerMediaRoutes(app, { mediaDir: o.mediaDir, store: o.store });
  app.setNotFoundHandler((request, reply) =>
    request.url.startsWith(o.prefix)
      ? reply.code(404).send({ success: false, message: 'Not found.' })
      : reply.code(404).type('text/plain').send('Not found'),
  );
  return { app, faults, searchFaults, requests };
}
