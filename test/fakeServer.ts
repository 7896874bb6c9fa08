import { appConfigFor } from './appConfig';

export type FakeAnswer =
  | { status?: number; body: unknown }
  /** a body that is no JSON, such as a proxy's error page */
  | { status?: number; raw: string }
  | { unreachable: true }
  | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

export type FakeRequest = {
  method: string;
  /** the path after `apiUrl`, with its query */
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * A congress server answering `fetch` in component and unit tests. Routes are
 * keyed "METHOD path" (path relative to `apiUrl`); unknown routes answer 404.
 * Every request is recorded for assertions.
 */
export function fakeServer(routes: Record<string, FakeAnswer> = {}) {
  const base = appConfigFor().apiUrl;
  const requests: FakeRequest[] = [];
  const table = { ...routes };

  const fetchMock = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    const headers = Object.fromEntries(
      Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
    );
    // as the platforms' fetch does: a header value it cannot carry fails the request before it leaves
    if (Object.values(headers).some((value) => /[\r\n\0]|[^\x00-\xff]/.test(value))) throw new TypeError('Invalid header value');
    const request: FakeRequest = {
      method,
      path,
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    let answer: FakeAnswer = table[`${method} ${path}`] ?? { status: 404, body: { message: 'Not found' } };
    while (typeof answer === 'function') answer = await answer(request);
    if ('unreachable' in answer) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body);
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => JSON.parse(text),
      text: async () => text,
    } as Response;
  });

  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    fetch: fetchMock,
    /** add or replace routes */
    on(more: Record<string, FakeAnswer>) {
      Object.assign(table, more);
    },
  };
}
