// Lists of 5,000 entries: every screen that lists them draws the first
// screens of them, in order, and leaves the rest to be drawn as the reader
// scrolls (the browser suite scrolls them to the end).
import type { NotificationItem } from '../core/records';
import { homePaths, listAnswer, renderHome } from '../test/homeTesting';
import type { Rendered } from '../test/render.types';
import { renderScreen, signedInState } from '../test/screen';
import { CompanyListScreen } from './exhibition/CompanyListScreen';
import { ExhibitionScreen } from './exhibition/ExhibitionScreen';
import { HomePage } from './home/HomePage';
import { PhotoBoothScreen } from './posters/PhotoBoothScreen';
import { ProfileScreen } from './profile/ProfileScreen';

jest.mock('pusher-js', () => jest.requireActual('../test/fakePusher').FakePusher);
jest.mock('expo-device', () => jest.requireActual('../test/deviceStandIns').expoDevice);

const count = 5000;
/** A few screens of entries at most, whatever the platform's window. */
const mostDrawn = 150;

const companies = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  company_name: `Firm ${i}`,
  sponsor_company_name: `Firm ${i}`,
  sponsorship_level: 'gold',
  company_main_image_url: `https://cdn.example.test/logo-${i}.png`,
  picture: `https://cdn.example.test/logo-${i}.png`,
  country: [{ name: 'France' }],
  categories: [{ name: 'Imaging' }],
}));

/**
 * How many entries are drawn from the first on, with none left out between
 * (at most one more than the bound, where the scan stops), and whether the
 * last entry is drawn.
 */
function drawnFromFirst(ui: Rendered, idOf: (i: number) => string) {
  let drawn = 0;
  while (drawn <= mostDrawn && ui.queryByTestId(idOf(drawn)) !== null) drawn += 1;
  return { drawn, lastDrawn: ui.queryByTestId(idOf(count - 1)) !== null };
}

/** A few screens drawn, from the first, and the last one not among them. */
function expectFirstScreens(ui: Rendered, idOf: (i: number) => string) {
  const { drawn, lastDrawn } = drawnFromFirst(ui, idOf);
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThanOrEqual(mostDrawn);
  expect(lastDrawn).toBe(false);
  return drawn;
}

describe('a list of 5,000 entries', () => {
  test.each([
    ['the exhibition', 'exhibition'],
    ['the home page', 'home'],
  ] as const)('%s draws a few screens of exhibitor cards, from the first, each under its company', async (_, where) => {
    const answers = { exhibitors: listAnswer(...companies), ads: listAnswer() };
    const { ui } =
      where === 'home'
        ? renderHome(HomePage, { routes: { [`GET ${homePaths.exhibitors}`]: answers.exhibitors, [`GET ${homePaths.ads}`]: answers.ads } })
        : renderScreen(ExhibitionScreen, {
            route: 'Exhibition',
            server: { 'GET exhibitor/get/all': answers.exhibitors, 'GET ads/get/exhibiton': answers.ads },
          });
    await ui.findByTestId('exhibitor-card-0-company');
    const drawn = expectFirstScreens(ui, (i) => `exhibitor-card-${i}-company`);
    expect(ui.textOf(ui.getByTestId(`exhibitor-card-${drawn - 1}-company`))).toBe(`FIRM ${drawn - 1}`);
  });

  test.each([
    [100, true],
    [101, false],
  ])('an exhibition of %d companies is drawn whole: %s', async (length, whole) => {
    const { ui } = renderScreen(ExhibitionScreen, {
      route: 'Exhibition',
      server: { 'GET exhibitor/get/all': listAnswer(...companies.slice(0, length)), 'GET ads/get/exhibiton': listAnswer() },
    });
    await ui.findByTestId('exhibitor-card-0-company');
    expect(ui.queryByTestId(`exhibitor-card-${length - 1}-company`) !== null).toBe(whole);
  });

  test('the profile draws its first notifications, in the store order', async () => {
    const state = signedInState();
    const all: NotificationItem[] = Array.from({ length: count }, (_, i) => ({
      notification: { id: 1000 + i, text: `Notice ${i}` },
      read_at: null,
    }));
    state.notifications = { all, unreadCount: count };
    const { ui } = renderScreen(ProfileScreen, { route: 'Profile', state });
    await ui.findByTestId('notification-0');
    const drawn = expectFirstScreens(ui, (i) => `notification-${i}-text`);
    expect(ui.textOf(ui.getByTestId(`notification-${drawn - 1}-text`))).toBe(`Notice ${drawn - 1}`);
  });

  test('the photo booth draws its first tiles, in the server order', async () => {
    const photos = Array.from({ length: count }, (_, i) => ({ id: i + 1, picture: `https://cdn.example.test/p${i}.jpg`, dl_link: null }));
    const { ui } = renderScreen(PhotoBoothScreen, { route: 'PhotoBooth', server: { 'GET photo-booth/get/all': listAnswer(...photos) } });
    await ui.findByTestId('booth-tile-1');
    // the tiles are named by their record's id, one more than their place
    expectFirstScreens(ui, (i) => `booth-tile-${i + 1}`);
  });

  test('the company list draws its first cards under their level', async () => {
    const { ui } = renderScreen(CompanyListScreen, { route: 'CompanyList', server: { 'GET exhibitor/get/all': listAnswer(...companies) } });
    await ui.findByTestId('company-card-0');
    const drawn = expectFirstScreens(ui, (i) => `company-card-${i}`);
    expect(ui.textOf(ui.getByTestId(`company-card-${drawn - 1}-name`))).toBe(`FIRM ${drawn - 1}`);
  });
});
