import { expect, signInAs, test } from './fixtures';
import { liveRoom } from './screenTable';

test.describe('link paths', () => {
  test('signed out: a session path opens the sign-in screen', async ({ page }) => {
    await page.goto('/session/12');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  // The stand-in's program follows the hour (it moves a session on air and
  // drops those it overlaps), so the session path names one that is there now.
  for (const [path, screen] of [
    ['/', 'Live'],
    ['/program', 'Program'],
    ['/Speakers', 'Speakers'],
    ['/CompanyList', 'CompanyList'],
    ['/session/:live', 'Session'],
    ['/no/such/page', 'Live'],
  ] as const) {
    test(`signed in: "${path}" opens ${screen}`, async ({ page, standIn }) => {
      const state = await signInAs(page, standIn, 'complete');
      await expect(page.getByTestId('screen-Live')).toBeVisible();
      // A path without ":live" comes through replace unchanged. The session id has to be read
      // after the sign-in, from the state it returned, as the table is built before any test runs.
      await page.goto(path.replace(':live', String(liveRoom(state).live_current_session_id)));
      await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    });
  }

  test('a profile to complete: "program" opens the personal information screen', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'profile-to-complete');
    await expect(page.getByTestId('screen-PersonalInformations')).toBeVisible();
    await page.goto('/program');
    // The same address opens the Program screen for a complete account, so this shows the
    // unfinished profile taking precedence over the link.
    await expect(page.getByTestId('screen-PersonalInformations')).toBeVisible();
  });

  test('an account not set up gets the set-up screen only', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'not-set-up');
    await expect(page.getByTestId('screen-NewAccount')).toBeVisible();
    await expect(page).toHaveURL(/\/my-new-account$/);
  });
});

test.describe('notices', () => {
  test('without the congress: "Network!"', async ({ page, standIn }) => {
    // Set before the navigation, because the congress is asked for as the page loads.
    await standIn.control('POST', 'faults', { path: 'congress/get', status: 500 });
    await page.goto('/');
    await expect(page.getByText('Network!')).toBeVisible();
    await expect(page.getByText('Do you have network problem?')).toBeVisible();
  });

  // The widths sit on both sides of the limit: 760 still gets the notice, 761 gets the sign-in
  // form.
  for (const [width, notice] of [
    [700, true],
    [760, true],
    [761, false],
  ] as const) {
    test(`a ${width} px window ${notice ? 'gets' : 'does not get'} the phone-browser notice`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      if (notice) {
        await expect(page.getByTestId('phone-browser-notice')).toContainText(
          'It looks like you are trying to access ORVEX Live website on a mobile browser.',
        );
        await expect(page.getByRole('img', { name: 'Playstore' })).toBeVisible();
      } else {
        await expect(page.getByTestId('screen-Login')).toBeVisible();
      }
    });
  }
});
