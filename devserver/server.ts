// Starts the whole stand-in: the congress API with the control API and the
// media, the realtime service and the search service, on the addresses the
// app's configuration names (or on free ports, for tests).
import fs from 'node:fs';
import path from 'node:path';
import type { AppConfigFile } from '../core/configSchema';
import { apiPrefix, buildApiApp } from './api/app';
import { DevStore, safeUserChannel } from './api/store';
import { startRealtimeServer } from './realtime/server';
import type { DemoAccount } from './seed/generate';
import { mediaLinks, readMediaCatalog } from './seed/media';
import type { Scenario, Size } from './seed/model';
import { buildSearchIndices, searchableAttributes } from './seed/searchIndices';
import { startSearchServer } from './search/server';

export type DevServerConfig = { pusherAppId: string; pusherSecret: string; accounts: DemoAccount[] };

/**
 * `quiet` wins over `log`: with both given, nothing is logged.
 */
export type DevServerOptions = {
  appConfig: Pick<AppConfigFile, 'apiUrl' | 'congressId' | 'pusherKey' | 'pusherPort' | 'searchAppId' | 'searchApiKey' | 'searchHosts'> &
    // the user channel's form; the safe one when not given
    Partial<Pick<AppConfigFile, 'userChannelAuthPath' | 'loginTokenFingerprint' | 'eventTimeZone'>>;
  /** config/devserver.json by default */
  devConfig?: DevServerConfig;
  size?: Size;
  scenario?: Scenario;
  /** 0 picks a free port; by default the ports of the configuration */
  ports?: { api?: number; realtime?: number; search?: number };
  quiet?: boolean;
  /** the folders of media and translation tables; beside this file by default */
  mediaDir?: string;
  translationsDir?: string;
  log?: (line: string) => void;
};

export type DevServer = {
  urls: { api: string; control: string; media: string; realtime: string; search: string };
  ports: { api: number; realtime: number; search: number };
  store: DevStore;
  accounts: DemoAccount[];
  close(): Promise<void>;
};

/**
 * All three servers bind to this loopback address, and the returned addresses use it too. From the
 * configured addresses only the ports are taken over, and the path prefix of the API.
 */
const HOST = '127.0.0.1';

/**
 * The default path hangs on this file's folder, not on the working directory. The cast checks
 * nothing at run time, so a field missing from the JSON shows up only where it is used.
 */
export function readDevServerConfig(file = path.join(__dirname, '..', 'config', 'devserver.json')): DevServerConfig {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as DevServerConfig;
}

