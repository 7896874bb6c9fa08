/*
 * Exports the signed-in account's personal list as a calendar file and parses the download with
 * ical.js, so the checks fall on what a calendar program would read. Two exports in one test are
 * compared to show that the entries keep their identity.
 */
import fs from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { expect, signInAs, test } from './fixtures';

/** Presses "Add to my calendar" and reads the events of the file the browser downloads. */
async function exportCalendar(page: Page) {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('add-to-calendar').click()]);
  expect(download.suggestedFilename()).toBe('my-sessions.ics');
  const text = await fs.readFile((await download.path())!, 'utf8');
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((vevent) => ({
    uid: String(vevent.getFirstPropertyValue('uid')),
    summary: String(vevent.getFirstPropertyValue('summary')),
    start: vevent.getFirstProperty('dtstart')!.toICALString(),
    startsAt: new ICAL.Event(vevent).startDate.toJSDate().getTime(),
    url: String(vevent.getFirstPropertyValue('url')),
  }));
}

test('the personal list downloads the sessions to come as a calendar file, the same entries on a second export', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  await page.goto('/my-list');
  await expect(page.getByTestId('user-list')).toBeVisible();
  await expect(page.locator('[data-testid^="user-list-row-"]').first()).toBeVisible();

  const events = await exportCalendar(page);
  // the demo account lists sessions to come on two days
  expect(events.length).toBeGreaterThanOrEqual(2);
  // The ending keeps a count from matching a longer one: for 2 events, "Sessions added: 21" is
  // refused.
  await expect(page.getByTestId('add-to-calendar-result')).toHaveText(new RegExp(`^Sessions added: ${events.length}( ·|$)`));
  const now = Date.now();
  for (const event of events) {
    const id = /^session-(\d+)@orvex\.example$/.exec(event.uid)?.[1];
    expect(id, event.uid).toBeTruthy();
    // The final Z marks UTC, so the start means the same moment in whatever time zone the file is
    // opened.
    expect(event.start).toMatch(/^DTSTART:\d{8}T\d{6}Z$/);
    expect(event.startsAt).toBeGreaterThan(now);
    expect(event.summary.length).toBeGreaterThan(0);
    expect(event.url).toBe(`https://www.orvex.example/session/${id}`);
  }

  const again = await exportCalendar(page);
  // Calendar programs recognise an entry by its uid, so a stable one lets a second import update
  // entries and not double them. The order is compared too.
  expect(again.map((e) => e.uid)).toEqual(events.map((e) => e.uid));
});
