/*
 * Checks the home page in a browser: its sections fill, its icon fonts load, a room moving on
 * makes the session sections ask again, and tiles lead to the stage or the session. The second
 * half is about layout. One function measures the carousels inside the page and returns plain
 * boxes, which the tests then compare in Node, before and after a step to the right.
 */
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
    // Collects the load state of the fonts whose family starts with App. Browsers load a font face
    // when text first needs it, so the result is polled until both are in.
    const iconFonts = () =>
      page.evaluate(() =>
        Object.fromEntries(
          [...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]).filter(([family]) => family!.startsWith('App')),
        ),
      );
    await expect.poll(iconFonts).toMatchObject({ AppMaterialIcons: 'loaded', AppFeather: 'loaded' });

    // These waits are set up before the room is moved, because the requests may leave at once and
    // waitForRequest does not see earlier ones.
    const reloads = ['room/get/liveSessions', 'session/get/soonSessions', 'session/get/replaySessions'].map((path) =>
      page.waitForRequest((request) => request.url().endsWith(path)),
    );
    // Only a room of the current congress with a session running will do, as its move changes what
    // the home page shows.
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

type Box = { x: number; y: number; width: number; height: number };
type CarouselBoxes = { name: string; window: Box; arrows: Box[]; cards: Box[]; bands: Box[] };

/** Every carousel of the page: its visible area, its arrows, its cards as far as they show, and the bands of its tiles drawn. */
const carouselBoxes = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    // Copies the rectangle into a plain object that can be returned to Node. The helpers live
    // inside the callback because it runs in the browser and cannot reach functions of this
    // module.
    const boxOf = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // The part of a that lies within b. With a view from 100 to 500, a card from 480 to 680 gives
    // x 480 and width 20; one from 520 to 720 gives width -20, which the filter on positive sizes
    // drops.
    const clip = (a: DOMRect, b: DOMRect) => {
      const x = Math.max(a.left, b.left);
      const y = Math.max(a.top, b.top);
      return { x, y, width: Math.min(a.right, b.right) - x, height: Math.min(a.bottom, b.bottom) - y };
    };
    return [...document.querySelectorAll('[data-testid$="-window"]')].flatMap((windowEl) => {
      const name = windowEl.getAttribute('data-testid')!.replace(/-window$/, '');
      const view = windowEl.getBoundingClientRect();
      const slots = [...windowEl.querySelectorAll(`[data-testid^="${name}-slot-"]`)];
      const cards = slots
        .map((slot) => slot.firstElementChild)
        .filter((card): card is Element => card !== null)
        .map((card) => clip(card.getBoundingClientRect(), view))
        .filter((b) => b.width > 0 && b.height > 0);
      // Bands are measured whole, not clipped to the view, so their heights can be compared for
      // tiles that are scrolled out of sight as well.
      const bands = slots
        .map((slot) => slot.querySelector('[data-testid$="-band"]'))
        .filter((band): band is Element => band !== null)
        .map(boxOf);
      const arrows = ['left', 'right']
        .map((side) => document.querySelector(`[data-testid="${name}-${side}"]`))
        .filter((arrow): arrow is Element => arrow !== null)
        .map(boxOf);
      return [{ name, window: boxOf(windowEl), arrows, cards, bands }];
    });
  });

/**
 * Boxes must share more than half a pixel both ways to count as overlapping, so fractional layout
 * is tolerated. An arrow ending at 40 is clear of a card starting at 39.6, but not of one starting
 * at 39.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

function expectArrowsBesideCards(carousels: CarouselBoxes[], when: string) {
  for (const carousel of carousels)
    for (const arrow of carousel.arrows)
      for (const card of carousel.cards) expect(overlaps(arrow, card), `${when}: an arrow of ${carousel.name} over a card`).toBe(false);
}

test.describe('the home carousels', () => {
  for (const width of [761, 1024, 1440])
    test(`at ${width} px the arrows stand beside the cards, and the tiles of a row have bands of one height`, async ({ page, standIn }) => {
      // The window size and the altered answer are both in place before sign-in, because the home
      // page asks for its sessions as soon as it opens.
      await page.setViewportSize({ width, height: 900 });
      // One session of the coming ones without a name, one with a long name, as a server may send them.
      await page.route(/session\/get\/soonSessions$/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data?: { subtitle?: string }[] };
        if (body.data?.[0]) body.data[0].subtitle = '';
        if (body.data?.[1])
          body.data[1].subtitle = 'Heart failure with preserved ejection fraction: diagnosis, phenotypes and the therapies of tomorrow';
        await route.fulfill({ response, json: body });
      });
      await signInAs(page, standIn, 'complete');
      for (const section of ['live-now', 'soon', 'replays']) await expect(page.getByTestId(`${section}-carousel`)).toBeVisible();
      // Proves that the altered answer reached the page before anything is measured.
      await expect(page.getByTestId('soon-carousel-slot-1')).toContainText('Heart failure with preserved');

      const first = await carouselBoxes(page);
      // Without this, a page showing no arrows would pass the overlap check with nothing compared.
      expect(first.some((c) => c.arrows.length > 0)).toBe(true);
      expectArrowsBesideCards(first, 'at first');
      for (const carousel of first.filter((c) => c.bands.length > 1)) {
        const heights = carousel.bands.map((b) => Math.round(b.height));
        // Heights are rounded first, so fractions of a pixel do not split them; one distinct value
        // means one common height.
        expect(new Set(heights).size, `${carousel.name} bands ${heights.join(', ')}`).toBe(1);
      }
      const soon = first.find((c) => c.name === 'soon-carousel')!;
      expect(soon.bands.length).toBeGreaterThan(1);

      // After a step to the right, the left arrow too stands clear of the cards.
      for (const carousel of first.filter((c) => c.arrows.length > 0)) await page.getByTestId(`${carousel.name}-right`).click();
      // Leaves the carousels time to finish moving, as boxes read midway would describe a passing
      // position.
      await page.waitForTimeout(700);
      const stepped = await carouselBoxes(page);
      // More than one arrow means the left one has appeared beside the right one, so the check
      // below covers both sides.
      expect(stepped.some((c) => c.arrows.length > 1)).toBe(true);
      expectArrowsBesideCards(stepped, 'after a step');
    });
});
