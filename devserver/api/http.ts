// Request plumbing shared by every route: CORS for the web app, the record of
// recent API requests, injected faults and the one log line per request.
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * How a fault mangles an answer the route gave, as a broken proxy or a server
 * in the middle of a deploy would:
 * - `missing-fields`: every record in the answer keeps only its `id`
 * - `null-data`: `data` (or a bare list, or each record and list of a record) is null
 * - `wrong-kinds`: texts become numbers, numbers and flags texts, lists and records texts or numbers
 * - `empty-object`: `{}`
 * - `empty`: an empty body, still labelled JSON
 * - `html`: a web server's error page, with status 200
 */
export const bodyFaults = ['missing-fields', 'null-data', 'wrong-kinds', 'empty-object', 'empty', 'html'] as const;
export type BodyFault = (typeof bodyFaults)[number];

export type Fault = { path: string; status?: number; delayMs?: number; times?: number; body?: BodyFault };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function onlyIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(onlyIds);
  if (!isObject(value)) return value;
  return 'id' in value ? { id: value.id } : {};
}

function wrongKind(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return 'forty-two';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return 'a list';
  if (isObject(value)) return 7;
  return value;
}

/** Every field of each record gets a value of another kind; a list keeps its items, each mangled. */
export function wrongKinds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (isObject(item) ? wrongKinds(item) : wrongKind(item)));
  if (!isObject(value)) return wrongKind(value);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongKind(v)]));
}

/** The envelope's `data`, or the whole answer when it has none (bare lists, plain records). */
function inData(answer: unknown, change: (data: unknown) => unknown): unknown {
  if (isObject(answer) && 'data' in answer) return { ...answer, data: change(answer.data) };
  if (isObject(answer)) {
    // an answer without an envelope: `success` and `message` stay readable
    const { success, message, ...rest } = answer;
    const changed = change(rest) as Record<string, unknown>;
    return {
      ...(isObject(changed) ? changed : {}),
      ...(success !== undefined ? { success } : {}),
      ...(message !== undefined ? { message } : {}),
    };
  }
  return change(answer);
}

export const htmlErrorPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><script>alert(1)</script></body></html>';

/** The answer a body fault makes of a JSON answer; its content type and text. */
export function mangleBody(fault: BodyFault, payload: string): { type: string; text: string } {
  const json = 'application/json; charset=utf-8';
  if (fault === 'empty') return { type: json, text: '' };
  if (fault === 'html') return { type: 'text/html; charset=utf-8', text: htmlErrorPage };
  if (fault === 'empty-object') return { type: json, text: '{}' };
  let answer: unknown;
  try {
    answer = JSON.parse(payload);
  } catch {
    return { type: json, text: payload };
  }
  const nulled = (data: unknown) =>
    isObject(data) ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'object' ? null : v])) : null;
  const changed =
    fault === 'missing-fields'
      ? inData(answer, onlyIds)
      : fault === 'null-data'
        ? isObject(answer) && 'data' in answer
          ? { ...answer, data: null }
          : inData(answer, nulled)
        : inData(answer, wrongKinds);
  return { type: json, text: JSON.stringify(changed) };
}

/** Faults by API path (without the base), matched exactly, or by prefix when the path ends with "*". */
export class Faults {
  private list: Fault[] = [];

  add(fault: Fault) {
    this.list = this.list.filter((f) => f.path !== fault.path);
    this.list.push(fault);
  }

  clear() {
    this.list = [];
  }

  all() {
    return [...this.list];
  }

