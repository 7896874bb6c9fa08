import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

/** The scroll offsets of the grid's sideways scroller and of the hour header. */
const offsets = (page: Page) =>
  page.evaluate(() => {
    // A missing element makes this throw inside the page, so the calendar has to be rendered
    // before offsets are read.
    const left = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollLeft;
    const top = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop;
    return { inner: left('calendar-inner'), header: left('calendar-hours'), outer: top('calendar-outer') };
  });

/** Waits until the grid's offsets stand still: the glide to the live session has ended. */
async function stillOffsets(page: Page) {
  // Each reading is compared with the one 250 ms before it: inner offsets of 0, 400, 640, 640 give
  // false, false, then true. The header is left out of the comparison.
  let last = await offsets(page);
  await expect
    .poll(async () => {
      await page.waitForTimeout(250);
      const now = await offsets(page);
      const still = now.inner === last.inner && now.outer === last.outer;
      last = now;
      return still;
    })
    .toBe(true);
}

async function openProgram(page: Page, standIn: Parameters<typeof signInAs>[1]) {
  const state = await signInAs(page, standIn, 'complete');
  // Narrowed to visible matches, as the test id may occur more than once in the page.
  await page.getByTestId('nav-program').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/program$/);
  await expect(page.getByTestId('calendar-rows')).toBeVisible();
  // A glide still running would overwrite the offsets that a test sets itself.
  await stillOffsets(page);
  return state;
}

test.describe('the program calendar', () => {
  test('opens on today with the live session scrolled into view, and the hour header follows the grid', async ({ page, standIn }) => {
    const state = await openProgram(page, standIn);
    const today = await page.evaluate(() => {
      // Built from the browser's local date, not UTC, which could name a neighbouring day around
      // midnight. Months count from 0, so March gives 2, then 3, then "03".
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(page.getByTestId(`day-tab-${today}`)).toHaveAttribute('aria-selected', 'true');

    // The live block furthest along the day, so that the view must move to show it.
    const live = state.rooms.filter((r) => r.congress_id === state.congressId && r.live_current_session_id !== null);
    // With no live room the list of blocks would be empty and the lookup below would yield
    // undefined.
    expect(live.length).toBeGreaterThan(0);
    const blocks = await Promise.all(
      live.map(async (r) => ({
        id: r.live_current_session_id!,
        box: await page.getByTestId(`calendar-block-${r.live_current_session_id}`).boundingBox(),
      })),
    );
    // Promise.all keeps the order of the rooms, so this is the first live room whose block has a
    // box; boundingBox gives null for an element that is not visible.
    const first = blocks.find((b) => b.box !== null)!;
    await expect(page.getByTestId(`calendar-block-${first.id}`).getByTestId('live-badge')).toBeVisible();
    const grid = (await page.getByTestId('calendar-grid').boundingBox())!;
    await expect
      .poll(async () => {
        const box = (await page.getByTestId(`calendar-block-${first.id}`).boundingBox())!;
        // Tests the block's top left corner, with one pixel of tolerance for rounding. For a grid
        // at x 100 and 1000 wide, the corner must lie from 299 up to, but not including, 1100.
        return box.x >= grid.x + 200 - 1 && box.x < grid.x + grid.width && box.y >= grid.y - 1 && box.y < grid.y + grid.height;
      })
      .toBe(true);

    await page.evaluate(() => {
      const inner = document.querySelector('[data-testid="calendar-inner"]') as HTMLElement;
      // Only the grid is scrolled here; the header reaching 137 as well shows that the page
      // carries the offset across.
      inner.scrollLeft = 137;
    });
    await expect.poll(() => offsets(page)).toMatchObject({ inner: 137, header: 137 });
  });

  test('dragging the grid 10 pixels to the right moves its content 20 pixels to the right, and opens nothing', async ({
    page,
    standIn,
  }) => {
    await openProgram(page, standIn);
    await page.evaluate(() => {
      // Starting at 300 leaves room to scroll back by 20; from 0 the content could not move
      // further right.
      (document.querySelector('[data-testid="calendar-inner"]') as HTMLElement).scrollLeft = 300;
      (document.querySelector('[data-testid="calendar-outer"]') as HTMLElement).scrollTop = 0;
    });
    await expect.poll(() => offsets(page)).toMatchObject({ inner: 300, header: 300 });
    await expect(page.getByTestId('calendar-grid')).toHaveCSS('cursor', 'all-scroll');
    const rows = page.getByTestId('calendar-rows');
    const before = (await rows.boundingBox())!;
    const grid = (await page.getByTestId('calendar-grid').boundingBox())!;
    const at = { x: grid.x + 600, y: grid.y + 40 };

    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The drag is sent in two steps, 4 and then 6 pixels, 10 in total. Content moving 20 to the
    // right means scrollLeft falls by 20, from 300 to 280, as the checks below expect.
    await page.mouse.move(at.x + 4, at.y);
    await page.mouse.move(at.x + 10, at.y);
    await page.mouse.up();

    await expect.poll(async () => (await rows.boundingBox())!.x - before.x).toBe(20);
    await expect.poll(() => offsets(page)).toMatchObject({ inner: 280, header: 280 });
    // Releasing the button must not count as a click on a block, which would have changed the
    // address.
    await expect(page).toHaveURL(/\/program$/);
  });

  test('filters dim the blocks of other topics, the labs are listed, and a live block opens its stage', async ({ page, standIn }) => {
    const state = await openProgram(page, standIn);
    const pictures = page.locator('[data-testid^="calendar-block-"][data-testid$="-picture"]');
    // Pictures start at 0.3 while no filter is applied, the value against which 0.1 counts as
    // dimmed.
    await expect(pictures.first()).toHaveCSS('opacity', '0.3');

    await page.getByTestId('program-filters-button').click();
    await page.getByTestId('program-filters-topic').click();
    await page.getByRole('radio').nth(1).click();
    await page.getByTestId('program-filters-apply').click();
    await expect(page.getByTestId('program-filters-button-count')).toHaveText('1');
    // This reads the styles once, without retrying, so the wait for the filter count has to come
    // first. One picture at 0.1 is enough to pass.
    const opacities = await pictures.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).opacity));
    expect(opacities).toContain('0.1');

    await page.getByTestId('labs-button').click();
    await expect(page.getByTestId('labs-dialog')).toContainText('Labs');
    await expect(page.getByTestId('lab-0')).toContainText(/ lab\d{4}-\d\d-\d\d \(\d\d:\d\d:\d\d\) - \d{4}-\d\d-\d\d/);
    await page.getByTestId('labs-dialog-close').click();

    // The view went to the first live block, which is in sight.
    const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
    await page.getByTestId(`calendar-block-${room.live_current_session_id}-link`).click();
    // The address carries the room's id, though the block is named by its session; the closing $
    // keeps room 1 from matching 12.
    await expect(page).toHaveURL(new RegExp(`/live-stage/${room.id}$`));
  });
});
