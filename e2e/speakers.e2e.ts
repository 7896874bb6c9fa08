/*
 * Compares the speakers directory, its filters and the profile pages with what the server itself
 * answers. After signing in, a test gets a reader that sends the page's own token, fetches the
 * speakers through it and works out the expected counts, names and sessions from them, so no
 * seeded value is written into the tests. The last group works differently: it alters the first
 * page of the directory and measures the drawn cards in the browser.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiOrigin, expect, signInAs, test, type StandInState } from './fixtures';

/**
 * These types name only the fields the tests use. A lecture may have no session, which the profile
 * test has to filter out before it counts.
 */
type Speaker = { id: number; user_id: number; fullname: string; last_name: string; country: string };
type Lecture = { id: number; session: { id: number; subtitle: string } | null };
type Person = Record<string, unknown> & { first_name: string; last_name: string };

/** The server's answers as the signed-in page would get them. */
async function serverReader(page: Page, request: APIRequestContext, state: StandInState) {
  // The token is read once, when the reader is made, so the sign-in must be complete by then; a
  // later change of token would not reach this reader.
  const token = await page.evaluate(() => localStorage.getItem('auth-token'));
  const headers = { authorization: `Bearer ${token}`, 'x-orvex-congress-id': String(state.congressId) };
  // Unwraps the `data` field of the answer. The type argument is the caller's claim and is not
  // checked at run time.
  return async <T>(path: string): Promise<T> =>
    ((await (await request.get(`${apiOrigin}/api/${path}`, { headers })).json()) as { data: T }).data;
}

async function signedIn(page: Page, request: APIRequestContext, standIn: Parameters<typeof signInAs>[1]) {
  const state = await signInAs(page, standIn, 'complete');
  // Waiting for the home screen makes sure the sign-in has gone through before the token is taken
  // from localStorage.
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return serverReader(page, request, state);
}

/** Every speaker of the directory, read page by page as the screen does. */
async function allSpeakers(read: <T>(path: string) => Promise<T>): Promise<Speaker[]> {
  // Only an empty page ends the loop, so the number of pages need not be known. The server's order
  // is kept, which lets tests use the first entry as the top card and the last as one from the
  // end.
  const all: Speaker[] = [];
  for (let n = 1; ; n++) {
    const entries = await read<Speaker[]>(`speaker/get/all?page=${n}`);
    if (entries.length === 0) return all;
    all.push(...entries);
  }
}

test.describe('the speakers directory', () => {
  test('shows the first page, loads the following ones in turn, counts them all and opens a speaker’s profile', async ({
    page,
    request,
    standIn,
  }) => {
    const read = await signedIn(page, request, standIn);
    const speakers = await allSpeakers(read);
    expect(speakers.length).toBeGreaterThan(20);
    const pagesAsked: string[] = [];
    // Listens before the page is opened, otherwise the request for page 1 could be missed. The
    // reader's own calls are not counted: they go through the request context and not through the
    // page.
    page.on('request', (r) => {
      const match = /speaker\/get\/all\?page=(\d+)/.exec(r.url());
      if (match) pagesAsked.push(match[1]!);
    });
    await page.goto('/Speakers');
    await expect(page.getByTestId('speakers-list')).toBeVisible();
    await expect(page.getByTestId(`speaker-${speakers[0]!.id}`)).toContainText(speakers[0]!.fullname);
    // Pages hold 20 speakers and the screen stops at an empty one, hence the extra request: 45
    // speakers take 3 filled pages and 1 empty, so 4.
    await expect.poll(() => pagesAsked.length).toBe(Math.ceil(speakers.length / 20) + 1);
    await expect(page.getByTestId('speakers-count')).toHaveText(`${speakers.length} results`);
    // The list must read 1, 2, 3 and so on. A page asked for twice, skipped or out of turn breaks
    // the match.
    expect(pagesAsked).toEqual(pagesAsked.map((_, i) => String(i + 1)));

    await page.getByTestId(`speaker-${speakers[0]!.id}`).click();
    await expect(page).toHaveURL(new RegExp(`/user/${speakers[0]!.user_id}$`));
    const person = await read<Person>(`user/get/one/${speakers[0]!.user_id}`);
    await expect(page.getByTestId('profile-name')).toHaveText(`${person.first_name} ${person.last_name}`);
  });
});

