/*
 * Drives the speaker directory screen against a fake server keyed by method and path, and checks
 * what is drawn, counted and requested. The first group covers loading: pages arriving in turn,
 * the empty page that ends them, failures and the wait. The second covers the filter dialog, whose
 * choices reach the cards only through Apply. Both groups build their answers from the same small
 * helpers, and all but the test of the loading line mount through one helper that settles the
 * requests first.
 */
import { Platform } from 'react-native';

import { settle } from '../../test/async';
import type { FakeAnswer } from '../../test/fakeServer';
import type { Rendered } from '../../test/render.types';
import { renderScreen } from '../../test/screen';
import { Speakers } from './Speakers';

/**
 * Decides where an element's accessible name is read: a DOM attribute on the web, a prop on
 * native.
 */
const onWeb = Platform.OS === 'web';

/**
 * The texts differ from their keys, so finding one of them proves that the label went through
 * translation.
 */
const labels = {
  All_speakers: 'Tous les intervenants',
  No_results: 'Aucun résultat',
  Search_a_speaker: 'Rechercher un intervenant',
  Filter_by_country: 'Filtrer par pays',
  Reset_filters: 'Réinitialiser',
  Apply_filters: 'Appliquer',
};

/**
 * The account id is set apart from the speaker id (speaker 1 has account 1001), so a test can tell
 * which of the two the screen used.
 */
const speaker = (id: number, last: string, country = 'France') => ({
  id,
  user_id: 1000 + id,
  fullname: `Ann ${last}`,
  last_name: last,
  picture: '',
  specialty: 'Cardiology',
  country,
});

/**
 * A successful answer holding the given entries. Called with none it gives the empty list that
 * ends the directory.
 */
const page = (...list: unknown[]): FakeAnswer => ({ body: { success: true, data: list } });

/** The directory's pages, then an empty one. */
const pages = (...list: unknown[][]): Record<string, FakeAnswer> =>
  Object.fromEntries([...list, []].map((entries, i) => [`GET speaker/get/all?page=${i + 1}`, page(...entries)]));

/**
 * Mounts the screen and gives the pages two rounds to settle. Settling does not wait for an answer
 * the test holds back, so a test can look at the screen while a later page is still pending.
 */
