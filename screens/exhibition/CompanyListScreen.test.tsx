/*
 * Runs the whole company list screen against a fake server and checks sections, count, filters,
 * introduction, loading, failure and the way to a booth. Each test opens the screen with one
 * prepared answer, lets it settle and reads the result through test ids. The helpers turn the
 * drawn page into plain lists of level titles and names, so that a test can compare the page in
 * one line. Places in the test ids follow the drawn order, which differs from the order the server
 * sends.
 */
import { heldAnswer } from '../../test/async';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen } from '../../test/screen';
import { CompanyListScreen } from './CompanyListScreen';

/**
 * The texts that the tests expect in English, such as the results count and the loading line, have
 * no entry here.
 */
const labels = {
  All_exhibitors: 'Tous les exposants',
  All_companies_listed_below_are_leaders: 'Toutes les sociétés ci-dessous sont des leaders de leur domaine.',
  Read_more: 'Lire la suite',
  Read_less: 'Réduire',
  No_results: 'Aucun résultat',
  Search_by_company_name: 'Rechercher une société',
  Filter_by_country: 'Filtrer par pays',
  Apply_filters: 'Appliquer',
  Reset_filters: 'Réinitialiser',
  Filters: 'Filtres',
};

/**
 * The name goes into both name fields, so the expected names hold whichever of the two is read.
 */
const company = (id: number, name: string, sponsorship_level: unknown, country: string, picture = `https://logos.example/${id}.png`) => ({
  id,
  company_name: name,
  sponsor_company_name: name,
  sponsorship_level,
  picture,
  country: [{ name: country }],
  categories: [{ name: 'Devices' }],
});

// in the server's order, not by level
const companies = [
  company(1, 'Silvan', 'silver', 'France'),
  company(2, 'Goldwin', 'Gold', 'Italy'),
  company(3, 'Platon', 'platinum', 'France'),
  company(4, 'Partnr', 'partner', 'France'),
  company(5, 'Aurum', 'gold', 'France', ''),
];

/**
 * Wraps records in the envelope of a successful answer; called with nothing, it gives a success
 * with an empty list.
 */
const list = (...data: unknown[]): FakeAnswer => ({ body: { success: true, data } });

/**
 * Answers the one request the list makes, with all five companies unless a test passes something
 * else.
 */
function open(answer: FakeAnswer = list(...companies)) {
  return renderScreen(CompanyListScreen, { route: 'CompanyList', labels, server: { 'GET exhibitor/get/all': answer } });
}
type Screen = ReturnType<typeof open>;

/**
 * The result follows the order of the levels written here, whatever the order on the page; a level
 * without a section is left out. "partner" is asked for to show that it gets no section.
 */
const levelsShown = ({ ui }: Screen) =>
  ['platinum', 'gold', 'silver', 'partner'].flatMap((level) => {
    const title = ui.queryByTestId(`level-${level}-title`);
    return title ? [ui.textOf(title)] : [];
  });

/** The names listed, top to bottom. */
const namesShown = ({ ui }: Screen) => {
  // The places run on from one section to the next without a gap, so the first missing one marks
  // the end. This is also what shows the order of the sections: Platon at 0, the gold companies at
  // 1 and 2, Silvan at 3.
  const names: string[] = [];
  for (let i = 0; ; i++) {
    const name = ui.queryByTestId(`company-card-${i}-name`);
    if (!name) return names;
    names.push(ui.textOf(name));
  }
};

