import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, signInAs, test, type StandIn } from './fixtures';

const { version } = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as { version: string };

type Record = { objectID: string; congress_id: number; [field: string]: unknown };

const addRecords = (standIn: StandIn, index: string, records: Record[]) => standIn.control('POST', 'search-records', { index, records });

/** Twenty speakers named Quillon in the app's congress, and three in the other one. */
async function quillons(standIn: StandIn, congressId: number) {
  // The ids run in step with the names: i = 6 gives objectID q7, user_id 880007 and "Quillon
  // Ours7". The profile test counts on this for the address it expects.
  const ours = Array.from({ length: 20 }, (_, i) => ({
    objectID: `q${i + 1}`,
    user_id: 880_001 + i,
    fullname: `Quillon Ours${i + 1}`,
    picture: '',
    congress_id: congressId,
  }));
  const theirs = Array.from({ length: 3 }, (_, i) => ({
    objectID: `t${i + 1}`,
    user_id: 990_001 + i,
    fullname: `Quillon Theirs${i + 1}`,
    picture: '',
    congress_id: congressId + 1,
  }));
  // The three of the other congress go in first, so a search that ignored congress_id and kept
  // this order would show them among its five rows.
  await addRecords(standIn, 'live_speakers', [...theirs, ...ours]);
}

async function openExplore(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  // page.goto below loads the app afresh, so the sign-in has to have reached its own screen first.
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  await page.goto('/explore');
  await expect(page.getByTestId('screen-Explore')).toBeVisible();
  return state;
}

test.describe('the explore hub and its search', () => {
  test('twenty matches show five rows, none of another congress, with the typed part highlighted', async ({ page, standIn }) => {
    const { congressId } = await openExplore(page, standIn);
    await quillons(standIn, congressId);
    const box = page.getByTestId('global-search-input');

    await box.fill('qu');
    // Two typed letters match all the names, yet no results panel is drawn for them; with four
    // letters it is.
    await expect(page.getByTestId('global-search-results')).toHaveCount(0);
    await box.fill('quil');
    const speakers = page.getByTestId('global-search-speakers');
    await expect(speakers.getByRole('link')).toHaveCount(5);
    await expect(speakers).not.toContainText('Theirs');
    // The match disregards case, and the highlight keeps the record's own spelling: "quil" is
    // typed, "Quil" is marked.
    await expect(page.getByTestId('global-search-speaker-0-name-match')).toHaveText('Quil');
    await expect(page.getByTestId('global-search-speaker-0-badge')).toHaveText('speaker');
  });

  test('another congress alone matching gives the sorry line', async ({ page, standIn }) => {
    const { congressId } = await openExplore(page, standIn);
    // Spread into all three records below, so a speaker, an exhibitor and a session each carry the
    // id one above the app's congress. Any of them let through would draw a link and fail the
    // count of zero.
    const elsewhere = { congress_id: congressId + 1, picture: '' };
    await addRecords(standIn, 'live_speakers', [{ objectID: 'z1', user_id: 990_100, fullname: 'Zarkov Far', ...elsewhere }]);
    await addRecords(standIn, 'live_exhibitors', [{ objectID: '990101', company_name: 'Zarkov Labs', ...elsewhere }]);
    await addRecords(standIn, 'live_sessions', [{ objectID: '990102', full_title: 'Zarkov lecture', ...elsewhere }]);

    await page.getByTestId('global-search-input').fill('zarkov');
    await expect(page.getByTestId('global-search-sorry')).toHaveText('Sorry, we found no results matching your search.');
    await expect(page.getByTestId('global-search-results').getByRole('link')).toHaveCount(0);
  });

  test('a speaker hit opens the profile of its user_id', async ({ page, standIn }) => {
    const { congressId } = await openExplore(page, standIn);
    await quillons(standIn, congressId);
    await page.getByTestId('global-search-input').fill('quillon ours7');
    const hit = page.getByTestId('global-search-speaker-0');
    await expect(hit).toContainText('Quillon Ours7');
    // The record's objectID is q7, so this address can only have come from its user_id.
    await expect(hit).toHaveAttribute('href', '/user/880007');
    await hit.click();
    await expect(page).toHaveURL(/\/user\/880007$/);
  });

  test('the close button empties the box and the results, and the tiles lead on', async ({ page, standIn }) => {
    const { congressId } = await openExplore(page, standIn);
    await quillons(standIn, congressId);
    const box = page.getByTestId('global-search-input');
    await box.fill('quil');
    await expect(page.getByTestId('global-search-speakers').getByRole('link')).toHaveCount(5);

    await page.getByTestId('global-search-clear').click();
    await expect(box).toHaveValue('');
    await expect(page.getByTestId('global-search-results')).toHaveCount(0);

    await expect(page.getByTestId('explore-version')).toHaveText(`V. ${version} - e2e (orvex- e2e)`);
    await page.getByTestId('explore-tile-exhibitors-link').click();
    await expect(page).toHaveURL(/\/CompanyList$/);
  });
});