async function directory(server: Record<string, FakeAnswer>) {
  const screen = renderScreen(Speakers, { route: 'Speakers', server, labels });
  await screen.ui.findByTestId('screen-Speakers');
  await screen.settle();
  await screen.settle();
  return screen;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Speakers', () => {
  test('shows every page of the directory in the server’s order, counted, and stops at the empty page', async () => {
    const { ui, gets } = await directory(pages([speaker(1, 'Martin'), speaker(2, 'Jones')], [speaker(3, 'Bo')], [speaker(4, 'Lu')]));
    expect(ui.getByText('Tous les intervenants')).toBeTruthy();
    expect(['speaker-1', 'speaker-2', 'speaker-3', 'speaker-4'].map((id) => ui.textOf(ui.getByTestId(id)))).toEqual([
      expect.stringContaining('Ann Martin'),
      expect.stringContaining('Ann Jones'),
      expect.stringContaining('Ann Bo'),
      expect.stringContaining('Ann Lu'),
    ]);
    // Three filled pages and the empty fourth are each asked for once. Any request for page 5
    // would mean that the empty page no longer ends the loading.
    expect([1, 2, 3, 4, 5].map((n) => gets(`speaker/get/all?page=${n}`))).toEqual([1, 1, 1, 1, 0]);
    expect(ui.textOf(ui.getByTestId('speakers-count'))).toBe('4 results');
  });

  test('the first page is drawn before the next one answers, and a failing later page keeps it', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is already set when the test calls it, as
    // the "!" on its declaration promises.
    const later = new Promise<void>((resolve) => (release = resolve));
    const { ui, settle } = await directory({
      'GET speaker/get/all?page=1': page(speaker(1, 'Martin')),
      'GET speaker/get/all?page=2': async () => {
        // Page 2 hangs here until the test releases it, and only then fails.
        await later;
        return { status: 500, body: {} };
      },
    });
    // Page 2 is still unanswered here, so the card can only come from page 1 having been drawn on
    // its own.
    expect(ui.getByTestId('speaker-1')).toBeTruthy();
    release();
    await settle();
    expect(ui.getByTestId('speaker-1')).toBeTruthy();
    expect(ui.queryByTestId('load-failure')).toBeNull();
  });

  test('a failed first page can be tried again from the failure view, and the directory goes on from it', async () => {
    // Counts the requests for page 1: the first gets a 500, the retry gets the speaker. The empty
    // page 2 then ends the directory.
    let calls = 0;
    const { ui, settle } = await directory({
      'GET speaker/get/all?page=1': () => (++calls === 1 ? { status: 500, body: {} } : page(speaker(1, 'Martin'))),
      'GET speaker/get/all?page=2': page(),
    });
    ui.press(ui.getByTestId('speakers-failure-retry'));
    await settle();
    expect(ui.getByTestId('speaker-1')).toBeTruthy();
    expect(ui.queryByTestId('speakers-failure')).toBeNull();
  });

  test('a card opens the person’s profile by their account id', async () => {
    const { ui, currentRoute, currentParams, settle } = await directory(pages([speaker(1, 'Martin')]));
    ui.press(ui.getByTestId('speaker-1'));
    await settle();
    expect(currentRoute()).toBe('UserProfile');
    // 1001 is the account id, 1000 + 1. The speaker's own id, 1, would open another person's
    // profile.
    expect(currentParams()).toEqual({ id: 1001 });
  });

  test('waits with the loading line, its spinner named for screen readers', async () => {
    // Page 1 gets a promise that never resolves, which holds the screen in its loading state for
    // the whole test.
    const { ui } = renderScreen(Speakers, {
      route: 'Speakers',
      server: { 'GET speaker/get/all?page=1': () => new Promise<never>(() => {}) },
      labels,
    });
    expect(await ui.findByText('Loading ...')).toBeTruthy();
    expect(ui.getByTestId('speakers-spinner')).toBeTruthy();
    const spinner = ui.getByTestId('speakers-spinner') as {
      props?: Record<string, unknown>;
      getAttribute?: (name: string) => string | null;
    };
    expect(onWeb ? spinner.getAttribute?.('aria-label') : spinner.props?.accessibilityLabel).toBe('Loading posts');
  });

  // Both answers leave the list empty with nothing more to wait for. Only the failure flag
  // separates the failure view, which offers a retry, from the plain "no result" text.
  test.each<[string, FakeAnswer, string]>([
    ['a failed first page says so', { status: 500, body: {} }, 'speakers-failure'],
    ['a congress without speakers says there is no result', page(), 'speakers-none'],
  ])('%s instead of loading for ever', async (_, answer, shown) => {
    const { ui } = await directory({ 'GET speaker/get/all?page=1': answer });
    expect(ui.getByTestId(shown)).toBeTruthy();
    expect(ui.queryByText('Loading ...')).toBeNull();
  });
});