test.describe('the speaker filters', () => {
  test('find a speaker of a later page by last name, then by country; Reset alone changes nothing', async ({ page, request, standIn }) => {
    const read = await signedIn(page, request, standIn);
    const speakers = await allSpeakers(read);
    const late = speakers.at(-1)!;
    // The expected matches are worked out as a part-of-name search that ignores case. The form is
    // given the name in capitals to exercise the same rule, and other speakers sharing the name
    // count too.
    const byName = speakers.filter((s) => s.last_name.toLowerCase().includes(late.last_name.toLowerCase()));
    await page.goto('/Speakers');
    await expect(page.getByTestId(`speaker-${speakers[0]!.id}`)).toBeVisible();

    await page.getByTestId('speaker-filters-button').click();
    await page.getByTestId('speaker-filter-name').fill(late.last_name.toUpperCase());
    await page.getByTestId('speaker-filters-apply').click();
    await expect(page.getByTestId('speaker-filters')).toHaveCount(0);
    await expect(page.getByTestId(`speaker-${late.id}`)).toContainText(late.fullname);
    // The hyphen in the `speaker-` prefix matters: it keeps out test ids that begin with
    // `speakers-`.
    await expect(page.locator('[data-testid="speakers-list"] [data-testid^="speaker-"]')).toHaveCount(byName.length);
    await expect(page.getByTestId('speaker-filters-button-count')).toHaveText('1');
    await expect(page.getByTestId('speakers-count')).toHaveText(`${byName.length} results`);

    // Reset then closing keeps the list as it was filtered.
    await page.getByTestId('speaker-filters-button').click();
    await page.getByTestId('speaker-filters-reset').click();
    await expect(page.getByTestId('speaker-filter-name')).toHaveValue('');
    await page.getByTestId('speaker-filters-close').click();
    await expect(page.locator('[data-testid="speakers-list"] [data-testid^="speaker-"]')).toHaveCount(byName.length);

    // The country alone: every card shown is of a country holding the one chosen.
    const country = late.country;
    await page.getByTestId('speaker-filters-button').click();
    await page.getByTestId('speaker-filter-country').click();
    await page.getByTestId('speaker-filter-country-list').getByRole('radio', { name: country, exact: true }).click();
    await page.getByTestId('speaker-filters-apply').click();
    await expect(page.getByTestId(`speaker-${late.id}`)).toBeVisible();
    // One filter and not two: the name cleared by Reset no longer counts once Apply is pressed
    // with the country alone.
    await expect(page.getByTestId('speaker-filters-button-count')).toHaveText('1');
    // Matches by containment, so choosing "Guinea" would also bring in "Guinea-Bissau". The radio
    // above is picked by exact name for that reason.
    const inCountry = speakers.filter((s) => s.country.toLowerCase().includes(country.toLowerCase()));
    await expect(page.locator('[data-testid="speakers-list"] [data-testid^="speaker-"]')).toHaveCount(inCountry.length);
  });
});

