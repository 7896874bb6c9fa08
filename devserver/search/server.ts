/*
 * Answers search requests over HTTP from lists of records held in memory. A search request goes
 * from the server callback to handle, which applies a configured fault, then to route, which
 * checks path, method, credentials and body in that order. Route passes the query, or each entry
 * of a multi-query body, to answer, which reads the index afresh and hands it to runQuery for
 * filtering, matching, paging and highlighting. Errors thrown on the way land in handle's catch
 * block, which turns them into a JSON reply with a status.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { Faults } from '../api/http';
import { HttpError, listenOn, readBody } from '../plainHttp';
import { mangleSearchAnswer } from './faults';
import { FilterSyntaxError, matchesFilter, parseFilters } from './filters';
import { highlightRecord, type HighlightTree } from './highlight';
import { attributeRanks, defaultSearchable, search } from './match';
import { BadRequest, readSearchQuery, type SearchQuery } from './request';
import { queryWords } from './text';

export type SearchRecord = { objectID: string; congress_id: number; [attribute: string]: unknown };

export type SearchServerOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Credentials the client must send. */
  appId: string;
  apiKey: string;
  /** Read on every request, so a reset of the data shows at once. */
  getIndex: (indexName: string) => SearchRecord[] | undefined;
  /** Per index, in priority order; default: every string attribute except objectID. */
  searchableAttributes?: Record<string, string[]>;
  /** Faults by request path without its leading slash, set through the control API. */
  faults?: Faults;
  log?: (line: string) => void;
};

export type SearchServer = { port: number; close(): Promise<void> };

export type SearchHit = SearchRecord & { _highlightResult?: Record<string, HighlightTree> };

export type SearchResult = {
  hits: SearchHit[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  exhaustiveNbHits: true;
  exhaustive: { nbHits: true };
  query: string;
  params: string;
  index: string;
  processingTimeMS: number;
};

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Sent with the preflight answer and with replies from send, errors included, because a browser
 * hides a cross-origin response from the page when the allow-origin header is missing. The max-age
 * of 86400 seconds allows a preflight to be reused for up to a day.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-algolia-application-id, x-algolia-api-key, x-algolia-agent',
  'access-control-max-age': '86400',
};

/**
 * Runs one query against a list of records. An index the data does not hold
 * answers as an empty one, so a multi-index search still answers every request.
 */
export function runQuery(records: SearchRecord[] | undefined, request: SearchQuery, searchable: string[] | undefined): SearchResult {
  // Monotonic nanoseconds, so a clock change cannot distort the timing; the result reports whole
  // milliseconds, and at least 1 even for a 0.3 ms query.
  const started = process.hrtime.bigint();
  const filter = parseFilters(request.filters);
  const words = queryWords(request.query);
  const configured = searchable ? attributeRanks(searchable) : undefined;
  const searchableFor = (record: SearchRecord) => configured ?? attributeRanks(defaultSearchable(record));

  const matches = search(
    (records ?? []).filter((record) => matchesFilter(record, filter)),
    words,
    searchableFor,
  );
  const { hitsPerPage, page } = request;
  // Zero hits per page is answered as zero pages, which avoids a division by zero. Otherwise 41
  // matches at 20 a page give ceil(2.05) = 3 pages, and page 2 slices from 40 to 60 and finds the
  // one hit left; a page past the end comes out empty.
  const nbPages = hitsPerPage === 0 ? 0 : Math.ceil(matches.length / hitsPerPage);
  const hits = matches.slice(page * hitsPerPage, (page + 1) * hitsPerPage).map((record) => {
    // Both branches build a new object, so setting _highlightResult below leaves the index's own
    // record untouched. Highlighting reads the full record, so an attribute can be highlighted
    // without being retrieved.
    const hit: SearchHit = request.attributesToRetrieve ? pick(record, request.attributesToRetrieve) : { ...record };
    const toHighlight =
      request.attributesToHighlight ??
      searchableFor(record)
        .map((entry) => entry.name)
        .filter((name) => typeof record[name] === 'string' || Array.isArray(record[name]));
    if (toHighlight.length > 0) {
      hit._highlightResult = highlightRecord(record, toHighlight, words, {
        pre: request.highlightPreTag,
        post: request.highlightPostTag,
      });
    }
    return hit;
  });

  return {
    hits,
    nbHits: matches.length,
    page,
    nbPages,
    hitsPerPage,
    exhaustiveNbHits: true,
    exhaustive: { nbHits: true },
    query: request.query,
    params: request.params,
    index: request.indexName,
    processingTimeMS: Math.max(1, Math.round(Number(process.hrtime.bigint() - started) / 1e6)),
  };
}

/**
 * objectID is kept even when it is not asked for. Names the record lacks are left out rather than
 * set to undefined, and '*' anywhere in the list returns the whole record as a shallow copy.
 */
