/*
 * Renders the terms screen with navigation, a store and translations around it, and checks which
 * back arrow it offers for each way of arriving and how it draws the terms. A one-button login
 * screen lies below it unless a test opens the terms directly. The page layout is mocked to record
 * its props and pass its children through, so a test can read what the screen asked of the frame.
 * That record is shared between the tests and emptied before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createInstance } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { missingKeyOptions } from '../../core/i18n/missingKey';
import { useAppNavigation } from '../../core/routes/navigation';
import type { RouteParams } from '../../core/routes/routes';
import { createAppStore } from '../../core/store/store';
import { appConfigFor } from '../../test/appConfig';
import { renderUi } from '../../test/render';
import { signedInState } from '../../test/screen';
import { editionTerms } from './termsContent';
import { TermsOfUse } from './TermsOfUse';

// The frames are tested on their own; here the layout only passes the content through.
const mockLayoutProps = jest.fn();
// Jest moves this call above the imports and lets the factory refer to outside variables whose
// names start with `mock`. `mockLayoutProps` is read when PageLayout renders, not when the factory
// runs, so it is assigned by then.
jest.mock('../../shell/PageLayout', () => ({
  PageLayout: (props: { children?: ReactNode }) => {
    mockLayoutProps(props);
    return props.children;
  },
}));

const i18n = createInstance();
// With `initAsync: false` the inline resources are ready when init returns, so the first render
// can already find the heading's text.
void i18n.init({
  lng: 'en',
  ns: ['live'],
  defaultNS: 'live',
  resources: { en: { live: { Terms_of_use: 'Terms of use' } } },
  initAsync: false,
  ...missingKeyOptions(i18n, 'en'),
});

const Stack = createNativeStackNavigator<RouteParams>();

function LoginStandIn({ params }: { params: RouteParams['TermsOfUse'] }) {
  const navigation = useAppNavigation();
  return <Pressable testID="open-terms" onPress={() => navigation.open('TermsOfUse', params)} />;
}

/**
 * Opens the terms from a screen below them, as the login screen and the home
 * page do (signed in unless `loggedIn` says it came from the login screen), or
 * `direct`ly, as an address opens them, with nothing below.
 */
function openTerms(params: RouteParams['TermsOfUse'], { signedIn = params?.loggedIn !== true, direct = false } = {}) {
  // `signedIn` follows the params unless a test sets it: `{ loggedIn: true }` gives a signed-out
  // store, undefined or `{ loggedIn: false }` a signed-in one. The ref lets a test read the
  // current route from outside the tree.
  const navigation = createNavigationContainerRef<RouteParams>();
  const ui = renderUi(
    <Provider store={createAppStore(signedInState({ loggedIn: signedIn }))}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={direct ? 'TermsOfUse' : 'Login'}>
            <Stack.Screen name="Login">{() => <LoginStandIn params={params} />}</Stack.Screen>
            <Stack.Screen name="TermsOfUse" component={TermsOfUse} initialParams={direct ? params : undefined} />
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </Provider>,
  );
  // Opened directly, the terms are the initial route, so there is no login screen with a button to
  // press.
  if (!direct) ui.press(ui.getByTestId('open-terms'));
  return { ui, navigation };
}

beforeEach(() => mockLayoutProps.mockClear());

describe('TermsOfUse', () => {
  it.each([
    ['opened from the login screen, it shows its own back arrow', { loggedIn: true }, true],
    ['opened from the home page, the frame has the only back arrow', undefined, false],
    ['with loggedIn false, it has no arrow of its own', { loggedIn: false }, false],
  ])('%s', async (_, params, ownArrow) => {
    const { ui } = openTerms(params);
    expect(await ui.findByText('Terms of use')).toBeTruthy();
    expect(ui.queryByTestId('back-arrow') !== null).toBe(ownArrow);
    // the frame's arrow is asked for, and no navigation item matches the page name
    expect(mockLayoutProps).toHaveBeenLastCalledWith(expect.objectContaining({ activePage: 'TermsOfUse', withBackButton: true }));
  });

  // All three cases run signed out. In the direct ones `loggedIn` is not true, so the arrow shows
  // through the signed-out state alone, and with no Login below in the stack it must still lead
  // there.
  it.each([
    ['opened from the login screen', { loggedIn: true }, false],
    ['opened at its address while signed out', undefined, true],
    ['opened at its address while signed out, with loggedIn false', { loggedIn: false }, true],
  ])('returns to Login with its own back arrow: %s', async (_, params, direct) => {
    const { ui, navigation } = openTerms(params, { signedIn: false, direct });
    ui.press(await ui.findByTestId('back-arrow'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  it("draws this build's terms: numbered headings, dash-led lines, justified paragraphs but for short ones", async () => {
    const { ui } = openTerms(undefined);
    const terms = editionTerms();
    const { webDomain, operatingCompany } = appConfigFor('orvex').editions.orvex;

    const text = ui.textOf(await ui.findByTestId('terms-text'));
    expect(text).toContain(terms.inForce);
    for (const section of terms.sections) expect(text).toContain(`${section.number} - ${section.title}`);
    expect(text).toContain(`https://www.${webDomain}`);
    expect(text).toContain(`support@${webDomain}`);
    expect(text).toContain(operatingCompany);
    // Both patterns are case-sensitive and match whole words, so a lower-case domain name in the
    // text neither satisfies the first nor breaks the second.
    expect(text).toMatch(/\bORVEX\b/);
    expect(text).not.toMatch(/\bTAV\b/);

    expect(ui.getByText('Definitions')).toBeTruthy();
    for (const line of terms.definitions.lines) expect(ui.getByText(`- ${line}`)).toBeTruthy();

    const paragraphs = terms.sections.flatMap((s) => s.paragraphs);
    // The `!` here and below relies on the edition having a long, a short and a listed paragraph;
    // without one of them the test throws before it compares anything.
    const long = paragraphs.find((p) => !p.short)!;
    const short = paragraphs.find((p) => p.short)!;
    expect(ui.styleOf(ui.getByText(long.text)).textAlign).toBe('justify');
    expect(ui.styleOf(ui.getByText(short.text)).textAlign).toBe('left');
    const listed = paragraphs.find((p) => p.items?.length)!;
    expect(ui.getByText(`- ${listed.items![0]}`)).toBeTruthy();
  });
});