const portOf = (url: string, fallback: number) => {
  const u = new URL(url);
  return u.port ? Number(u.port) : u.protocol === 'https:' ? 443 : fallback;
};

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { appConfig } = options;
  const devConfig = options.devConfig ?? readDevServerConfig();
  const log = options.quiet ? undefined : (options.log ?? ((line: string) => console.log(line)));
  const mediaDir = options.mediaDir ?? path.join(__dirname, 'media');
  const translationsDir = options.translationsDir ?? path.join(__dirname, 'translations');
  const congressId = Number(appConfig.congressId);
  const catalog = readMediaCatalog(mediaDir);
  // Only the first host counts; a missing or an empty list both lead to port 7700.
  const searchHost = appConfig.searchHosts?.[0] ?? 'http://127.0.0.1:7700';

  // Started first because the store publishes through it and the API reports its connections and
  // reach.
  const realtime = await startRealtimeServer({
    host: HOST,
    port: options.ports?.realtime ?? appConfig.pusherPort ?? 6001,
    appId: devConfig.pusherAppId,
    key: appConfig.pusherKey,
    secret: devConfig.pusherSecret,
    log: log && ((line) => log(`realtime: ${line}`)),
  });
  // The media links made here use the configured origin and are replaced once the API's port is
  // known. `authPath` is compared with undefined instead of using `??`, so a null set in the
  // configuration reaches the store and is not turned into the default.
  const store = new DevStore({
    media: mediaLinks(new URL(appConfig.apiUrl).origin, catalog),
    publisher: realtime,
    accounts: devConfig.accounts,
    congressId,
    userChannel: {
      authPath: appConfig.userChannelAuthPath === undefined ? safeUserChannel.authPath : appConfig.userChannelAuthPath,
      fingerprint: appConfig.loginTokenFingerprint ?? safeUserChannel.fingerprint,
    },
    // the server writes its times on the congress's clock, as the app's build expects
    timeZone: appConfig.eventTimeZone ?? null,
  });
  const prefix = apiPrefix(appConfig.apiUrl);
  // Stays undefined until all three servers listen. The API reads it through a function at the
  // time of asking, and gets an empty object before then.
  let urls: DevServer['urls'] | undefined;
  const { app, searchFaults } = buildApiApp({
    store,
    prefix,
    mediaDir,
    translationsDir,
    realtime: { key: appConfig.pusherKey, secret: devConfig.pusherSecret },
    log,
    realtimeStatus: () => ({ connections: realtime.connectionCount(), channels: realtime.channels(), reach: realtime.reachable() }),
    realtimeReach: (mode) => realtime.setReachable(mode),
    urls: () => urls ?? {},
  });

  const closers: (() => Promise<void>)[] = [() => realtime.close()];
  // Begins with the server started last and waits for all of them; one that fails to close does
  // not keep the others open.
  const close = async () => {
    await Promise.allSettled(closers.reverse().map((c) => c()));
  };
  try {
    // `??` lets a requested port of 0 through, so the system picks a free one; the real number is
    // read back from the socket below.
    await app.listen({ host: HOST, port: options.ports?.api ?? portOf(appConfig.apiUrl, 80) });
    closers.push(() => app.close());
    const apiPort = (app.server.address() as { port: number }).port;
    const origin = `http://${HOST}:${apiPort}`;
    // records carry absolute media addresses, so they follow the port actually bound
    store.setMedia(mediaLinks(origin, catalog));
    // Has to follow `setMedia`, or the seeded records would carry links to the configured port
    // instead of the bound one.
    store.reset(options.size ?? 'small', options.scenario ?? 'live');

    const search = await startSearchServer({
      host: HOST,
      port: options.ports?.search ?? portOf(searchHost, 80),
      appId: appConfig.searchAppId,
      apiKey: appConfig.searchApiKey,
      getIndex: (() => {
        // built once per reset of the data
        let built: { seed: unknown; indices: ReturnType<typeof buildSearchIndices> } | undefined;
        return (name: string) => {
          // Compares by identity, so the indices are rebuilt only when the store holds another
          // seed object; a change made inside the same object would go unnoticed.
          if (built?.seed !== store.seed) built = { seed: store.seed, indices: buildSearchIndices(store.seed) };
          const seeded = built.indices[name];
          // Read on every call, outside the cache, so added records show up without a rebuild.
          // With 10 seeded and 2 added the result is 12, seeded first; a name known to neither
          // gives undefined.
          const added = store.searchRecords.get(name);
          return added ? [...(seeded ?? []), ...added] : seeded;
        };
      })(),
      searchableAttributes,
      faults: searchFaults,
      log: log && ((line) => log(`search: ${line}`)),
    });
    closers.push(() => search.close());

    urls = {
      api: `${origin}${prefix}`,
      control: `${origin}/control/`,
      media: `${origin}/media/`,
      realtime: `ws://${HOST}:${realtime.port}`,
      search: `http://${HOST}:${search.port}`,
    };
    return { urls, ports: { api: apiPort, realtime: realtime.port, search: search.port }, store, accounts: devConfig.accounts, close };
  } catch (error) {
    // Closes whatever had started, so a taken search port does not leave the API and the realtime
    // service listening. The caller still gets the original error.
    await close();
    throw error;
  }
}
