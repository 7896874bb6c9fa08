/*
 * Drives the whole exhibition screen against faked server answers and checks what a visitor sees:
 * loading, failure, the mixed grid of companies and adverts, filtering, navigation and card sizes.
 * A test opens the screen with the default answers or its own replacements, lets it settle, and
 * often reads the grid back as a list of short strings. The filtering tests make their choices in
 * the dialog and then press Apply themselves, because choosing alone leaves the grid unchanged.
 */
import { Platform } from 'react-native';

import { colors } from '../../core/theme';
import { heldAnswer } from '../../test/async';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen } from '../../test/screen';
import { colourOf } from '../../test/shellTesting';
import { ExhibitionScreen } from './ExhibitionScreen';

const labels = {
  Exhibition: 'Exposition',
  No_results: 'Aucun résultat',
  Search_by_company_name: 'Rechercher une société',
  Filter_by_country: 'Filtrer par pays',
  Filter_by_category: 'Filtrer par catégorie',
  Reset_filters: 'Réinitialiser',
  Apply_filters: 'Appliquer',
  Filters: 'Filtres',
};

/**
 * The sponsor name is the company name in capitals, so a test can tell which of the two a card
 * draws: company 1 reads MEDTRONIC in the grid, not Medtronic.
 */
const company = (id: number, name: string, country: string, categories: string[] = ['Devices']) => ({
  id,
  company_name: name,
  sponsor_company_name: name.toUpperCase(),
  company_main_image_url: `https://pictures.example/${id}.jpg`,
  country: [{ name: country }],
  categories: categories.map((n) => ({ name: n })),
});
/**
 * The order is left untyped so that one advert can give it as the number 1 and another as the text
 * '7'.
 */
const advert = (name: string, sorting_order: unknown, company_name: string | null = null) => ({
  is_ad: true,
  sorting_order,
  company_main_image_url: `https://pictures.example/ad-${name}.jpg`,
  company_name,
  ad_name: name,
});

const companies = [
  company(1, 'Medtronic', 'Ireland', ['Devices', 'Imaging']),
  company(2, 'Abbott', 'United States', ['Pharma']),
  company(3, 'Lab Nord', 'France', ['Imaging']),
];
const adverts = [advert('Our app', 1), advert('Symposium', '7', 'Abbott')];

const list = (...data: unknown[]): FakeAnswer => ({ body: { success: true, data } });

/**
 * Answers given by a test are spread last, so they replace the default of the same key and leave
 * the other request answered as usual.
 */
function open(server: Record<string, FakeAnswer> = {}) {
  return renderScreen(ExhibitionScreen, {
    route: 'Exhibition',
    labels,
    server: { 'GET exhibitor/get/all': list(...companies), 'GET ads/get/exhibiton': list(...adverts), ...server },
  });
}

type Screen = ReturnType<typeof open>;

/** The grid's cards in order, as "company 3" or "ad Our app". */
function cards({ ui }: Screen): string[] {
  const found: string[] = [];
  // The loop has no upper bound and stops at the first index with neither kind of card. A missing
  // grid therefore gives an empty list, and a gap in the numbering would hide the cards after it.
  for (let i = 0; ; i++) {
    const asCompany = ui.queryByTestId(`exhibitor-card-${i}-company`);
    const asAd = ui.queryByTestId(`exhibitor-card-${i}-ad`);
    if (!asCompany && !asAd) return found;
    // An advert card's text runs its company and advert names together, hence 'ad AbbottSymposium'
    // for the second advert.
    found.push(asCompany ? `company ${ui.textOf(asCompany)}` : `ad ${ui.textOf(asAd)}`);
  }
}

/**
 * Leaves the dialog open with the choices not yet applied. The country is a position in the option
 * list, where 0 is the empty option. A field left out is not touched, so a choice made by an
 * earlier call stays.
 */
