/*
 * Browser tests that put the browser on Montreal time and check what the pages print for sessions
 * whose times come from the server without offsets. The expected texts are computed here: the
 * answers the page itself receives are captured, their times become instants on the event's clock,
 * and those instants are formatted in the attendee's zone or the event's. A listener for an answer
 * has to be set before the step that causes the request, or the answer can pass unseen. The choice
 * between the two zones is made once on the profile and once in the program's header.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TZDate } from '@date-fns/tz';
import { formatDistance } from 'date-fns/formatDistance';
import type { Page, Response } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

// The attendee follows the congress from Montreal; the stand-in writes its
// times on the congress's clock, without offsets, as the real server does.
const eventZone = (JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'config/e2e.json'), 'utf8')) as { eventTimeZone: string })
  .eventTimeZone;
const myZone = 'America/Montreal';
test.use({ timezoneId: myZone });

type Timed = { id: number; datetime_begin: string; datetime_end: string };

/** An offset-less server text as the instant it names on the event's clock. */
function instantOf(text: string): Date {
  // The separator may be a T or a space and the seconds may be missing. A text ending in Z or an
  // offset does not match, so it fails here instead of being read on the wrong clock.
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  expect(m, `the server writes "${text}" without an offset`).not.toBeNull();
  const [y, mo, d, h, mi, s = '0'] = m!.slice(1);
  // Months count from 0 here, hence the minus one. On a Europe/Paris clock "2025-07-01 09:00"
  // would become 07:00 UTC, whatever zone the test machine is in.
  return new Date(new TZDate(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), 0, eventZone).getTime());
}

/**
 * Intl can part the time from AM or PM with a narrow no-break space, depending on its locale data,
 * so both no-break kinds become plain spaces.
 */
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
/**
 * Five past two in the afternoon gives "2:05 PM", or "14:05" with h23, where midnight reads 00 and
 * not 24.
 */
const clock = (at: Date, zone: string, h23 = false) =>
  plain(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour: h23 ? '2-digit' : 'numeric',
      minute: '2-digit',
      hourCycle: h23 ? 'h23' : 'h12',
    }).format(at),
  );
const weekday = (at: Date, zone: string) => new Intl.DateTimeFormat('en-US', { timeZone: zone, weekday: 'long' }).format(at);
/**
 * A zone may have a short name in only one of the two locales: New York has EST in en-US, while
 * Paris is GMT+1 there and CET in en-GB. The first name that is not an offset wins; if both are
 * offsets, the en-US one stands.
 */
function zoneName(at: Date, zone: string): string {
  const names = ['en-US', 'en-GB'].map(
    (locale) =>
      new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName: 'short' }).formatToParts(at).find((p) => p.type === 'timeZoneName')!
        .value,
  );
  return names.find((n) => !/^(GMT|UTC)[+-]/.test(n)) ?? names[0]!;
}

const answerOf = async <T>(response: Promise<Response>): Promise<T> => (await (await response).json()) as T;
const answerTo = (page: Page, route: string) => page.waitForResponse((r) => r.url().endsWith(route) && r.request().method() === 'GET');

test.describe('times for an attendee in another zone', () => {
  test('the session on air is live, its hours in my time or event time as chosen, and the next one starts when it says', async ({
    page,
    standIn,
  }) => {
    const liveAnswer = answerTo(page, 'room/get/liveSessions');
    const soonAnswer = answerTo(page, 'session/get/soonSessions');
    await signInAs(page, standIn, 'complete');
    // the browser names Montreal's zone by its canonical name, Toronto's
    expect(['America/Montreal', 'America/Toronto']).toContain(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone));

    // home: the room's session is on air now, and its tile says so, with its hours in my time
    const rooms = (await answerOf<{ data: { id: number; live_current_session: Timed }[] }>(liveAnswer)).data;
    // The tile's link tells which room is drawn first, so the test does not depend on the order of
    // rooms in the answer.
    const stage = await page.getByTestId('live-now-tile-0-link').getAttribute('href');
    const onAir = rooms.find((r) => stage === `/live-stage/${r.id}`)!.live_current_session;
    const [begin, end] = [instantOf(onAir.datetime_begin), instantOf(onAir.datetime_end)];
    expect(begin.getTime()).toBeLessThanOrEqual(Date.now());
    expect(end.getTime()).toBeGreaterThan(Date.now());
    const liveTile = page.getByTestId('live-now-tile-0');
    await expect(liveTile.getByTestId('live-badge')).toBeVisible();
    await expect(page.getByTestId('live-now-tile-0-hours')).toHaveText(
      `${clock(begin, myZone, true)} - ${clock(end, myZone, true)} ${zoneName(end, myZone)}`,
    );

    // the next session's count starts from the instant it names, not from the wall clock here
    const soon = (await answerOf<{ data: Timed[] }>(soonAnswer)).data;
    const next = soon.find((s) => instantOf(s.datetime_begin).getTime() > Date.now())!;
    const index = soon.filter((s) => instantOf(s.datetime_begin).getTime() > Date.now()).indexOf(next);
    // The page's clock and this one are read at different moments, so the text for now and the one
    // for a minute later both pass, such as "in 10 minutes" and "in 9 minutes".
    const counts = [0, 60_000].map((later) =>
      formatDistance(instantOf(next.datetime_begin), new Date(Date.now() + later), { addSuffix: true }),
    );
    await expect(page.getByTestId(`soon-tile-${index}`).getByTestId('count-badge')).toHaveText(new RegExp(`^(${counts.join('|')})$`));

    // the session page: the weekday and times in my time
    const detail = answerTo(page, `session/get/one/${onAir.id}`);
    await page.goto(`/session/${onAir.id}`);
    const shown = await answerOf<{ data: Timed }>(detail);
    // The expected times below come from the home page's answer, so both routes must name the same
    // beginning.
    expect(shown.data.datetime_begin).toBe(onAir.datetime_begin);
    const times = (zone: string) => `${weekday(begin, zone)}, ${clock(begin, zone)} - ${clock(end, zone)} ${zoneName(end, zone)}`;
    await expect(page.getByTestId('session-times')).toHaveText(times(myZone));
    await expect(page.getByTestId('session-watch')).toBeVisible();

    // event time, chosen on the profile, is kept on the device and followed everywhere
    await page.goto('/profile');
    await expect(page.getByTestId('profile-zone-mine')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('profile-zone-event').click();
    await expect(page.getByTestId('profile-zone-event')).toHaveAttribute('aria-pressed', 'true');
    await page.goto(`/session/${onAir.id}`);
    // A full page load lies between the choice and this check, so a choice held only in memory
    // would fail.
    await expect(page.getByTestId('session-times')).toHaveText(times(eventZone));
    await page.goto('/');
    await expect(page.getByTestId('live-now-tile-0-hours')).toHaveText(
      `${clock(begin, eventZone, true)} - ${clock(end, eventZone, true)} ${zoneName(end, eventZone)}`,
    );
  });

  test("the program's header switches the clock, and the calendar says its hours are the event's", async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await page.goto('/program');
    // The zone's name is the one in force today, so the expected text follows daylight saving
    // time.
    await expect(page.getByTestId('calendar-zone')).toHaveText(new RegExp(`\\(${zoneName(new Date(), eventZone)}\\)$`));
    await expect(page.getByTestId('program-zone-mine')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('program-zone-event').click();
    await expect(page.getByTestId('program-zone-event')).toHaveAttribute('aria-pressed', 'true');
    // the same choice shows on the profile
    await page.goto('/profile');
    await expect(page.getByTestId('profile-zone-event')).toHaveAttribute('aria-pressed', 'true');
  });
});
