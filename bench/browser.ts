// The browser side of the bench: Chromium through Playwright, a DevTools
// session per page for the congress conditions, the network log and the heap.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';

/** Congress Wi-Fi as one attendee gets it, and a mid-range laptop's processor. */
export const congressConditions = {
  downloadMbit: 10,
  uploadMbit: 5,
  latencyMs: 40,
  cpuSlowdown: 4,
};

export type Conditions = typeof congressConditions | null;

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export const viewport = { width: 1280, height: 800 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
}

/** What the page watches for: the first content of each measured screen. */
export const marks = {
  // the sign-in form as first drawn: the page's own first frame of it, or the app's
  signIn: '[data-testid="login-submit"]',
  // the sign-in form the app itself drew (the page's first frame is outside the app's root)
  signInApp: '#root [data-testid="login-submit"]',
  homeFilled: '[data-testid="live-now-tile-0"]',
  calendarFilled: '[data-testid^="calendar-block-"]',
} as const;
export type MarkName = keyof typeof marks;

// Runs before any script of the page: notes when each mark's element is first
// laid out, in milliseconds since navigation start, without polling. Plain text,
// since the TypeScript runner wraps compiled functions in helpers the page lacks.
const markScript = (watched: Record<string, string>) => `(() => {
  const watched = ${JSON.stringify(watched)};
  const found = {};
  const waiting = {};
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (found[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && element.getBoundingClientRect().width > 0) {
        found[name] = performance.now();
        for (const done of waiting[name] || []) done(found[name]);
      }
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  // The bench's own watching stops before rounds whose memory it measures.
  window.__benchStopMarks = () => observer.disconnect();
  window.__benchMark = (name) =>
    found[name] !== undefined ? Promise.resolve(found[name]) : new Promise((resolve) => (waiting[name] = waiting[name] || []).push(resolve));
})();`;

export type Kind = 'script' | 'css' | 'font' | 'image' | 'document' | 'data' | 'other';

const kindOf = (resourceType: string | undefined): Kind => {
  switch (resourceType) {
    case 'Script':
      return 'script';
    case 'Stylesheet':
      return 'css';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
    case 'Document':
      return 'document';
    case 'Fetch':
    case 'XHR':
      return 'data';
    default:
      return 'other';
  }
};

export type LoggedRequest = {
  id: string;
  url: string;
  method: string;
  kind: Kind;
  /** wall-clock milliseconds when the request left the page */
  sentAt: number;
  /** bytes as transferred: headers and the compressed body */
  bytes: number;
  finished: boolean;
  /** wall-clock milliseconds when its last byte arrived */
  finishedAt: number | null;
  fromCache: boolean;
};

export type ReceivedFrame = { socket: string; at: number; payload: string };

/** Every request, WebSocket and received frame of one page, from its DevTools session. */
export class NetworkLog {
  readonly requests: LoggedRequest[] = [];
  readonly frames: ReceivedFrame[] = [];
  private readonly byId = new Map<string, LoggedRequest>();
  private readonly sockets = new Set<string>();
  socketsOpened = 0;
  // DevTools stamps most events with a monotonic clock; requests also carry
  // wall time, from which the difference between the two is learnt.
  private wallOffset = 0;

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      this.wallOffset = e.wallTime * 1000 - e.timestamp * 1000;
      // A redirect reuses the id; the new leg is a request of its own.
      const entry: LoggedRequest = {
        id: e.requestId,
        url: e.request.url,
        method: e.request.method,
        kind: kindOf(e.type),
        sentAt: e.wallTime * 1000,
        bytes: 0,
        finished: false,
        finishedAt: null,
        fromCache: false,
      };
      this.byId.set(e.requestId, entry);
      this.requests.push(entry);
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = this.byId.get(e.requestId);
      if (entry) entry.fromCache = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = this.byId.get(e.requestId);
      if (entry && e.response.fromDiskCache) entry.fromCache = true;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const entry = this.byId.get(e.requestId);
      if (entry) entry.finished = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = this.byId.get(e.requestId);
      if (!entry) return;
      entry.bytes = e.encodedDataLength;
      entry.finished = true;
      entry.finishedAt = e.timestamp * 1000 + this.wallOffset;
    });
    cdp.on('Network.webSocketCreated', (e) => {
      this.sockets.add(e.requestId);
      this.socketsOpened += 1;
    });
    cdp.on('Network.webSocketClosed', (e) => {
      this.sockets.delete(e.requestId);
    });
    cdp.on('Network.webSocketFrameReceived', (e) => {
      this.frames.push({ socket: e.requestId, at: e.timestamp * 1000 + this.wallOffset, payload: e.response.payloadData });
    });
  }

  get openSockets() {
    return this.sockets.size;
  }

  /** Requests that left the page before a wall-clock moment. */
  sentBefore(at: number) {
    return this.requests.filter((r) => r.sentAt <= at);
  }
}

export type MeasuredPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  network: NetworkLog;
  /** milliseconds from navigation start until the mark's element was laid out, and its wall-clock time */
  mark(name: MarkName, timeoutMs?: number): Promise<{ sinceStart: number; at: number }>;
  heapUsed(): Promise<number>;
  /** ends the bench's own watching of the page: the network log and the marks */
  stopTracing(): Promise<void>;
  close(): Promise<void>;
};

/**
 * A page in a context of its own (no cache, no cookies), under the given
 * conditions, with the network log running before the first request.
 */
export async function openPage(browser: Browser, conditions: Conditions, storageState?: StorageState): Promise<MeasuredPage> {
  const context = await browser.newContext({ viewport, storageState });
  await context.addInitScript({ content: markScript(marks) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = new NetworkLog(cdp);
  await cdp.send('Network.enable');
  if (conditions) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latencyMs,
      downloadThroughput: (conditions.downloadMbit * 1_000_000) / 8,
      uploadThroughput: (conditions.uploadMbit * 1_000_000) / 8,
      connectionType: 'wifi',
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  }
  return {
    context,
    page,
    cdp,
    network,
    async mark(name, timeoutMs = 60_000) {
      const sinceStart = await page
        .waitForFunction((n) => (window as unknown as { __benchMark?: unknown }).__benchMark !== undefined, name, { timeout: timeoutMs })
        .then(() =>
          Promise.race([
            page.evaluate((n) => (window as unknown as { __benchMark: (m: string) => Promise<number> }).__benchMark(n), name),
            new Promise<never>((_, reject) =>
              setTimeout(() => reject(new Error(`"${name}" did not show within ${timeoutMs} ms`)), timeoutMs),
            ),
          ]),
        );
      const origin = await page.evaluate(() => performance.timeOrigin);
      return { sinceStart, at: origin + sinceStart };
    },
    async heapUsed() {
      // Twice: objects freed by the first collection's finalisers go in the second.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    async stopTracing() {
      await cdp.send('Network.disable');
      await page.evaluate(() => (window as unknown as { __benchStopMarks?: () => void }).__benchStopMarks?.());
    },
    close: () => context.close(),
  };
}