async function chooseFilters(screen: Screen, { name, country }: { name?: string; country?: number }) {
  const { ui } = screen;
  ui.press(ui.getByTestId('filters-button'));
  if (name !== undefined) ui.typeText(await ui.findByTestId('exhibitor-filter-name'), name);
  if (country !== undefined) {
    ui.press(await ui.findByTestId('exhibitor-filter-country'));
    ui.press(await ui.findByTestId(`exhibitor-filter-country-option-${country}`));
  }
}

describe('ExhibitionScreen', () => {
  it('asks for the adverts once the companies have answered, with the loading text meanwhile', async () => {
    // Holding back the companies keeps the screen in its loading state until send is called, so
    // the test can look at it in between.
    const companiesAnswer = heldAnswer();
    const screen = open({ 'GET exhibitor/get/all': companiesAnswer.answer });
    expect(screen.ui.textOf(await screen.ui.findByTestId('exhibition-loading'))).toContain('Loading ...');
    expect(screen.ui.textOf(screen.ui.getByTestId('exhibition-heading'))).toBe(' Exposition');
    // The loader awaits the companies before it asks for the adverts, so no advert request may
    // exist yet.
    expect(screen.gets('ads/get/exhibiton')).toBe(0);
    await companiesAnswer.send({ body: { success: true, data: companies } });
    await screen.settle();
    expect(screen.gets('exhibitor/get/all')).toBe(1);
    expect(screen.gets('ads/get/exhibiton')).toBe(1);
    // the advert of order 1 second; the other lies beyond three companies, so it closes the grid
    expect(cards(screen)).toEqual(['company MEDTRONIC', 'ad Our app', 'company ABBOTT', 'company LAB NORD', 'ad AbbottSymposium']);
    expect(screen.ui.queryByTestId('exhibition-loading')).toBeNull();
  });

  // Both lists come from one loader, so the failure of either puts the failure text in place of
  // the grid, even when the other list could be loaded.
  it.each<[string, Record<string, FakeAnswer>]>([
    ['the companies', { 'GET exhibitor/get/all': { status: 500, body: {} } }],
    ['the adverts', { 'GET ads/get/exhibiton': { unreachable: true } }],
  ])('shows the failure text when %s cannot be loaded', async (_, server) => {
    const screen = open(server);
    await screen.settle();
    expect(screen.ui.getByText('There was a problem loading your data.')).toBeTruthy();
    expect(screen.ui.queryByTestId('exhibition-loading')).toBeNull();
    expect(screen.ui.queryByTestId('exhibitor-grid')).toBeNull();
  });

  it('keeps loading for an exhibition with neither companies nor adverts, and shows adverts alone with the name search only', async () => {
    // Both requests succeed here, so a spinner that remains after settling stands for an empty
    // result, not for a pending request.
    const empty = open({ 'GET exhibitor/get/all': list(), 'GET ads/get/exhibiton': list() });
    await empty.settle();
    expect(empty.ui.getByTestId('exhibition-loading')).toBeTruthy();
    empty.ui.unmount();

    const advertsOnly = open({ 'GET exhibitor/get/all': list() });
    await advertsOnly.settle();
    expect(cards(advertsOnly)).toEqual(['ad Our app', 'ad AbbottSymposium']);
    // with no country or category to offer, the dialog holds the name search alone
    advertsOnly.ui.press(advertsOnly.ui.getByTestId('filters-button'));
    expect(await advertsOnly.ui.findByTestId('exhibitor-filter-name')).toBeTruthy();
    expect(advertsOnly.ui.queryByTestId('exhibitor-filter-country')).toBeNull();
    expect(advertsOnly.ui.queryByTestId('exhibitor-filter-category')).toBeNull();
  });

  it('filters by country and name on Apply, counting the filters, and keeps the filters after no results', async () => {
    const screen = open();
    await screen.settle();
    const { ui } = screen;
    // options: the empty one, then France, Ireland, United States
    await chooseFilters(screen, { country: 1 });
    ui.press(ui.getByTestId('exhibitor-filters-apply'));
    // The adverts carry no country, so the country filter removes them along with the two
    // companies outside France.
    expect(cards(screen)).toEqual(['company LAB NORD']);
    expect(ui.textOf(ui.getByTestId('filters-button-count'))).toBe('1');

    // France is still chosen from the first round, so the name is added to it. Medtronic is in
    // Ireland, nothing meets both conditions, and the count goes to 2.
    await chooseFilters(screen, { name: 'medtronic' });
    ui.press(ui.getByTestId('exhibitor-filters-apply'));
    expect(ui.getByText('Aucun résultat')).toBeTruthy();
    expect(ui.textOf(ui.getByTestId('filters-button-count'))).toBe('2');
    // The button has to outlive the empty result, or the visitor could not loosen the filters
    // again.
    expect(ui.getByTestId('filters-button')).toBeTruthy();
  });

  it('drops adverts without a company name from a name search and keeps those whose name matches', async () => {
    const screen = open();
    await screen.settle();
    // The search ignores case: 'ABB' finds the company Abbott and the Symposium advert placed
    // under Abbott's name, while 'Our app' has a null company name and drops out.
    await chooseFilters(screen, { name: 'ABB' });
    screen.ui.press(screen.ui.getByTestId('exhibitor-filters-apply'));
    expect(cards(screen)).toEqual(['company ABBOTT', 'ad AbbottSymposium']);
  });

  it('Reset empties the choices without applying them', async () => {
    const screen = open();
    await screen.settle();
    const { ui } = screen;
    await chooseFilters(screen, { name: 'lab' });
    ui.press(ui.getByTestId('exhibitor-filters-apply'));
    expect(cards(screen)).toEqual(['company LAB NORD']);

    ui.press(ui.getByTestId('filters-button'));
    ui.press(await ui.findByTestId('exhibitor-filters-reset'));
    expect(ui.valueOf(ui.getByTestId('exhibitor-filter-name'))).toBe('');
    ui.press(ui.getByTestId('exhibitor-filters-close'));
    // The grid and the count still reflect the earlier 'lab' search, since closing the dialog
    // applies nothing.
    expect(cards(screen)).toEqual(['company LAB NORD']);
    expect(ui.textOf(ui.getByTestId('filters-button-count'))).toBe('1');

    ui.press(ui.getByTestId('filters-button'));
    ui.press(await ui.findByTestId('exhibitor-filters-apply'));
    // The emptied choices outlive the closed dialog, so Apply now brings back three companies and
    // two adverts, and a count of zero shows no number.
    expect(cards(screen)).toHaveLength(5);
    expect(ui.queryByTestId('filters-button-count')).toBeNull();
  });

  it('highlights the exhibition in the navigation by its translated label', async () => {
    const screen = open();
    await screen.settle();
    expect(colourOf(screen.ui, 'nav-exhibition-label')).toBe(colors.action[500]);
  });

  it('opens the booth of a company card', async () => {
    const screen = open();
    await screen.settle();
    // Card positions count the adverts too: 0 is Medtronic, 1 the 'Our app' advert and 2 Abbott,
    // whose id is also 2.
    screen.ui.press(screen.ui.getByTestId('exhibitor-card-2-link'));
    expect(await screen.ui.findByTestId('screen-CompanyProfile')).toBeTruthy();
    expect(screen.currentParams()).toEqual({ id: 2 });
  });

  // The test window of the phone projects is a narrow phone's; the web's fixed sizes are measured in the browser.
  (Platform.OS === 'web' ? it.skip : it)('sizes the cards by ratio on narrow phones, the adverts square', async () => {
    const screen = open();
    await screen.settle();
    const companyBox = screen.ui.styleOf(screen.ui.getByTestId('exhibitor-card-0-company'));
    const adBox = screen.ui.styleOf(screen.ui.getByTestId('exhibitor-card-1-ad'));
    // The ratio is width over height, so 2 / 3 makes a company card taller than it is wide.
    expect([companyBox.aspectRatio, adBox.aspectRatio]).toEqual([2 / 3, 1]);
  });
});
