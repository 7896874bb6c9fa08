import { expect, signInAs, test } from './fixtures';

/**
 * Each part leaves its own trace if it is taken as markup: the image's error handler sets the flag
 * to 1, the script sets it to 2, and the bold tag becomes an element.
 */
const markup = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>bold</b>';

test.describe('input nobody checked', () => {
  test('markup in chat messages and news is drawn as its text, and runs nothing', async ({ page, standIn }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const state = await signInAs(page, standIn, 'complete');
    await standIn.control('POST', 'news', { content: `News ${markup}` });
    await expect(page.getByTestId('news')).toContainText(`News ${markup}`);
    const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
    await page.goto(`/live-stage/${room.id}`);
    await expect(page.getByTestId('live-chat')).toBeVisible();
    await standIn.control('POST', 'chat', { sessionId: room.live_current_session_id, content: `Chat ${markup}` });
    await expect(page.getByTestId('live-chat')).toContainText(`Chat ${markup}`);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // An unset flag alone does not prove the tags stayed text, so the elements they would create
    // are counted too.
    expect(await page.locator('img[src="x"], b:text("bold")').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  for (const [what, path] of [
    ['a word', '/live-stage/abc'],
    ['a huge number', '/live-stage/99999999999999999999999'],
    ['a path up', '/live-stage/..%2F..%2Fcontrol%2Freset'],
    ['a negative number', '/live-stage/-4'],
    ['a fraction', '/live-stage/1.5'],
    ['markup', '/live-stage/%3Cscript%3E'],
  ] as const) {
    test(`a stage link holding ${what} gives the stage's error text`, async ({ page, standIn }) => {
      const errors: string[] = [];
      // Listening starts before sign-in, so the empty list at the end covers the whole visit.
      page.on('pageerror', (error) => errors.push(error.message));
      await signInAs(page, standIn, 'complete');
      await page.goto(path);
      await expect(page.getByTestId('stage-error')).toContainText('There was a problem loading your data.');
      // nothing to try again with such a link; the way on still works
      await expect(page.getByTestId('stage-error-retry')).toHaveCount(0);
      await page.getByTestId('nav-live').click();
      await expect(page.getByTestId('screen-Live')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
