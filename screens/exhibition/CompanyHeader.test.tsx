/*
 * Checks what a company's header shows for a full record, for an empty one and for records with
 * single fields changed. Each test spreads its changes over one shared company, renders it through
 * the same helper and reads the result by test ID. Links are compared by the address they lead to,
 * and a part that lacks its data is expected to be absent, not drawn empty; the name alone stays,
 * as an empty text.
 */
import { renderScreen } from '../../test/screen';
import { CompanyHeader } from './CompanyHeader';
import { linkTarget, onPhone } from '../../test/exhibitionTesting';

// The real module stays in place except for openURL, which is replaced so that a followed link
// opens nothing and resolves to true. Jest lifts this call above the imports, so the header
// already gets the replacement.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * The words differ from the English ones, so an expected "Stand" or "Réduire" shows that the text
 * came through the labels.
 */
const labels = { Booth_number: 'Stand', Read_more: 'Lire la suite', Read_less: 'Réduire' };

/**
 * Some social fields hold the word "undefined" as text; the first test expects no Facebook link
 * from such a value.
 */
const company = {
  id: 5,
  sponsor_company_name: 'Acme Cardio',
  company_banner_url: 'https://cdn.example/banner.jpg',
  picture: 'https://cdn.example/logo.png',
  booth_number_clean: 'B12',
  website: 'https://acme.example',
  facebook_url: 'undefined',
  instagram_username: 'undefined',
  linkedin_url: 'https://www.linkedin.com/company/acme',
  twitter_username: 'undefined',
  live_contact_email: 'contact@acme.example',
  live_chat_active: 1,
  live_whatsapp: '+33 6 12 34 56 78',
  company_profile: 'Acme builds the heart monitors of tomorrow.',
  sponsorship_level: 'gold',
  country: [{ name: 'France' }],
  categories: [{ name: 'Devices' }, { name: 'Imaging' }],
};

async function header(record: unknown) {
  const { ui } = renderScreen(() => <CompanyHeader company={record} />, { labels });
  await ui.findByTestId('company-header');
  return ui;
}

test('name in capitals, booth line, and the ways to get in touch', async () => {
  const ui = await header(company);
  expect(ui.textOf(ui.getByTestId('company-name'))).toBe('ACME CARDIO');
  expect(ui.textOf(ui.getByTestId('company-booth'))).toBe('Stand : B12');
  expect((await linkTarget(ui, 'company-email')).url).toBe('mailto:contact@acme.example');
  expect((await linkTarget(ui, 'company-social-website')).url).toBe('https://acme.example');
  expect((await linkTarget(ui, 'company-social-linkedin')).url).toBe('https://www.linkedin.com/company/acme');
  expect(ui.queryByTestId('company-social-facebook')).toBeNull();
});

// The button needs both the chat flag and a number. The address keeps the digits alone: "+33 6 12
// 34 56 78" becomes 33612345678.
describe('the WhatsApp button', () => {
  test.each([
    ['chat on with a number', 1, '+33 6 12 34 56 78', 'https://wa.me/33612345678'],
    ['chat on without a number', 1, null, null],
    ['chat off with a number', 0, '+33 6 12 34 56 78', null],
  ])('%s', async (_, live_chat_active, live_whatsapp, address) => {
    const ui = await header({ ...company, live_chat_active, live_whatsapp });
    if (address === null) {
      expect(ui.queryByTestId('whatsapp-button')).toBeNull();
      return;
    }
    expect((await linkTarget(ui, 'whatsapp-button')).url).toBe(address);
    // the web's button says what it does in words too
    expect(ui.queryByText('Contact by Whatsapp') !== null).toBe(!onPhone);
  });
});

test('the description is cut until the reader asks for all of it, and can be cut again', async () => {
  const ui = await header(company);
  const toggle = ui.getByTestId('company-description-toggle');
  expect(ui.textOf(toggle)).toBe('Lire la suite');
  ui.press(toggle);
  // The toggle is looked up again after each press, so the text is read from what is drawn now and
  // not from an element held since before the redraw.
  expect(ui.textOf(ui.getByTestId('company-description-toggle'))).toBe('Réduire');
  ui.press(ui.getByTestId('company-description-toggle'));
  expect(ui.textOf(ui.getByTestId('company-description-toggle'))).toBe('Lire la suite');
});

test('the empty record of the first draw shows the frame and nothing that needs the company', async () => {
  const ui = await header({});
  expect(ui.textOf(ui.getByTestId('company-name'))).toBe('');
  for (const part of ['company-booth', 'company-email', 'whatsapp-button', 'company-description', 'company-badges', 'company-banner'])
    expect(ui.queryByTestId(part)).toBeNull();
});

test('an e-mail address that would add recipients or a body gives no e-mail link', async () => {
  // In a mailto address a question mark starts the header fields, so this value put in whole would
  // add a bcc recipient. The whole link is expected to go, not just the part after the mark.
  const ui = await header({ ...company, live_contact_email: 'contact@acme.example?bcc=everyone@else.example' });
  expect(ui.queryByTestId('company-email')).toBeNull();
});

test('badges: the level, the first country, each category; no country badge without a country', async () => {
  const ui = await header(company);
  // The text of the badges is joined without separators: GOLD, FRANCE, DEVICES, IMAGING.
  expect(ui.textOf(ui.getByTestId('company-badges'))).toBe('GOLDFRANCEDEVICESIMAGING');
  ui.unmount();
  const without = await header({ ...company, country: [] });
  expect(without.queryByTestId('company-badge-country')).toBeNull();
});