test.describe('a user profile', () => {
  test('shows the person’s lectures, each session once, and a biography that opens', async ({ page, request, standIn }) => {
    const read = await signedIn(page, request, standIn);
    const speakers = await allSpeakers(read);
    // A speaker with lectures in more than one session.
    let chosen: { speaker: Speaker; sessions: string[] } | null = null;
    for (const speaker of speakers) {
      const lectures = await read<Lecture[]>(`lecture/get/all/user/${speaker.user_id}`);
      // Keyed by session id, a Map keeps one entry for each session at the place where it first
      // came up: lectures in sessions 7, 9, 7 give two subtitles, with that of 7 first. The page
      // is expected to show them in that order.
      const sessions = [...new Map(lectures.filter((l) => l.session).map((l) => [l.session!.id, l.session!.subtitle])).values()];
      if (sessions.length > 1) {
        chosen = { speaker, sessions };
        break;
      }
    }
    expect(chosen).not.toBeNull();
    await page.goto(`/user/${chosen!.speaker.user_id}`);
    await expect(page.getByTestId('profile-lectures')).toBeVisible();
    await expect(page.getByText('Lectures', { exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-lecture-0-subtitle')).toHaveText(chosen!.sessions[0]!);
    // Prefix and suffix together pick out only the subtitle lines, so the count is of sessions and
    // not of the other elements within them.
    await expect(page.locator('[data-testid^="profile-lecture-"][data-testid$="-subtitle"]')).toHaveCount(chosen!.sessions.length);

    await expect(page.getByTestId('profile-read-more')).toHaveText('Read more');
    await page.getByTestId('profile-read-more').click();
    await expect(page.getByTestId('profile-read-more')).toHaveText('Read less');
  });

  test('links the person’s social profiles, none for a field left "undefined"', async ({ page, request, standIn }) => {
    const read = await signedIn(page, request, standIn);
    const speakers = await allSpeakers(read);
    let chosen: { speaker: Speaker; person: Person } | null = null;
    for (const speaker of speakers) {
      const person = await read<Person>(`user/get/one/${speaker.user_id}`);
      // The field holds the word "undefined" as text. A person with a Twitter name but that word
      // for Facebook lets one page show both outcomes.
      if (person.twitter_username !== 'undefined' && person.facebook_url === 'undefined') {
        chosen = { speaker, person };
        break;
      }
    }
    expect(chosen).not.toBeNull();
    const { speaker, person } = chosen!;
    await page.goto(`/user/${speaker.user_id}`);
    await expect(page.getByTestId('profile-name')).toBeVisible();
    await expect(page.getByTestId('profile-links-facebook')).toHaveCount(0);
    const handle = String(person.twitter_username).replace('@', '');
    await expect(page.getByTestId('profile-links-twitter')).toHaveAttribute('href', `https://twitter.com/${handle}`);
  });

  test('a link with an id that is no number gets the failure text', async ({ page, request, standIn }) => {
    await signedIn(page, request, standIn);
    await page.goto('/user/abc');
    await expect(page.getByTestId('profile-failure')).toBeVisible();
  });
});

test.describe('speaker cards with long names', () => {
  // Real names can be long, or one long word that has nowhere to wrap.
  const longNames = [
    'Hubert Blaine Wolfeschlegelsteinhausenbergerdorff',
    'Maria Fernanda Rodríguez de la Fuente y Villaseñor',
    'Anne-Sophie Vanderstraeten-Papadopoulou',
  ];

  for (const width of [761, 1024, 1440])
    test(`at ${width} px each card holds its texts and no card runs into another`, async ({ page, request, standIn }) => {
      await page.setViewportSize({ width, height: 900 });
      // The `$` keeps the pattern to page 1; without it page 10 and later would be altered as
      // well.
      await page.route(/speaker\/get\/all\?page=1$/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: Speaker[] };
        longNames.forEach((name, i) => {
          if (body.data[i]) body.data[i].fullname = name;
        });
        await route.fulfill({ response, json: body });
      });
      await signedIn(page, request, standIn);
      await page.goto('/Speakers');
      // The cards are measured only once a long name is drawn, or the layout of an earlier state
      // might be judged.
      await expect(page.getByTestId('speakers-list')).toContainText(longNames[0]!);

      const faults = await page.evaluate(() => {
        const cards = [...document.querySelectorAll('[data-testid="speakers-list"] [data-testid^="speaker-"]')].slice(0, 8);
        const found: string[] = [];
        const rects = cards.map((card) => card.getBoundingClientRect());
        cards.forEach((card, i) => {
          const own = rects[i]!;
          for (const part of card.querySelectorAll('*')) {
            const r = part.getBoundingClientRect();
            // Elements that are not drawn report an empty rectangle, often at 0,0, which would
            // look like a spill.
            if (r.width === 0 || r.height === 0) continue;
            // Half a pixel is allowed for fractional layout: with a card ending at 300, a part
            // ending at 300.4 passes and one at 300.6 is reported.
            if (r.left < own.left - 0.5 || r.right > own.right + 0.5 || r.top < own.top - 0.5 || r.bottom > own.bottom + 0.5)
              found.push(`card ${i}: "${part.textContent}" spills out`);
          }
          rects.forEach((other, j) => {
            // Taking j above i checks each pair once and never a card against itself. The strict
            // comparisons let cards share an edge without counting as overlapping.
            if (j > i && own.left < other.right && other.left < own.right && own.top < other.bottom && other.top < own.bottom)
              found.push(`cards ${i} and ${j} overlap`);
          });
        });
        return found;
      });
      // Comparing the whole list with an empty one makes a failure print each spill and overlap by
      // card number.
      expect(faults).toEqual([]);
    });
});
