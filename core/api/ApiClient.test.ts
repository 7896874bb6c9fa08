/*
 * Calls getData and postData with a fake server in place of fetch and checks both ends: what the
 * request carried and what the caller got back. Headers are built from the stored token and
 * language at each request, so a test stores those first and reads the recorded request
 * afterwards. The time limit group runs on fake timers with answers that hang, and restores the
 * real ones after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer } from '../../test/fakeServer';
import { authToken, storageKeys } from '../device/storage';
import type { EarlyAnswer } from './earlyAnswers';
import { ApiError, getData, postData } from './ApiClient';
import { serverTimeLimitMs } from './timeLimit';

const base = 'http://127.0.0.1:8787/api/';

// A token or language left by one test would change the headers of the next. The token is removed
// through authToken, the way the client reads it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await authToken.remove();
});

describe('ApiClient', () => {
  it('sends the congress headers and no Authorization before a login', async () => {
    const server = fakeServer({ 'GET congress/get': { body: { success: true } } });
    await getData('congress/get');
    expect(server.requests[0]?.headers).toEqual({
      accept: 'application/json',
      'x-orvex-language': '',
      'x-orvex-congress-id': '1',
      'x-orvex-type': 'orvex',
    });
  });

  it('adds the bearer token and language while stored, and drops the token after logout', async () => {
    const server = fakeServer({ 'GET account/data': { body: {} } });
    await authToken.set('T1');
    await AsyncStorage.setItem(storageKeys.language, 'fr');
    await getData('account/data');
    await authToken.remove();
    await getData('account/data');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer T1', undefined]);
    expect(server.requests[0]?.headers['x-orvex-language']).toBe('fr');
  });

  it.each([
    ['a currency sign', 'en-€'],
    ['a line break', 'fr\r\nX-Injected: 1'],
    ['a language the interface does not speak', 'de'],
    ['20 KB', 'x'.repeat(20_000)],
  ])('sends a language an earlier run kept with %s as "auto", and the request goes', async (_, language) => {
    const server = fakeServer({ 'GET congress/get': { body: { success: true } } });
    await AsyncStorage.setItem(storageKeys.language, language);
    // fetch refuses a header value holding a line break or a character beyond Latin-1, which would
    // fail the request before it left. Resolving shows that the stored value was replaced first.
    await expect(getData('congress/get')).resolves.toEqual({ success: true });
    expect(server.requests[0]?.headers['x-orvex-language']).toBe('auto');
  });

  // Each token breaks a rule for header values: the line break and the Cyrillic letters fall
  // outside tab and printable ASCII, and 100,000 characters exceed the limit of 8192.
  it.each([
    ['a line break', 'T1\nX-Injected: 1'],
    ['characters outside Latin-1', 'T1-ключ'],
    ['100 KB', 'T'.repeat(100_000)],
  ])('sends no token with a kept token holding %s, and drops it', async (_, token) => {
    const server = fakeServer({ 'GET account/data': { status: 401, body: {} } });
    await authToken.set(token);
    // A status of 401 means the request reached the server without the token. Had the header
    // broken the request itself, the status would be null.
    await expect(getData('account/data')).rejects.toMatchObject({ status: 401 });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    await expect(authToken.get()).resolves.toBeNull();
  });

  it('appends a path with a query unchanged', async () => {
    const server = fakeServer({ 'GET speaker/get/all?page=2': { body: { data: [] } } });
    await getData('speaker/get/all?page=2');
    expect(server.fetch.mock.calls[0]?.[0]).toBe(`${base}speaker/get/all?page=2`);
  });

  it('posts JSON and hands back the decoded body', async () => {
    const server = fakeServer({ 'POST my-list/toggle': { body: { success: true } } });
    await expect(postData('my-list/toggle', { id: 5, type: 'LectureSession' })).resolves.toEqual({ success: true });
    expect(server.requests[0]).toMatchObject({
      body: { id: 5, type: 'LectureSession' },
      headers: { 'content-type': 'application/json' },
    });
  });

  // The 500 body holds a token, and the exact message shows none of it. 304 counts as a failure
  // because only 200 to 299 pass, and a null status marks a request that got no answer at all.
  it.each([
    ['an HTTP error status', { status: 500, body: { token: 'leak' } }, 'GET account/data: HTTP 500', 500],
    ['a 3xx status', { status: 304, body: {} }, 'GET account/data: HTTP 304', 304],
    ['an unreachable server', { unreachable: true as const }, 'GET account/data: server unreachable', null],
  ])('fails on %s with a short description', async (_, answer, description, status) => {
    fakeServer({ 'GET account/data': answer });
    await authToken.set('secret-token');
    const failure = await getData('account/data').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: description, status });
    expect(String(failure)).not.toContain('secret-token');
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    // The early answers sit on globalThis and outlive a test, so one not taken could be picked up
    // by a later request for the same address.
    afterEach(() => {
      jest.useRealTimers();
      delete (globalThis as { __earlyAnswers?: EarlyAnswer[] }).__earlyAnswers;
    });

    const never = new Promise<never>(() => {});
    // Passes the status check with 200 and then hangs in json(), so the limit has to cover reading
    // the body as well as the wait for the headers.
    const headersOnly = { ok: true, status: 200, json: () => never, text: () => never } as unknown as Response;
    // The address and headers equal what getData sends with empty storage. That match is what lets
    // the client take this answer over; otherwise it would send its own request.
    const early = (response: Promise<Response>): EarlyAnswer => ({
      url: `${base}congress/get`,
      init: {
        method: 'GET',
        headers: { Accept: 'application/json', 'x-orvex-language': '', 'x-orvex-congress-id': '1', 'x-orvex-type': 'orvex' },
      },
      response,
    });

    it.each([
      ['no answer at all', () => never],
      ['the status but never the body', async () => headersOnly],
    ])('a request with %s fails as an unreachable server once the limit has passed, and is aborted', async (_, answer) => {
      const server = fakeServer();
      server.fetch.mockImplementation(answer);
      const outcome = jest.fn();
      void getData('congress/get').then(outcome, outcome);
      // With the limit at 20 s, as the message says, nothing may settle after 19,999 ms, and the
      // next millisecond must bring the failure.
      await jest.advanceTimersByTimeAsync(serverTimeLimitMs - 1);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      const failure = outcome.mock.calls[0]?.[0] as unknown;
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ message: 'GET congress/get: no answer within 20 s', status: null });
      expect(server.fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    });

    it('a send that never answers fails the same way', async () => {
      fakeServer().fetch.mockImplementation(() => never);
      const sent = postData('account/update', { first_name: 'Ada' }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(serverTimeLimitMs);
      await expect(sent).resolves.toMatchObject({ message: 'POST account/update: no answer within 20 s', status: null });
    });

    it("the page's early answer that never comes meets the same limit", async () => {
      const server = fakeServer({ 'GET congress/get': { body: { success: true } } });
      (globalThis as { __earlyAnswers?: EarlyAnswer[] }).__earlyAnswers = [early(never)];
      const outcome = jest.fn();
      void getData('congress/get').then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(serverTimeLimitMs);
      expect(outcome.mock.calls[0]?.[0]).toMatchObject({ status: null });
      // The client waited on the page's answer and did not ask again itself once the limit had
      // passed.
      expect(server.requests).toHaveLength(0);
    });

    it('an answer within the limit goes through, and no timer is left behind', async () => {
      fakeServer({ 'GET congress/get': { body: { success: true } } });
      await expect(getData('congress/get')).resolves.toEqual({ success: true });
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
