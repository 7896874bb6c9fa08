/*
 * Runs the early script that the web build puts into the page, then makes the app's own calls and
 * checks which of them still reach the server. loadPage gives the script a made-up window,
 * document and fetch, fills its storage and the app's with the same token and language, and hands
 * the list of early answers over on globalThis. A fake server set up afterwards records what the
 * app sends, so an empty record means the calls were served by early answers. The cases cover
 * matching headers, failed and hanging answers, and dropping those meant for one page.
 */
import { endpoints } from './endpoints';
import { serverTimeLimitMs } from './timeLimit';
import { appConfig } from '../config';
import { secretStore } from '../device/secretStore';
import { authToken, deviceStorage, storageKeys } from '../device/storage';
import { startTranslations } from '../i18n';
import { finishPage, pageSettings } from '../../scripts/finish-web-export';
import { homeFirstPaths } from '../../screens/home/firstAnswers';
import { programFirstPaths } from '../../screens/program/firstAnswers';
import { accountServer, renderAccountGate, settle } from '../../test/accountTesting';
import { setDeviceLocale } from '../../test/deviceStandIns';
import { fakeRealtime } from '../../test/fakePusher';
import { fakeServer } from '../../test/fakeServer';
import { savedStateVersion } from '../store/persistence';
import { dropPageAnswers, type EarlyAnswer } from './earlyAnswers';

const locale = 'fr-FR';

const host = globalThis as { __earlyAnswers?: EarlyAnswer[] };

type Saved = { token?: string; language?: string; state?: object | null; address?: string };

/**
 * Runs the page's own early script as the browser would, opened at `address`,
 * against a browser storage holding `saved` (the app's stores hold the same),
 * with `pageFetch` answering its requests. Returns what the page sent.
 */
async function loadPage({ token, language, state = null, address = '/' }: Saved, pageFetch: (url: string) => Promise<Response>) {
  const storage: Record<string, string> = {};
  if (token) {
    storage[storageKeys.authToken] = token;
    await authToken.set(token);
  }
  if (language) {
    storage[storageKeys.language] = language;
    await deviceStorage.set(storageKeys.language, language);
  }
  // The saved session goes into the page's storage alone, while token and language go into the
  // app's stores too, because the app's later calls build their headers from those.
  if (state) storage[storageKeys.root] = JSON.stringify({ version: savedStateVersion, state });
  const sent: { url: string; init: RequestInit }[] = [];
  const page = {
    localStorage: { getItem: (key: string) => storage[key] ?? null },
    __earlyAnswers: undefined as EarlyAnswer[] | undefined,
  };
  const links: string[] = [];
  const document = {
    head: { appendChild: (link: { href: string }) => links.push(link.href) },
    createElement: () => ({}),
  };
  // the page exactly as the build writes it: the minified script with the build's settings
  const settings = pageSettings(
    { apiUrl: appConfig.apiUrl, congressId: appConfig.congressId, type: appConfig.type },
    { signedInScripts: ['/signedIn-0123456789abcdef0123.js', '/Device-0123456789abcdef0123.js'] },
  );
  // Cuts the script out of the finished page by its marker attribute. If the build stopped writing
  // it, built would be null and running it would throw.
  const built = /<script data-early-answers>([\s\S]*?)<\/script>/.exec(finishPage('<html><head></head><body></body></html>', settings));
  // The parameters bear the names of browser globals, so the script's uses of window, location or
  // fetch reach the objects passed below and not those of the test process.
  const run = new Function('window', 'navigator', 'document', 'location', 'fetch', built![1]!);
  run(page, { languages: [locale] }, document, { pathname: address }, (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return pageFetch(url);
  });
  // The script leaves its list on the made-up window, while the app looks for it on globalThis.
  host.__earlyAnswers = page.__earlyAnswers;
  return { sent: sent.map((r) => r.url.replace(appConfig.apiUrl, '')), links };
}

const answer = (body: unknown, status = 200) =>
  ({ ok: status < 300, status, json: async () => body, text: async () => JSON.stringify(body) }) as Response;

/**
 * The account calls hang on isLoggedIn: the cases further down with false or no state send none,
 * even with a token stored.
 */
const signedInState = { auth: { isLoggedIn: true, user: { id: 3 }, congressUser: { id: 9 } } };

