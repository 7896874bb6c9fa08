import { appSignInForm, expect, test } from './fixtures';

type Hook = {
  listen(channel: string, event: string): number;
  received(id: number): unknown[];
  release(id: number): void;
};
declare const window: { __congressApp: Hook };

type State = { rooms: { id: number; congress_id: number }[]; realtime: { connections: number; channels: Record<string, number> } };

test('several listeners share one WebSocket; events reach the right ones and no released one', async ({ page, standIn }) => {
  const sockets: string[] = [];
  // Attached before the first navigation, so that a socket opened during loading is counted.
  page.on('websocket', (ws) => sockets.push(ws.url()));
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));

  await page.goto('/');
  await expect(appSignInForm(page)).toBeVisible();
  const [news, room, released] = await page.evaluate(() => [
    window.__congressApp.listen('live-news', 'update'),
    window.__congressApp.listen('onsite-room', 'update'),
    window.__congressApp.listen('live-news', 'update'),
  ]);
  // Two listeners on live-news still count as 1, as they share a subscription. Waiting here keeps
  // the events below from being sent before the channels are joined.
  await expect
    .poll(async () => (await standIn.control<State>('GET', 'state')).realtime.channels)
    .toMatchObject({ 'live-news': 1, 'onsite-room': 1, 'live-global': 1 });

  await page.evaluate((id) => window.__congressApp.release(id), released);
  await standIn.control('POST', 'news', { content: 'The poster prize goes to room B.' });
  const roomId = (await standIn.control<State>('GET', 'state')).rooms[0]!.id;
  await standIn.control('POST', `rooms/${roomId}/next-session`);
  await standIn.control('POST', 'reload');

  await expect.poll(() => page.evaluate((id) => window.__congressApp.received(id).length, news)).toBe(1);
  await expect.poll(() => page.evaluate((id) => window.__congressApp.received(id), room)).toEqual([{ roomId }]);
  await expect.poll(() => logs).toContain('reload');
  // Read last: the other live-news listener already has its event, so an empty list here is not
  // just early.
  expect(await page.evaluate((id) => window.__congressApp.received(id), released)).toEqual([]);

  const state = await standIn.control<State>('GET', 'state');
  expect(state.realtime.connections).toBe(1);
  expect(sockets).toHaveLength(1);
});