describe('CompanyListScreen', () => {
  it('lists the companies under their levels in the fixed order, counting those of unknown levels too', async () => {
    const screen = open();
    await screen.settle();
    expect(levelsShown(screen)).toEqual(['PLATINUM', 'GOLD', 'SILVER']);
    // "Gold" sits with "gold", in list order; the company of an unknown level is in no section
    expect(namesShown(screen)).toEqual(['PLATON', 'GOLDWIN', 'AURUM', 'SILVAN']);
    // One more than the four names drawn, since Partnr is counted without being listed.
    expect(screen.ui.textOf(screen.ui.getByTestId('results-count'))).toBe('5 results');
    expect(screen.ui.getByText('Tous les exposants')).toBeTruthy();
  });

  it('draws a logo only for companies that have one', async () => {
    const screen = open();
    await screen.settle();
    expect(screen.ui.getByTestId('company-card-0-logo')).toBeTruthy();
    // Place 2 is Aurum, which the server sends last but which is drawn second among the gold
    // companies.
    expect(screen.ui.queryByTestId('company-card-2-logo')).toBeNull();
  });

  it('follows a country filter: sections whose companies all fail go, and the count follows', async () => {
    const screen = open();
    await screen.settle();
    const { ui } = screen;
    ui.press(ui.getByTestId('filters-button'));
    ui.press(await ui.findByTestId('exhibitor-filter-country'));
    // options: the empty one, then France, Italy
    ui.press(await ui.findByTestId('exhibitor-filter-country-option-2'));
    ui.press(ui.getByTestId('exhibitor-filters-apply'));
    // Goldwin is the one company from Italy, so platinum and silver lose their sections and gold
    // keeps one of its two names.
    expect(levelsShown(screen)).toEqual(['GOLD']);
    expect(namesShown(screen)).toEqual(['GOLDWIN']);
    expect(ui.textOf(ui.getByTestId('results-count'))).toBe('1 results');
  });

  it('says so when the filters keep nothing, with no count', async () => {
    const screen = open();
    await screen.settle();
    const { ui } = screen;
    ui.press(ui.getByTestId('filters-button'));
    // No company name contains this text, so the filter leaves nothing to list.
    ui.typeText(await ui.findByTestId('exhibitor-filter-name'), 'nobody');
    ui.press(ui.getByTestId('exhibitor-filters-apply'));
    expect(ui.getByText('Aucun résultat')).toBeTruthy();
    expect(ui.queryByTestId('results-count')).toBeNull();
    expect(levelsShown(screen)).toEqual([]);
  });

  it('offers the rest of the introduction, then to cut it again', async () => {
    const screen = open();
    await screen.settle();
    const { ui } = screen;
    expect(ui.textOf(ui.getByTestId('company-list-read-more'))).toBe('Lire la suite');
    ui.press(ui.getByTestId('company-list-read-more'));
    expect(ui.textOf(ui.getByTestId('company-list-read-more'))).toBe('Réduire');
    // The switch has to work both ways, so a second press must bring back the first label.
    ui.press(ui.getByTestId('company-list-read-more'));
    expect(ui.textOf(ui.getByTestId('company-list-read-more'))).toBe('Lire la suite');
  });

  it('keeps loading while no company has come, and shows the failure text after a failed request', async () => {
    // The answer is held back so that the screen can be looked at while its request is still open.
    const held = heldAnswer();
    const waiting = open(held.answer);
    expect(waiting.ui.textOf(await waiting.ui.findByTestId('company-list-loading'))).toContain('Loading ...');
    // A success without companies does not end the loading, unlike a filter that keeps nothing,
    // which shows the text for no results.
    await held.send({ body: { success: true, data: [] } });
    expect(waiting.ui.getByTestId('company-list-loading')).toBeTruthy();
    // Taken down before the second screen opens, so the two are never drawn at once.
    waiting.ui.unmount();

    // An error status does end the loading, and the failure text takes its place.
    const failed = open({ status: 503, body: {} });
    await failed.settle();
    expect(failed.ui.getByText('There was a problem loading your data.')).toBeTruthy();
    expect(failed.ui.queryByTestId('company-list-loading')).toBeNull();
  });

  it('opens the booth of a company', async () => {
    const screen = open();
    await screen.settle();
    // Place 1 is Goldwin, the second name drawn, whose id is 2. The route must carry the record's
    // id and not the place in the list.
    screen.ui.press(screen.ui.getByTestId('company-card-1-link'));
    expect(await screen.ui.findByTestId('screen-CompanyProfile')).toBeTruthy();
    expect(screen.currentParams()).toEqual({ id: 2 });
  });
});
