import { expect, signInAs, test } from './fixtures';

test.describe('the session page', () => {
  test('opens from a home tile, leads to the stage of its room once on air, and the stage leads back', async ({ page, standIn }) => {
    const state = await signInAs(page, standIn, 'complete');
    // The main room is open to every attendee and streamed: its next session can be watched once it starts.
    const room = state.rooms.filter((r) => r.congress_id === state.congressId)[0]!;
    const sessionId = room.next_session_id!;
    const sessionPath = new RegExp(`/session/${sessionId}$`);

    await page.getByTestId('soon-carousel').locator(`a[href="/session/${sessionId}"]`).first().click();
    await expect(page).toHaveURL(sessionPath);
    await expect(page.getByTestId('screen-Session')).toBeVisible();
    await expect(page.getByTestId('session-status')).toHaveText(/^in /);
    await expect(page.getByTestId('session-watch')).toHaveCount(0);

    // The organisers start the session: the page follows a moment later.
    await standIn.control('POST', `rooms/${room.id}/next-session`);
    const watch = page.getByTestId('session-watch');
    await expect(watch).toBeVisible();
    await expect(page.getByTestId('session-status')).toHaveCount(0);

    await watch.click();
    await expect(page).toHaveURL(new RegExp(`/live-stage/${room.id}$`));
    await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
    // the session page stays in the history beneath, with its own arrow
    await page.getByTestId('back-arrow').filter({ visible: true }).click();
    await expect(page).toHaveURL(sessionPath);
    await expect(page.getByTestId('session-watch')).toBeVisible();
  });

  test('a link with an id that is not a session id shows the failure text', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await page.goto('/session/999999');
    await expect(page.getByText('There was a problem loading your data.')).toBeVisible();
    await expect(page.getByText('URL : session/get/999999')).toBeVisible();
  });
});
