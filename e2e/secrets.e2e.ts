import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from './fixtures';

type Account = { role: string; username: string; password: string };

/** Everything a run leaves where someone could read it, but the places a secret belongs. */
function recorder(page: Page) {
  // The listeners keep adding to this same array after it is returned, so the caller sees later
  // entries too. They must be attached before the first navigation to catch what loading produces.
  const seen: { where: string; text: string }[] = [];
  page.on('console', (message) => seen.push({ where: 'console', text: message.text() }));
  page.on('pageerror', (error) => seen.push({ where: 'page error', text: `${error.message}\n${error.stack ?? ''}` }));
  // Only the address is kept: the request's body and headers are where credentials are expected to
  // travel.
  page.on('request', (request) => seen.push({ where: 'address', text: request.url() }));
  page.on('websocket', (socket) => {
    seen.push({ where: 'socket address', text: socket.url() });
    // A payload may be text or a Buffer; String turns both into text that can be searched.
    socket.on('framesent', (frame) => seen.push({ where: 'socket frame sent', text: String(frame.payload) }));
    socket.on('framereceived', (frame) => seen.push({ where: 'socket frame received', text: String(frame.payload) }));
  });
  return seen;
}

/** The page's storage but the token's own entry, and the token's entry. */
const storage = (page: Page) =>
  page.evaluate(() => {
    const entries = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
    const token = entries['auth-token'] ?? null;
    // Removed after being read, so that a token found in the rest means a second copy.
    // document.cookie covers just the cookies that scripts can read.
    delete entries['auth-token'];
    return { token, others: JSON.stringify({ entries, session: { ...sessionStorage }, cookies: document.cookie }) };
  });

async function standInLog(standIn: StandIn) {
  return JSON.stringify(await standIn.control('GET', 'requests'));
}

test('a whole visit leaks neither the password nor the token; the token survives a reload and goes with sign-out', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const seen = recorder(page);
  const { accounts, rooms, congressId } = await standIn.control<{
    accounts: Account[];
    rooms: { id: number; congress_id: number; live_current_session_id: number | null }[];
    congressId: number;
  }>('GET', 'state');
  const { username, password } = accounts.find((a) => a.role === 'complete')!;
  const room = rooms.find((r) => r.congress_id === congressId && r.live_current_session_id !== null)!;

  await page.goto('/');
  await page.getByPlaceholder('Email / Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  const { token } = await storage(page);
  // At least 16 characters in a row without a space. This also rules out null, on which the later
  // token! relies, and an empty token, which would match every text searched.
  expect(token).toMatch(/\S{16,}/);

  // the places the session goes: a stage with its chat and the private channel, a sign-in elsewhere announced
  await page.goto(`/live-stage/${room.id}`);
  await expect(page.getByTestId('live-chat')).toBeVisible();
  await standIn.control('POST', 'chat', { sessionId: room.live_current_session_id, content: 'Hello from the hall' });
  await expect(page.getByTestId('live-chat')).toContainText('Hello from the hall');
  await standIn.control('POST', 'notifications', { role: 'complete', text: 'A notice for you' });

  // a reload keeps the session on the same token
  await page.reload();
  await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
  expect((await storage(page)).token).toBe(token);

  // Taken before sign-out and after the chat and the reload, so that the search covers the whole
  // signed-in visit.
  const whileSignedIn = await storage(page);
  const log = await standInLog(standIn);
  for (const secret of [password, token!]) {
    const leaks = [...seen, { where: 'storage', text: whileSignedIn.others }, { where: 'stand-in log', text: log }].filter((s) =>
      s.text.includes(secret),
    );
    // Comparing a list with [] makes a failure print the source and the first 120 characters of
    // each match, where a bare count would not say where to look.
    expect(leaks.map((l) => `${l.where}: ${l.text.slice(0, 120)}`)).toEqual([]);
  }

  // sign-out takes the token and the personal state away
  await page.evaluate(() => (window as unknown as { __congressApp: { logout(): Promise<unknown> } }).__congressApp.logout());
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // Polled, as the entry may disappear slightly after the sign-in screen shows.
  await expect.poll(async () => (await storage(page)).token).toBeNull();
  const after = await storage(page);
  // The token's own entry is not part of this text, so the check concerns copies elsewhere in
  // storage; the username stands for the personal state.
  expect(after.others).not.toContain(token!);
  expect(after.others).not.toContain(username);
});