  /** The fault for this path, counting it down when it has a number of times. */
  take(path: string): Fault | undefined {
    const fault = this.list.find((f) => (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }
}

export type RecordedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  authorization: boolean;
  body: unknown;
  status?: number;
};

const recordedHeaders = ['accept', 'content-type', 'x-orvex-congress-id', 'x-orvex-type', 'x-orvex-language'];
const secret = /(password|token|secret|key)/i;

/** Hides what a request log must never show; long texts (pictures) are shortened. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > 200 ? `${value.slice(0, 40)}... (${value.length} characters)` : value;
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      secret.test(k) && k !== 'expo_push_token' ? '***' : redact(v, depth + 1),
    ]),
  );
}

export class RequestLog {
  private items: RecordedRequest[] = [];
  constructor(private readonly limit = 500) {}

  add(item: RecordedRequest) {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.shift();
  }

  all() {
    return [...this.items];
  }

  clear() {
    this.items = [];
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The part of a URL's path after the API base, or null for paths outside it. */
export function apiPath(url: string, prefix: string): string | null {
  const pathname = url.split('?')[0] ?? '';
  return pathname.startsWith(prefix) ? decodeURIComponent(pathname.slice(prefix.length)) : null;
}

function loggableUrl(url: string) {
  const [pathname, query] = url.split('?');
  if (!query) return pathname;
  const params = new URLSearchParams(query);
  for (const key of [...params.keys()]) if (secret.test(key)) params.set(key, '***');
  return `${pathname}?${params.toString()}`;
}

export type PlumbingOptions = {
  prefix: string;
  faults: Faults;
  requests: RequestLog;
  log?: (line: string) => void;
};

export function registerPlumbing(app: FastifyInstance, o: PlumbingOptions) {
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  const mangled = new WeakMap<FastifyRequest, BodyFault>();
  // JSON bodies; an empty body counts as an empty object (control calls often send none)
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The body is not valid JSON.') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // any origin may call a local server; the app sends its own headers and a bearer token
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ??
        'Accept, Authorization, Content-Type, Range, x-orvex-congress-id, x-orvex-type, x-orvex-language',
    );
    reply.header('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = apiPath(request.url, o.prefix);
    if (path === null) {
      // documents and pictures are not recorded, but fail like the API when asked
      const media = apiPath(request.url, '/media/');
      if (media !== null) return applyFault(request, reply, `media/${media}`);
      return;
    }
    const item: RecordedRequest = {
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: Object.fromEntries(recordedHeaders.map((h) => [h, request.headers[h] as string | undefined])),
      authorization: typeof request.headers.authorization === 'string',
      body: redact(request.body),
    };
    recorded.set(request, item);
    o.requests.add(item);
    return applyFault(request, reply, path);
  });

  async function applyFault(request: FastifyRequest, reply: FastifyReply, path: string) {
    const fault = o.faults.take(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status && fault.status !== 200)
      return reply.code(fault.status).send({ success: false, message: fault.status >= 500 ? 'Server Error' : 'Request failed' });
    if (fault.body) mangled.set(request, fault.body);
  }

  // A body fault rewrites the route's own answer, so each route is mangled in its own shape.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = mangled.get(request);
    if (!fault) return payload;
    if (typeof payload !== 'string') {
      // a file: only the faults that need no reading of it apply, the whole of it replaced
      if (fault !== 'empty' && fault !== 'html' && fault !== 'empty-object') return payload;
      (payload as { destroy?: () => void } | null)?.destroy?.();
      reply.removeHeader('content-range');
      reply.removeHeader('content-length');
      reply.removeHeader('accept-ranges');
      if (reply.statusCode === 206) reply.code(200);
    }
    const { type, text } = mangleBody(fault, typeof payload === 'string' ? payload : '');
    reply.header('content-type', type);
    return text;
  });

  // JSON answers travel compressed, as from any production web server; a big
  // list would otherwise take most of a second on congress Wi-Fi.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < 1024) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    reply.header('Content-Encoding', 'gzip');
    reply.header('Vary', 'Origin, Accept-Encoding');
    return zlib.gzipSync(payload, { level: 6 });
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = apiPath(request.url, o.prefix);
    const item = recorded.get(request);
    if (item) item.status = reply.statusCode;
    if (request.method === 'OPTIONS') return;
    const type = request.headers['x-orvex-type'];
    const congress = request.headers['x-orvex-congress-id'];
    const tags = path !== null && (type || congress) ? ` [${type ?? '-'} congress ${congress ?? '-'}]` : '';
    o.log?.(`${request.method} ${loggableUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms${tags}`);
  });
}
