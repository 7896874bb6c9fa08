import { expect, signInAs, test } from './fixtures';

test.describe('the home page', () => {
  test('fills its carousels, and reloads the session sections at once when a room moves', async ({ page, standIn }) => {
    const state = await signInAs(page, standIn, 'complete');
    for (const section of ['live-now', 'soon', 'replays']) await expect(page.getByTestId(`${section}-carousel`)).toBeVisible();
    await expect(page.getByTestId('news')).toBeVisible();
    await expect(page.getByTestId('exhibitors')).toBeVisible();
    await expect(page.getByTestId('terms-link')).toBeVisible();
    // the navigation glyphs and the terms link's icon draw with the app's cut icon fonts
    await expect(page.getByTestId('nav-live-glyph').first()).toHaveCSS('font-family', /AppMaterialIcons/);
    // Gives family name and load status, with any quotes in the name removed. A family with
    // several faces keeps the status of the last one, since later entries overwrite earlier ones.
    const iconFonts = () =>
      page.evaluate(() =>
        Object.fromEntries(
          [...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]).filter(([family]) => family!.startsWith('App')),
        ),
      );
    // Browsers load a font face when text first needs it, so the status is polled until both are
    // in.
    await expect.poll(iconFonts).toMatchObject({ AppMaterialIcons: 'loaded', AppFeather: 'loaded' });

    // The waits start before the room is moved and are awaited afterwards; started later, they
    // could miss a request that had already left.
    const reloads = ['room/get/liveSessions', 'session/get/soonSessions', 'session/get/replaySessions'].map((path) =>
      page.waitForRequest((request) => request.url().endsWith(path)),
    );
    const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
    await standIn.control('POST', `rooms/${room.id}/next-session`);
    await Promise.all(reloads);
  });

  test('a live tile opens the desktop stage of its room, and the back arrow returns home', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await page.getByTestId('live-now-tile-0-link').click();
    await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
    await expect(page).toHaveURL(/\/live-stage\/\d+$/);
    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('live-now-carousel')).toBeVisible();
  });

  test('a replay tile opens its session', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await page.getByTestId('replays-tile-0-link').click();
    await expect(page).toHaveURL(/\/session\/\d+$/);
  });
});
