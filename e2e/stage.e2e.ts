/*
 * Watches the desktop live stage react to changes made on the server while the page stays open.
 * Tests sign in, open the first room of the congress, then move it to its next session or lecture
 * through control calls and wait for the page to follow. What the video player was told to do is
 * read from a log kept on the page's window, so setups and removals can be checked in order.
 */
import type { Page } from '@playwright/test';

import { expect, signInAs, test, type StandIn } from './fixtures';

type PlayerEntry = { action: 'setup' | 'remove'; id: string; file?: string; autostart?: boolean };
declare const window: { __playerLog?: PlayerEntry[] };

/** Signed in, with the first room of this congress: it streams in English and French. */
async function signIn(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state.rooms.filter((r) => r.congress_id === state.congressId)[0]!;
}

/**
 * Reads the log afresh at each call, which lets expect.poll see new entries; before any entry
 * exists it gives an empty list.
 */
const playerLog = (page: Page) => page.evaluate(() => window.__playerLog ?? []);
const sessionApi = (id: number | null) => `**/api/session/${id}/chat`;

test.describe('the desktop stage', () => {
  test("plays the room and follows its next session after an update, with that session's chat", async ({ page, standIn }) => {
    const room = await signIn(page, standIn);
    await page.goto(`/live-stage/${room.id}`);
    await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
    await expect.poll(async () => (await playerLog(page)).filter((e) => e.action === 'setup').length).toBe(1);
    const [setup] = await playerLog(page);
    expect(setup).toMatchObject({ autostart: true });
    expect(setup!.file).toContain(`room=${room.id}`);
    const firstSubtitle = await page.getByTestId('stage-subtitle').textContent();

    // The wait starts before the room is moved on and is awaited after it; started later, it could
    // miss a quick response and hang until the timeout.
    const nextChat = page.waitForResponse(sessionApi(room.next_session_id));
    await standIn.control('POST', `rooms/${room.id}/next-session`);
    await nextChat;
    await expect(page.getByTestId('stage-subtitle')).not.toHaveText(firstSubtitle!);

    // The room object was read before the update, so its next_session_id now names the session
    // being played.
    await standIn.control('POST', 'chat', { sessionId: room.next_session_id, content: 'Greetings from the stand-in' });
    await expect(page.getByTestId('live-chat')).toContainText('Greetings from the stand-in');
  });

  test('a launched lecture changes only the current lecture', async ({ page, standIn }) => {
    const room = await signIn(page, standIn);
    // The stand-in's day follows the clock: when the last lecture of a session is on now,
    // move the room on, so that its next session's first lecture is on and more follow.
    if (room.next_lecture_id === null) await standIn.control('POST', `rooms/${room.id}/next-session`);
    await page.goto(`/live-stage/${room.id}`);
    await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
    const subtitle = await page.getByTestId('stage-subtitle').textContent();
    const lecture = page.getByTestId('current-lecture');
    await expect(lecture).toBeVisible();
    const before = await lecture.textContent();
    // Only the lecture moves on; the unchanged subtitle checked below shows that the session
    // stayed.
    await standIn.control('POST', `rooms/${room.id}/next-lecture`);
    await expect(lecture).not.toHaveText(before!, { timeout: 6000 });
    await expect(page.getByTestId('stage-subtitle')).toHaveText(subtitle!);
  });

  test('changing the stream language starts a fresh player on the new address', async ({ page, standIn }) => {
    const room = await signIn(page, standIn);
    await page.goto(`/live-stage/${room.id}`);
    await expect(page.getByTestId('language-flags')).toBeVisible();
    // The first player must be logged before the flag is clicked, or the sequence expected next
    // might not start with its setup.
    await expect.poll(async () => (await playerLog(page)).length).toBe(1);
    await page.getByTestId('flag-fr').click();
    await expect.poll(async () => (await playerLog(page)).map((e) => e.action)).toEqual(['setup', 'remove', 'setup']);
    const log = await playerLog(page);
    expect(log[2]!.file).toContain('lang=fr');
    // A different id shows that a new player was created, not the old one given another file.
    expect(log[2]!.id).not.toBe(log[0]!.id);
  });
});
