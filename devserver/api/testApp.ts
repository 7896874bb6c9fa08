// Builds the API on its own for tests: in-process requests, a publisher that
// records what would go out on the realtime channels, a fixed clock.
import path from 'node:path';
import { mediaLinks, readMediaCatalog } from '../seed/media';
import { buildApiApp } from './app';
import { DevStore } from './store';

export const accounts = [
  { role: 'complete', username: 'ada@example.org', password: 'complete-pass-1' },
  { role: 'not-set-up', username: 'new@example.org', password: 'setup-pass-2' },
  { role: 'profile-to-complete', username: 'half@example.org', password: 'profile-pass-3' },
];

export type Published = { channel: string; event: string; data: unknown };

/** The realtime account the test app signs channel subscriptions for. */
export const realtimeAccount = { key: 'test-key', secret: 'test-secret' };

export function makeTestApp() {
  // The publisher pushes into this same array and it is handed back as is, so a test sees events
  // as soon as they are published and can clear it between steps by setting its length to 0.
  const published: Published[] = [];
  const mediaDir = path.join(__dirname, '..', 'media');
  const store = new DevStore({
    media: mediaLinks('http://127.0.0.1:9', readMediaCatalog(mediaDir)),
    publisher: { publish: (channel, event, data) => published.push({ channel, event, data }) },
    accounts,
    congressId: 1,
    // Months count from zero, so this is 12 June 2030 at 10:20 in the local time zone. A new Date
    // is made on each call, so changing one result leaves the next untouched.
    clock: () => new Date(2030, 5, 12, 10, 20, 0),
  });
  const { app, faults } = buildApiApp({
    store,
    prefix: '/api/',
    mediaDir,
    translationsDir: path.join(__dirname, '..', 'translations'),
    realtime: realtimeAccount,
  });

  const headers = (token?: string, congress = 1) => ({
    accept: 'application/json',
    'x-orvex-congress-id': String(congress),
    'x-orvex-type': 'orvex',
    'x-orvex-language': 'en',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });

  // Filled in by start and read when fetchRaw runs, so start must have resolved before fetchRaw,
  // call or login is used.
  let origin = '';
  const start = async () => {
    // Port 0 lets the system choose a free port, so several test apps can listen side by side. The
    // chosen port is known only once listen has resolved.
    await app.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  };

  /** A raw request to the listening app. */
  const fetchRaw = (url: string, init: RequestInit = {}) => fetch(origin + url, init);

  const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, o: { token?: string; congress?: number; body?: unknown } = {}) => {
    const response = await fetchRaw(url, {
      method,
      headers: { ...headers(o.token, o.congress), ...(o.body !== undefined ? { 'content-type': 'application/json' } : {}) },
      ...(o.body !== undefined ? { body: JSON.stringify(o.body) } : {}),
    });
    // Read as text first, since JSON parsing would throw on an empty body; such a reply yields an
    // empty object. The returned response has its body already consumed, so its status and headers
    // are what remains to read.
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {}, response };
  };

  const login = async (role = 'complete') => {
    const account = accounts.find((a) => a.role === role);
    if (!account) throw new Error(`no account ${role}`);
    const { body } = await call('POST', '/api/auth/login', {
      body: { username: account.username, password: account.password, expo_push_token: null, device_type: 'desktop-web' },
    });
    return body.token as string;
  };

  return {
    app,
    store,
    faults,
    published,
    start,
    fetchRaw,
    call,
    login,
    congress: (id = 1) => store.congress(id) as NonNullable<ReturnType<DevStore['congress']>>,
  };
}