beforeEach(() => {
  setDeviceLocale(locale);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The list, the token and the language all outlive a test; a leftover would be taken over or sent
// along by the next one.
afterEach(async () => {
  delete host.__earlyAnswers;
  await authToken.remove();
  await deviceStorage.remove(storageKeys.language);
});

describe('the answers the page asked for before the app ran', () => {
  it('sends the table and the congress for a first visit, and the app takes both over without asking again', async () => {
    const { sent } = await loadPage({}, async (url) =>
      answer(url.includes('translations/') ? { Live: 'En direct' } : { success: true, data: { id: 1, name: 'Early' } }),
    );
    expect(sent).toEqual(['translations/fr/orvex/live.json', 'congress/get']);
    // Set up without answers once the page has sent its requests, so what it records comes from
    // the app.
    const server = fakeServer();

    const translations = startTranslations();
    await translations.ready;
    expect(translations.i18n.t('Live')).toBe('En direct');
    await expect(endpoints.congress()).resolves.toEqual({ success: true, data: { id: 1, name: 'Early' } });
    expect(server.requests).toEqual([]);
    // each is taken once: the next call is the app's own
    await endpoints.congress().catch(() => undefined);
    expect(server.requests.map((r) => r.path)).toEqual(['congress/get']);
  });

  it('a table the page asked for that never comes holds the start only for the time limit, then the app asks itself', async () => {
    jest.useFakeTimers();
    try {
      // The table request hangs while the congress is answered, so only the start of the
      // translations is held up.
      await loadPage({}, (url) =>
        url.includes('translations/') ? new Promise<never>(() => {}) : Promise.resolve(answer({ success: true, data: { id: 1 } })),
      );
      const server = fakeServer({ 'GET translations/fr/orvex/live.json': { body: { Live: 'En direct' } } });
      // a first start: no table kept from a run before
      await deviceStorage.remove('translations:orvex:fr');
      const translations = startTranslations();
      const ready = jest.fn();
      void translations.ready.then(ready);
      // One millisecond before the limit the app still waits for the page's table and has sent
      // nothing. The 5 s after that carry it past the limit, to its own request and the fake
      // server's table.
      await jest.advanceTimersByTimeAsync(serverTimeLimitMs - 1);
      expect(ready).not.toHaveBeenCalled();
      expect(server.requests).toEqual([]);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(ready).toHaveBeenCalled();
      expect(translations.i18n.t('Live')).toBe('En direct');
      expect(server.requests.map((r) => r.path)).toEqual(['translations/fr/orvex/live.json']);
    } finally {
      jest.useRealTimers();
    }
  });

  const accountCalls = ['translations/fr/orvex/live.json', 'congress/get', 'account/data', 'account/notifications'];
  // Collects each distinct forPage mark once; answers without a mark, such as those of the account
  // calls, belong to no page.
  const marks = () => [...new Set(host.__earlyAnswers!.flatMap((entry) => (entry.forPage ? [entry.forPage] : [])))];

  it.each([
    ['/', "the home page's", 'home', homeFirstPaths],
    ['/live', "the home page's", 'home', homeFirstPaths],
    ['/program', "the program's", 'program', programFirstPaths],
    ['/program/', "the program's", 'program', programFirstPaths],
    ['/session/3', 'no page', null, []],
  ])(
    "at %s sends a returning attendee's account calls with the token and %s answers, and preloads the signed-in scripts",
    async (address, _, page, paths) => {
      const { sent, links } = await loadPage({ token: 'tok-1', language: 'fr', state: signedInState, address }, async () =>
        answer({ success: true, data: [] }),
      );
      // Order counts in this comparison: the page's own answers are asked for after the four
      // shared calls, and at /session/3 only those four go out.
      expect(sent).toEqual([...accountCalls, ...paths]);
      expect(links).toEqual(['/signedIn-0123456789abcdef0123.js', '/Device-0123456789abcdef0123.js']);
      expect(marks()).toEqual(page ? [page] : []);
    },
  );

  it.each([
    ['/', [endpoints.liveSessions, endpoints.homeNews, endpoints.exhibitionAds]],
    ['/program', [endpoints.programSessions, endpoints.calendar]],
  ])('the app takes over the account calls and the answers of the page at %s, to the header', async (address, calls) => {
    await loadPage({ token: 'tok-1', language: 'fr', state: signedInState, address }, async () => answer({ success: true, data: [] }));
    const server = fakeServer();
    await endpoints.accountData();
    await endpoints.notifications();
    for (const call of calls) await call();
    // An early answer is taken over only when the headers agree too, so a differing one would show
    // up here as a request.
    expect(server.requests).toEqual([]);
  });

  // Both rows store a token, so it is the saved session that decides: without one that is signed
  // in, the page asks as for a first visit.
  it.each([
    ['no session saved, though a token is left', { token: 'tok-1', state: null }],
    ['a session saved signed out', { token: 'tok-1', state: { auth: { isLoggedIn: false } } }],
  ])('sends no token with %s', async (_, saved) => {
    const { sent } = await loadPage(saved, async () => answer({}));
    expect(sent).toEqual(['translations/fr/orvex/live.json', 'congress/get']);
    expect(host.__earlyAnswers?.every((entry) => !JSON.stringify(entry.init.headers).includes('Bearer'))).toBe(true);
  });

  // the server calls, not the table's (which carries none of the app's headers)
  const headerOf = (name: string) =>
    host
      .__earlyAnswers!.filter((entry) => !entry.url.includes('translations/'))
      .map((entry) => (entry.init.headers as Record<string, string>)[name]);

  it.each([
    ['a currency sign', 'en-€'],
    ['a line break', 'fr\r\nX-Injected: 1'],
    ['a language the interface does not speak', 'de'],
    ['20 KB', 'x'.repeat(20_000)],
  ])('sends a kept language with %s as "auto", as the app does, and the app takes its answers over', async (_, language) => {
    await loadPage({ token: 'tok-1', language, state: signedInState }, async () => answer({ success: true, data: {} }));
    expect(new Set(headerOf('x-orvex-language'))).toEqual(new Set(['auto']));
    const server = fakeServer();
    await endpoints.accountData();
    // The app builds its own headers from the same stored text. If it wrote the language in
    // another form than the page did, the early answer would not match and the app would ask
    // again.
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['a line break', 'tok\n1'],
    ['characters outside Latin-1', 'tok-ключ'],
    ['100 KB', 't'.repeat(100_000)],
  ])('treats a kept token with %s as none: no account calls, and the app drops it', async (_, token) => {
    const { sent } = await loadPage({ token, state: signedInState }, async () => answer({}));
    expect(sent).toEqual(['translations/fr/orvex/live.json', 'congress/get']);
    // One entry, for congress/get, as the table is filtered out; it carries no Authorization.
    expect(headerOf('Authorization')).toEqual([undefined]);
    await expect(authToken.get()).resolves.toBeNull();
    // dropped from its store, not only passed over
    await expect(secretStore.get(storageKeys.authToken)).resolves.toBeNull();
  });

  it.each([
    ['the token changed since', () => authToken.set('tok-2')],
    ['the language changed since', () => deviceStorage.set(storageKeys.language, 'en')],
  ])('asks again itself when %s: the early request is not the one it would send', async (_, change) => {
    // The stale and fresh marks tell the two answers apart, as both have status 200. The early one
    // was asked for with the old token and language, so handing it over after the change could
    // show content for the wrong account or language.
    await loadPage({ token: 'tok-1', language: 'fr', state: signedInState }, async () => answer({ success: true, data: { stale: true } }));
    await change();
    const server = fakeServer({ 'GET congress/get': { body: { success: true, data: { fresh: true } } } });
    await expect(endpoints.congress()).resolves.toEqual({ success: true, data: { fresh: true } });
    expect(server.requests.map((r) => r.path)).toEqual(['congress/get']);
  });

  it('asks once more when the early request got no answer, and uses an early error answer as it is', async () => {
    await loadPage({ token: 'tok-1', state: signedInState }, async (url) => {
      // Thrown in an async function, this becomes a rejected promise, as fetch gives when the
      // network fails. The account calls do get an answer, though an error one.
      if (url.endsWith('congress/get')) throw new TypeError('Failed to fetch');
      return answer({ message: 'Unauthenticated.' }, 401);
    });
    const server = fakeServer({ 'GET congress/get': { body: { success: true, data: { id: 1 } } } });
    await expect(endpoints.congress()).resolves.toEqual({ success: true, data: { id: 1 } });
    // The 401 is the page's answer, handed over as it came: the list checked below holds no second
    // request for account/data.
    await expect(endpoints.accountData()).rejects.toMatchObject({ status: 401 });
    expect(server.requests.map((r) => r.path)).toEqual(['congress/get']);
  });

  it.each([
    ['/', 'room/get/liveSessions', endpoints.liveSessions],
    ['/program', 'session/get/allForCalendar', endpoints.calendar],
  ])('drops the answers of the page at %s, and only them, when the full set does not open', async (address, path, call) => {
    await loadPage({ token: 'tok-1', state: signedInState, address }, async () => answer({ success: true, data: [] }));
    dropPageAnswers();
    const server = fakeServer({ [`GET ${path}`]: { body: [] } });
    await endpoints.accountData();
    await call();
    // The account data was still served from the page's answers, so only the marked one was lost
    // and had to be asked for again.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  it('the gate drops the home answers when the session turns out closed, and leaves the rest', async () => {
    fakeRealtime.reset();
    await loadPage({ token: 'tok-1', state: signedInState }, async () => answer({ success: true, data: [] }));
    accountServer();
    const { ui } = await renderAccountGate();
    expect(await ui.findByTestId('login-submit')).toBeTruthy();
    await settle();
    const left = host.__earlyAnswers!.map((entry) => entry.url.replace(appConfig.apiUrl, ''));
    // What is left is checked by path against homeFirstPaths, so a single home answer still in the
    // list fails here, while account/notifications carries no page mark and has to stay.
    expect(left.filter((path) => (homeFirstPaths as readonly string[]).includes(path))).toEqual([]);
    expect(left).toContain('account/notifications');
  });
});
