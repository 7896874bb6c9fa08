import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

const form = (page: Page) => page.getByTestId('profile-form');

/** Chooses the option of a choice field by its label. */
async function choose(page: Page, field: string, label: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-list`).getByRole('radio', { name: label, exact: true }).click();
  await expect(page.getByTestId(`${field}-shown`)).toHaveText(label);
}

test.describe('the personal information editor', () => {
  test('the account with a profile to complete fills it in and lands on the live page', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'profile-to-complete');
    await expect(page.getByTestId('page-bare')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // only the first fields until the profile is completed
    await expect(page.getByTestId('last_name')).toBeVisible();
    await expect(page.getByTestId('city')).toHaveCount(0);
    await expect(page.getByTestId('biostatement_en')).toHaveCount(0);

    await choose(page, 'user_specialty_id', 'Cardiology');
    await choose(page, 'timezone', 'Europe/Berlin');
    await page.getByTestId('chat_optin').click();
    await page.getByTestId('profile-save').click();

    await expect(page.getByText('You have updated your profile')).toBeVisible();
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await expect(page).toHaveURL(/\/live$/);
    await expect(page.getByTestId('frame-desktop')).toBeVisible();

    // opened again after a reload, the editor holds the whole profile and the choices saved
    await page.goto('/my-profile');
    await expect(page.getByTestId('city')).toBeVisible();
    await expect(page.getByTestId('user_specialty_id-shown')).toHaveText('Cardiology');
    await expect(page.getByTestId('timezone-shown')).toHaveText('Europe/Berlin');
  });

  test('a refusal keeps what was typed with the error under its field; the form then saves and stays', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await page.goto('/my-profile');
    await expect(form(page)).toBeVisible();
    // the demo account's country is stored by name: the choice shows the item of that name
    await expect(page.getByTestId('country_web_id-shown')).toHaveText('France');
    await expect(page.getByTestId('country_web_id-label')).toHaveText('Country');

    await page.getByTestId('first_name').fill('');
    await page.getByTestId('city').fill('Lausanne');
    await page.getByTestId('website').fill('not a website');
    await page.getByTestId('profile-save').click();

    await expect(page.getByTestId('first_name-server-error')).toHaveText('The first name field is required.');
    await expect(page.getByTestId('website-server-error')).toHaveText('The website must be a valid URL.');
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByTestId('city')).toHaveValue('Lausanne');

    await page.getByTestId('first_name').fill('Ada');
    await page.getByTestId('website').fill('https://ada.example.org');
    await page.getByTestId('profile-save').click();
    await expect(page.getByText('You have updated your profile')).toBeVisible();
    await expect(page.getByTestId('first_name-server-error')).toHaveCount(0);
    await expect(page.getByTestId('screen-PersonalInformations')).toBeVisible();
    await expect(page.getByTestId('city')).toHaveValue('Lausanne');
    // left alone, the country went by name and is kept
    await expect(page.getByTestId('country_web_id-shown')).toHaveText('France');
  });

  test("the edit button opens the browser's picture choice, and the picture chosen is saved", async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await page.goto('/my-profile');
    await expect(form(page)).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture-edit').click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'devserver/media/pictures/avatar-03.jpg'));
    await expect(page.getByTestId('profile-picture-picture').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await page.getByTestId('profile-save').click();
    await expect(page.getByText('You have updated your profile')).toBeVisible();
    // opened again, the editor starts from the picture the server now holds for the account
    await page.reload();
    await expect(page.getByTestId('profile-picture-picture').locator('img')).toHaveAttribute('src', /\/uploads\/.+\.jpg$/);
  });
});
