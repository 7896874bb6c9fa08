import { expect, signInAs, test, type StandIn } from './fixtures';

type Logged = { method: string; path: string; at: string };
const requests = async (standIn: StandIn) => (await standIn.control<{ requests: Logged[] }>('GET', 'requests')).requests;
const count = (log: Logged[], path: string) => log.filter((r) => r.method === 'GET' && r.path === path).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `times` calls to the control API, spread over `spanMs`. */
async function burst(times: number, spanMs: number, call: (i: number) => Promise<unknown>) {
  for (let i = 0; i < times; i++) {
    await call(i);
    await sleep(spanMs / times);
  }
}

const homeLists = ['room/get/liveSessions', 'session/get/soonSessions', 'session/get/replaySessions'];

test.describe('bursts of events', () => {
  test('50 room updates in 5 s: the home page asks a bounded number of times per list, and ends on the latest', async ({
    page,
    standIn,
  }) => {
    const state = await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('live-now-carousel')).toBeVisible();
    const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
    await standIn.control('DELETE', 'requests');
    let lastEventAt = '';
    await burst(50, 5000, () => {
      lastEventAt = new Date().toISOString();
      return standIn.control('POST', 'publish', { channel: 'onsite-room', event: 'update', data: { roomId: room.id } });
    });
    await sleep(1500);
    const log = await requests(standIn);
    for (const path of homeLists) {
      const asked = count(log, path);
      // at once for the first event, then at most one a second: 150 requests before
      expect(asked, path).toBeGreaterThanOrEqual(2);
      expect(asked, path).toBeLessThanOrEqual(8);
      // the last event is served by a load that started after it
      expect(
        log.some((r) => r.path === path && r.at >= lastEventAt),
        path,
      ).toBe(true);
    }
  });

  test('@reliability 200 chat messages in 10 s: the stage asks a bounded number of times and shows the last message', async ({
    page,
    standIn,
  }) => {
    // ten seconds of messages after signing in
    test.setTimeout(60_000);
    const state = await signInAs(page, standIn, 'complete');
    const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
    await page.goto(`/live-stage/${room.id}`);
    await expect(page.getByTestId('live-chat')).toBeVisible();
    await standIn.control('DELETE', 'requests');
    const sessionId = room.live_current_session_id!;
    const started = Date.now();
    await burst(200, 10_000, (i) => standIn.control('POST', 'chat', { sessionId, content: `Message number ${i + 1}` }));
    const seconds = Math.ceil((Date.now() - started) / 1000);
    await expect(page.getByTestId('live-chat')).toContainText('Message number 200', { timeout: 3000 });
    const asked = count(await requests(standIn), `session/${sessionId}/chat`);
    // at once for the first message, then at most one a second and the one after the last: 200 before
    expect(asked).toBeGreaterThanOrEqual(2);
    expect(asked).toBeLessThanOrEqual(seconds + 2);
  });
});