function pick(record: SearchRecord, attributes: string[]): SearchHit {
  if (attributes.includes('*')) return { ...record };
  const hit: Record<string, unknown> = { objectID: record.objectID };
  for (const name of attributes) if (name in record) hit[name] = record[name];
  return hit as SearchHit;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Header first, then the query parameter browsers use; names are case-insensitive either way. */
function credential(request: IncomingMessage, url: URL, name: string): string | undefined {
  // Node lower-cases incoming header names, so name must be passed in lower case; the query
  // parameter comparison relies on that too.
  const header = request.headers[name];
  if (typeof header === 'string') return header;
  for (const [key, value] of url.searchParams) if (key.toLowerCase() === name) return value;
  return undefined;
}

export function startSearchServer(options: SearchServerOptions): Promise<SearchServer> {
  const log = options.log ?? (() => {});

  function answer(raw: unknown, indexName?: string): SearchResult {
    const query = readSearchQuery(raw, indexName);
    return runQuery(options.getIndex(query.indexName), query, options.searchableAttributes?.[query.indexName]);
  }

  async function route(request: IncomingMessage, url: URL): Promise<{ body: unknown; note: string }> {
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(404, 'Not Found');
    }
    const multi = path === '/1/indexes/*/queries';
    // The pattern runs on the decoded path, so an index name with an encoded slash becomes two
    // segments and ends in 404.
    const single = /^\/1\/indexes\/([^/]+)\/query$/.exec(path);
    if (request.method !== 'POST' || (!multi && !single)) throw new HttpError(404, 'Not Found');

    const appId = credential(request, url, 'x-algolia-application-id');
    const apiKey = credential(request, url, 'x-algolia-api-key');
    if (appId !== options.appId || apiKey !== options.apiKey) {
      throw new HttpError(403, 'Invalid Application-ID or API key');
    }

    let body: unknown;
    try {
      // Browsers send the JSON as text/plain to avoid a preflight; the type is not trusted either way.
      body = JSON.parse((await readBody(request, MAX_BODY_BYTES)).toString('utf8') || '{}');
    } catch (error) {
      // An HttpError from readBody keeps its own status; other failures here, such as broken JSON,
      // become 400.
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, 'Invalid JSON body');
    }

    if (single) {
      const result = answer(body, single[1]);
      return { body: result, note: `${result.index} ${JSON.stringify(result.query)} ${result.nbHits} hit(s)` };
    }
    const requests = (body as { requests?: unknown } | null)?.requests;
    if (!Array.isArray(requests)) throw new HttpError(400, 'requests must be an array');
    // One entry that throws fails the whole request; there are no partial results.
    const results = requests.map((item: unknown) => answer(item));
    const note = results.map((result) => `${result.index} ${JSON.stringify(result.query)} ${result.nbHits}`).join(', ');
    return { body: { results }, note };
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    // The query string can hold the API key, so only the path is logged.
    const line = `${request.method} ${url.pathname}`;
    const send = (status: number, type: string, text: string, note?: string) => {
      response.writeHead(status, { ...CORS_HEADERS, 'content-type': type });
      response.end(text);
      log(`${line} ${status}${note ? ` ${note}` : ''}`);
    };
    const reply = (status: number, body: unknown, note?: string) =>
      send(status, 'application/json; charset=utf-8', JSON.stringify(body), note);

    // A preflight does not carry the credentials themselves, so it is answered before the
    // credential check, and before the fault lookup too.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      log(`${line} 204`);
      return;
    }
    try {
      // a path that cannot be decoded matches no fault, and the route refuses it
      const fault = options.faults?.take(safeDecode(url.pathname).replace(/^\//, ''));
      if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      // A fault status of 200 counts as no failure and lets the real search run. The delay above
      // applies in both cases.
      if (fault?.status && fault.status !== 200) {
        reply(fault.status, { message: fault.status >= 500 ? 'Internal error' : 'Request failed', status: fault.status }, 'fault');
        return;
      }
      const { body, note } = await route(request, url);
      // The mangled text starts from a real answer, so a wrong path or key still gets its normal
      // error here.
      if (fault?.body) {
        const { type, text } = mangleSearchAnswer(fault.body, JSON.stringify(body));
        send(200, type, text, `${note} (${fault.body})`);
      } else reply(200, body, note);
    } catch (error) {
      if (response.headersSent) return;
      // Unexpected errors show their message in the log alone; the client reads a plain 'Internal
      // error'.
      if (error instanceof HttpError) reply(error.status, { message: error.message, status: error.status }, error.message);
      else if (error instanceof BadRequest || error instanceof FilterSyntaxError) {
        reply(400, { message: error.message, status: 400 }, error.message);
      } else reply(500, { message: 'Internal error', status: 500 }, error instanceof Error ? error.message : String(error));
    }
  }

  const server = createServer((request, response) => void handle(request, response));

  return listenOn(server, options.port, options.host).then((port) => {
    log(`search listening on ${options.host}:${port}`);
    return {
      port,
      close: () =>
        new Promise<void>((done) => {
          // close stops new connections but its callback waits for open ones, so
          // closeAllConnections ends the keep-alive sockets that would otherwise hold the promise
          // back.
          server.close(() => done());
          server.closeAllConnections();
        }),
    };
  });
}
