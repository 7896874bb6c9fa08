/*
 * Renders the row of social links and checks which profiles get a link and which address each one
 * opens. Links are found by the row's default testID followed by their kind.
 */
import { renderUi } from '../../test/render';
import { linkTarget, onPhone } from '../../test/exhibitionTesting';
import { SocialLinksRow } from './SocialLinksRow';

// openURL resolves to true without leaving the test; the rest of the module stays real.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

const person = {
  facebook_url: 'https://www.facebook.com/ada',
  instagram_username: 'undefined',
  linkedin_url: 'https://www.linkedin.com/in/ada',
  twitter_username: '@ada',
};

test('each profile opens its own address outside the app, the website last', async () => {
  const ui = renderUi(<SocialLinksRow item={person} website="https://ada.example" mobileSize={36} desktopSize={50} />);
  expect(ui.queryByTestId('social-links-instagram')).toBeNull();
  const targets = [];
  for (const kind of ['facebook', 'linkedin', 'twitter', 'website']) targets.push(await linkTarget(ui, `social-links-${kind}`));
  expect(targets.map((t) => t.url)).toEqual([
    'https://www.facebook.com/ada',
    'https://www.linkedin.com/in/ada',
    'https://twitter.com/ada',
    'https://ada.example',
  ]);
  // Opening in a new tab is a matter for the web alone.
  if (!onPhone) expect(targets.every((t) => t.newTab)).toBe(true);
});

test('a record with nothing to link draws no row', () => {
  // Three forms of empty are mixed here, the string 'undefined', '' and null, and no website is
  // given, so the row itself must be absent.
  const ui = renderUi(
    <SocialLinksRow
      item={{ facebook_url: 'undefined', instagram_username: '', linkedin_url: null, twitter_username: 'undefined' }}
      mobileSize={36}
      desktopSize={50}
    />,
  );
  expect(ui.queryByTestId('social-links')).toBeNull();
});
