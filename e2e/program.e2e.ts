import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

/** The scroll offsets of the grid's sideways scroller and of the hour header. */
const offsets = (page: Page) =>
  page.evaluate(() => {
    const left = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollLeft;
    const top = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop;
    return { inner: left('calendar-inner'), header: left('calendar-hours'), outer: top('calendar-outer') };
  });

/** Waits until the grid's offsets stand still: the glide to the live session has ended. */
async function stillOffsets(page: Page) {
  // A first sample outside the poll gives the first comparison something to compare with.
  let last = await offsets(page);
  await expect
    .poll(async () => {
      // The pause keeps two samples apart. Without it the first probe would run right after the
      // sample above and could find equal offsets while the grid is still gliding.
      await page.waitForTimeout(250);
      const now = await offsets(page);
      const still = now.inner === last.inner && now.outer === last.outer;
      // Each probe is compared with the one before it, not with the starting point; a grid that
      // had moved would otherwise never count as still.
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Goes through the visible navigation entry, since the same test id may also sit on a hidden one.
 * Waiting for the rows before the offsets matters: the offsets are read from elements that must
 * already be on the page. The returned state dates from sign-in, so later changes on the server
 * are not in it.
 */
async function openProgram(page: Page, standIn: Parameters<typeof signInAs>[1]) {
  const state = await signInAs(page, standIn, 'complete');
  await page.getByTestId('nav-program').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/program$/);
  await expect(page.getByTestId('calendar-rows')).toBeVisible();
  await stillOffsets(page);
  return state;
}

test.describe('the program calendar', () => {
  test('opens on today with the live session scrolled into view, and the hour header follows the grid', async ({ page, standIn }) => {
    const state = await openProgram(page, standIn);
    // The date is worked out inside the page, so it follows the browser's clock and time zone
    // rather than the test runner's. Months count from 0, hence the 1 added; 5 March 2031 gives
    // `2031-03-05`.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(page.getByTestId(`day-tab-${today}`)).toHaveAttribute('aria-selected', 'true');

    // The live block furthest along the day, so that the view must move to show it.
    const live = state.rooms.filter((r) => r.congress_id === state.congressId && r.live_current_session_id !== null);
    expect(live.length).toBeGreaterThan(0);
    // A block that is not visible has a null box, so each box is kept beside its session id and
    // the null ones can be passed over.
    const blocks = await Promise.all(
      live.map(async (r) => ({
        id: r.live_current_session_id!,
        box: await page.getByTestId(`calendar-block-${r.live_current_session_id}`).boundingBox(),
      })),
    );
    const first = blocks.find((b) => b.box !== null)!;
    await expect(page.getByTestId(`calendar-block-${first.id}`).getByTestId('live-badge')).toBeVisible();
    const grid = (await page.getByTestId('calendar-grid').boundingBox())!;
    await expect
      .poll(async () => {
        const box = (await page.getByTestId(`calendar-block-${first.id}`).boundingBox())!;
        // The room names cover the first 200 pixels of the grid, so a block counts as in view only
        // to the right of them. With the grid at x 50 and 1000 wide, the block's left edge must
        // lie from 249 up to, but not including, 1050. Only the top left corner is tested; a long
        // block may run out of view.
        return box.x >= grid.x + 200 - 1 && box.x < grid.x + grid.width && box.y >= grid.y - 1 && box.y < grid.y + grid.height;
      })
      .toBe(true);

    await page.evaluate(() => {
      const inner = document.querySelector('[data-testid="calendar-inner"]') as HTMLElement;
      inner.scrollLeft = 137;
    });
    // Only the grid was scrolled, so the header reaches 137 only if the page carries the offset
    // over. Scroll events arrive after the assignment, hence the poll.
    await expect.poll(() => offsets(page)).toMatchObject({ inner: 137, header: 137 });
  });

  test('dragging the grid 10 pixels to the right moves its content 20 pixels to the right, and opens nothing', async ({
    page,
    standIn,
  }) => {
    await openProgram(page, standIn);
    // Starting at 300 leaves room to scroll back, because dragging to the right lowers
    // `scrollLeft`.
    await page.evaluate(() => {
      (document.querySelector('[data-testid="calendar-inner"]') as HTMLElement).scrollLeft = 300;
      (document.querySelector('[data-testid="calendar-outer"]') as HTMLElement).scrollTop = 0;
    });
    await expect.poll(() => offsets(page)).toMatchObject({ inner: 300, header: 300 });
    await expect(page.getByTestId('calendar-grid')).toHaveCSS('cursor', 'all-scroll');
    const rows = page.getByTestId('calendar-rows');
    const before = (await rows.boundingBox())!;
    const grid = (await page.getByTestId('calendar-grid').boundingBox())!;
    // 600 pixels in is well past the 200 of the room names, so the press lands on the grid's
    // content.
    const at = { x: grid.x + 600, y: grid.y + 40 };

    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x + 4, at.y);
    // Both moves are measured from the starting point, so the drag totals 10 pixels, not 14. At
    // double speed the content moves 20, and the offset falls from 300 to 280.
    await page.mouse.move(at.x + 10, at.y);
    await page.mouse.up();

    await expect.poll(async () => (await rows.boundingBox())!.x - before.x).toBe(20);
    await expect.poll(() => offsets(page)).toMatchObject({ inner: 280, header: 280 });
    await expect(page).toHaveURL(/\/program$/);
  });

  test('filters dim the blocks of other topics, the labs are listed, and a live block opens its stage', async ({ page, standIn }) => {
    const state = await openProgram(page, standIn);
    const pictures = page.locator('[data-testid^="calendar-block-"][data-testid$="-picture"]');
    await expect(pictures.first()).toHaveCSS('opacity', '0.3');

    await page.getByTestId('program-filters-button').click();
    await page.getByTestId('program-filters-topic').click();
    await page.getByRole('radio').nth(1).click();
    await page.getByTestId('program-filters-apply').click();
    await expect(page.getByTestId('program-filters-button-count')).toHaveText('1');
    // Read once without retrying, which is why the count on the filter button is awaited first.
    const opacities = await pictures.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).opacity));
    expect(opacities).toContain('0.1');

    await page.getByTestId('labs-button').click();
    await expect(page.getByTestId('labs-dialog')).toContainText('Labs');
    await expect(page.getByTestId('lab-0')).toContainText(/ lab\d{4}-\d\d-\d\d \(\d\d:\d\d:\d\d\) - \d{4}-\d\d-\d\d/);
    await page.getByTestId('labs-dialog-close').click();

    // The view went to the first live block, which is in sight.
    const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
    await page.getByTestId(`calendar-block-${room.live_current_session_id}-link`).click();
    // The slash before the id and the `$` after it make the match exact: room 4 is not mistaken
    // for 14 or 41.
    await expect(page).toHaveURL(new RegExp(`/live-stage/${room.id}$`));
  });

  test('with live sessions out of step between rooms, the view goes where no live block hides behind the room names', async ({
    page,
    standIn,
  }) => {
    // The first room moves on to its next session, which starts later than the live sessions of the other rooms.
    const before = await standIn.control<import('./fixtures').StandInState>('GET', 'state');
    const first = before.rooms.find((r) => r.congress_id === before.congressId && r.live_current_session_id !== null)!;
    // Must come before the calendar opens, since the view is placed on opening. The live sessions
    // are then read again from the new state.
    await standIn.control('POST', `rooms/${first.id}/next-session`);
    const state = await openProgram(page, standIn);
    const live = state.rooms.filter((r) => r.congress_id === state.congressId && r.live_current_session_id !== null);
    expect(live.length).toBeGreaterThan(1);

    const grid = (await page.getByTestId('calendar-grid').boundingBox())!;
    const names = (await page.getByTestId('calendar-room-0').boundingBox())!;
    const edge = names.x + names.width;
    expect(edge).toBeCloseTo(grid.x + 200, 0);
    const lefts: number[] = [];
    for (const room of live) {
      const box = await page.getByTestId(`calendar-block-${room.live_current_session_id}`).boundingBox();
      if (box) lefts.push(box.x);
    }
    // Blocks without a box were left out above, so the number is checked again; the loop below
    // would pass on an empty list.
    expect(lefts.length).toBeGreaterThan(1);
    // No live block starts behind the room names.
    for (const left of lefts) expect(left).toBeGreaterThanOrEqual(edge - 1);
    // Unless the grid could go no further, the first of them starts right at their edge.
    const { inner } = await offsets(page);
    const furthest = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="calendar-inner"]') as HTMLElement;
      return el.scrollWidth - el.clientWidth;
    });
    // At offset 0 or at the furthest offset the grid may be unable to bring the block to the edge,
    // so the exact position is required only in between. With a scroll width of 2400 and a client
    // width of 1000 the furthest is 1400, and the check applies below 1399.
    if (inner > 0 && inner < furthest - 1) expect(Math.min(...lefts)).toBeCloseTo(edge, 0);
  });

  test('when the filters dim every block of the day, a line above the grid says nothing matches, and the blocks stay', async ({
    page,
    standIn,
  }) => {
    await openProgram(page, standIn);
    await expect(page.getByTestId('calendar-no-match')).toHaveCount(0);
    await page.getByTestId('program-filters-button').click();
    await page.getByTestId('program-filters-search').fill('no session is called this');
    await page.getByTestId('program-filters-apply').click();
    const line = page.getByTestId('calendar-no-match');
    await expect(line).toHaveText('No results');
    const blocks = page.locator('[data-testid^="calendar-block-"][data-testid$="-picture"]');
    // `every` is true for an empty list, so there must be blocks before their opacity proves
    // anything.
    expect(await blocks.count()).toBeGreaterThan(0);
    expect(await blocks.evaluateAll((nodes) => nodes.every((n) => getComputedStyle(n).opacity === '0.1'))).toBe(true);
    const lineBox = (await line.boundingBox())!;
    const hours = (await page.getByTestId('calendar-hours').boundingBox())!;
    expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(hours.y + 0.5);
  });

  test('on today a line marks the present time, inside the live block of its row', async ({ page, standIn }) => {
    const state = await openProgram(page, standIn);
    const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
    const now = page.getByTestId('calendar-now-line');
    await expect(now).toBeVisible();
    const line = (await now.boundingBox())!;
    const block = (await page.getByTestId(`calendar-block-${room.live_current_session_id}`).boundingBox())!;
    // A live session runs now: the line crosses its block.
    expect(line.x).toBeGreaterThan(block.x);
    expect(line.x).toBeLessThan(block.x + block.width);
  });

  test('long hour labels are cut within their hour and never run into each other', async ({ page, standIn }) => {
    // Registered before the page loads, so that the calendar's request is caught. The real answer
    // is fetched and only its labels are lengthened; status and headers stay as they were.
    await page.route(/session\/get\/allForCalendar$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as [unknown, Record<string, string[]>, ...unknown[]];
      for (const key of Object.keys(body[1]))
        body[1][key] = body[1][key]!.map((label) => `${label} Central European Summer Time (UTC+02:00)`);
      await route.fulfill({ response, json: body });
    });
    await openProgram(page, standIn);
    await expect(page.getByTestId('calendar-hour-1')).toContainText('Central European');
    // Each hour's cell: its line, its half-hour tick, and last its label.
    const boxes = await page.locator('[data-testid^="calendar-hour-"]').evaluateAll((nodes) =>
      nodes
        .filter((n) => /^calendar-hour-\d+$/.test(n.getAttribute('data-testid')!))
        .map((cell) => {
          // The label is found by position, as the cell's last child, so a change in the order of
          // the cell's children breaks this measurement.
          const r = cell.lastElementChild!.getBoundingClientRect();
          const c = cell.getBoundingClientRect();
          return { left: r.left, right: r.right, bottom: r.bottom, cellLeft: c.left, cellRight: c.right, cellBottom: c.bottom };
        }),
    );
    expect(boxes.length).toBeGreaterThan(2);
    for (const [i, box] of boxes.entries()) {
      expect(box.left).toBeGreaterThanOrEqual(box.cellLeft);
      expect(box.right).toBeLessThanOrEqual(box.cellRight + 0.5);
      // one line, inside the header: not wrapped down over the half-hour tick and under the grid
      expect(box.bottom).toBeLessThanOrEqual(box.cellBottom - 16);
      // Cells come in document order, so each label is compared with the one before it: if one
      // ends at 160, the next may not start before 160.
      if (i > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[i - 1]!.right);
    }
  });
});