describe('the speaker filters', () => {
  // Two pages: the filters must find speakers of the second as well.
  const server = pages(
    [speaker(1, 'Martin', 'France'), speaker(2, 'Jones', 'Belgium'), speaker(3, 'Lamartine', 'French Guiana')],
    [speaker(4, 'Martell', 'Belgium'), speaker(5, 'Smith', 'Spain')],
  );
  // Lists which of the five speakers are drawn, in id order whatever their order on screen.
  const cards = (ui: Rendered) => [1, 2, 3, 4, 5].filter((id) => ui.queryByTestId(`speaker-${id}`) !== null);
  // The name field exists only while the dialog is open, so waiting for it shows that the dialog
  // has opened.
  const openDialog = async (ui: Rendered) => {
    ui.press(ui.getByTestId('speaker-filters-button'));
    await ui.findByTestId('speaker-filter-name');
  };
  const apply = async (ui: Rendered) => {
    ui.press(ui.getByTestId('speaker-filters-apply'));
    await settle();
  };
  // The index counts the empty option as 0, so 1 is the first country offered: with this server 1
  // is France and 2 is Belgium.
  const chooseCountry = async (ui: Rendered, index: number) => {
    ui.press(ui.getByTestId('speaker-filter-country'));
    ui.press(await ui.findByTestId(`speaker-filter-country-option-${index}`));
    await settle();
  };

  test('the name keeps last names holding it across every page, and the button counts the filter', async () => {
    const { ui } = await directory(server);
    expect(cards(ui)).toEqual([1, 2, 3, 4, 5]);
    await openDialog(ui);
    ui.typeText(ui.getByTestId('speaker-filter-name'), 'MART');
    await apply(ui);
    // Case is ignored and the text may stand inside the name: "MART" finds Martin, Lamartine and,
    // from the second page, Martell.
    expect(cards(ui)).toEqual([1, 3, 4]);
    expect(ui.textOf(ui.getByTestId('speakers-count'))).toBe('3 results');
    expect(ui.queryByTestId('speaker-filter-name')).toBeNull();
    expect(ui.textOf(ui.getByTestId('speaker-filters-button-count'))).toBe('1');
  });

  test('countries are offered in order of first appearance; a chosen one keeps the countries holding it', async () => {
    const { ui } = await directory(server);
    await openDialog(ui);
    ui.press(ui.getByTestId('speaker-filter-country'));
    await ui.findByTestId('speaker-filter-country-option-0');
    // Belgium occurs on both pages but is offered once, at the place of its first speaker.
    expect([1, 2, 3, 4].map((i) => ui.textOf(ui.getByTestId(`speaker-filter-country-option-${i}-label`)))).toEqual([
      'France',
      'Belgium',
      'French Guiana',
      'Spain',
    ]);
    ui.press(ui.getByTestId('speaker-filter-country-option-2'));
    await settle();
    await apply(ui);
    expect(cards(ui)).toEqual([2, 4]);
  });

  test('Reset clears the choices without applying them; closing keeps them for the next opening', async () => {
    const { ui } = await directory(server);
    await openDialog(ui);
    ui.typeText(ui.getByTestId('speaker-filter-name'), 'jones');
    await chooseCountry(ui, 2);
    await apply(ui);
    // Both choices must hold: Martell is from Belgium too, but the name "jones" drops her card.
    // The button therefore counts 2.
    expect(cards(ui)).toEqual([2]);
    expect(ui.textOf(ui.getByTestId('speakers-count'))).toBe('1 results');
    expect(ui.textOf(ui.getByTestId('speaker-filters-button-count'))).toBe('2');

    await openDialog(ui);
    // The choices live beside the dialog and not inside it, so they outlast its closing.
    expect(ui.valueOf(ui.getByTestId('speaker-filter-name'))).toBe('jones');
    ui.press(ui.getByTestId('speaker-filters-reset'));
    await settle();
    expect(ui.valueOf(ui.getByTestId('speaker-filter-name'))).toBe('');
    ui.press(ui.getByTestId('speaker-filters-close'));
    await settle();
    // Reset emptied only the choices being edited. Cards and button still follow the last Apply.
    expect(cards(ui)).toEqual([2]);
    expect(ui.textOf(ui.getByTestId('speaker-filters-button-count'))).toBe('2');

    await openDialog(ui);
    expect(ui.valueOf(ui.getByTestId('speaker-filter-name'))).toBe('');
    // Applying the emptied choices brings everyone back, and a count of zero draws no badge.
    await apply(ui);
    expect(cards(ui)).toEqual([1, 2, 3, 4, 5]);
    expect(ui.queryByTestId('speaker-filters-button-count')).toBeNull();
  });

  test('a filter that keeps nobody says there is no result', async () => {
    const { ui } = await directory(server);
    await openDialog(ui);
    ui.typeText(ui.getByTestId('speaker-filter-name'), 'zz');
    await apply(ui);
    expect(cards(ui)).toEqual([]);
    // This text has its own test id, apart from the one for a directory that has no speakers at
    // all.
    expect(ui.textOf(ui.getByTestId('speakers-no-results'))).toBe('Aucun résultat');
    expect(ui.queryByTestId('speakers-count')).toBeNull();
  });

  test('a directory without countries offers no country choice', async () => {
    // An empty and a null country both yield no option, and without options the select is left
    // out.
    const { ui } = await directory(pages([speaker(1, 'Martin', ''), { ...speaker(2, 'Jones'), country: null }]));
    await openDialog(ui);
    expect(ui.queryByTestId('speaker-filter-country')).toBeNull();
  });
});
