import { act } from 'react';
import { Platform, Text } from 'react-native';
import { useEffect, useState, type ComponentType } from 'react';

import { notificationsRefreshed } from '../core/store/actions';
import { colors } from '../core/theme';
import { DesktopFrame } from './DesktopFrame';
import { device } from '../test/deviceStandIns';
import type { FrameProps } from './FrameLayout';
import { PhoneFrame } from './PhoneFrame';
import { backgroundOf, colourOf, frenchLabels, hover, renderShell, type ShellSession } from '../test/shellTesting';
import { TabletFrame } from './TabletFrame';

const accent = colors.action[500];
const white = colors.white;
const { Orientation } = device;

type FrameCase = [name: string, Frame: ComponentType<FrameProps>, orientation: number];
/**
 * The tablet is listed twice because its two orientations draw different arrangements.
 */
const everyFrame: FrameCase[] = [
  ['phone', PhoneFrame, Orientation.PORTRAIT_UP],
  ['tablet upright', TabletFrame, Orientation.PORTRAIT_UP],
  ['tablet sideways', TabletFrame, Orientation.LANDSCAPE_LEFT],
  ['desktop', DesktopFrame, Orientation.PORTRAIT_UP],
];

async function framed(Frame: ComponentType<FrameProps>, props: Omit<FrameProps, 'children'> = {}, session?: ShellSession) {
  const shell = renderShell(
    () => (
      <Frame {...props}>
        <Text testID="content">content</Text>
      </Frame>
    ),
    { session },
  );
  // TabletFrame shows a spinner until its orientation is known, so waiting for the content lets
  // the callers query the frame at once.
  await shell.ui.findByTestId('content');
  return shell;
}

beforeEach(() => device.reset());

describe('the profile item', () => {
  test.each(everyFrame)('%s: 3 unread notifications show a badge with 3, none shows no badge', async (_, Frame, turned) => {
    // Set before drawing, since this announces nothing and a frame already on screen would not
    // hear of it.
    device.setOrientation(turned);
    const { ui, store } = await framed(Frame, {}, { unreadCount: 3 });
    expect(ui.textOf(ui.getByTestId('unread-badge'))).toBe('3');

    // `act` draws the store's change before the next line looks; a count of 0 removes the badge
    // rather than showing "0".
    act(() => void store.dispatch(notificationsRefreshed({ all: [], unreadCount: 0 })));
    expect(ui.queryByTestId('unread-badge')).toBeNull();
  });

  // An empty string has to count as no picture, just as null does.
  test.each([
    ['no picture', null, true],
    ['an empty picture', '', true],
    ['a picture', 'https://cdn.example.org/ada.jpg', false],
  ])('%s: "ME" shown %s', async (_, picture, showsMe) => {
    const { ui } = await framed(PhoneFrame, {}, { picture });
    expect(ui.queryByText('ME') !== null).toBe(showsMe);
    expect(ui.getByTestId('profile-picture')).toBeTruthy();
  });
});

describe('which items each frame holds', () => {
  // The sideways row uses LANDSCAPE_RIGHT where the shared list has LANDSCAPE_LEFT, so both ways
  // of lying count as landscape.
  test.each([
    ['phone', true, PhoneFrame, Orientation.PORTRAIT_UP],
    ['tablet upright', true, TabletFrame, Orientation.PORTRAIT_UP],
    ['tablet sideways', false, TabletFrame, Orientation.LANDSCAPE_RIGHT],
    ['desktop', false, DesktopFrame, Orientation.PORTRAIT_UP],
  ] as const)('%s: a my list item: %s', async (_, hasMyList, Frame, turned) => {
    device.setOrientation(turned);
    const { ui } = await framed(Frame);
    for (const section of ['live', 'program', 'exhibition', 'map', 'explore', 'profile'])
      expect(ui.getByTestId(`nav-${section}`)).toBeTruthy();
    expect(ui.queryByTestId('nav-myList') !== null).toBe(hasMyList);
  });

  test('the phone shows the profile and my list as glyphs alone, the sections with their translated labels', async () => {
    const { ui } = await framed(PhoneFrame);
    // Items drawn with `iconOnly` have no label element at all, so its absence is what tells them
    // apart.
    expect(ui.queryByTestId('nav-profile-label')).toBeNull();
    expect(ui.queryByTestId('nav-myList-label')).toBeNull();
    expect(ui.textOf(ui.getByTestId('bottom-bar'))).toContain('Programme');
  });

  test('the desktop rail labels the profile', async () => {
    const { ui } = await framed(DesktopFrame);
    expect(ui.textOf(ui.getByTestId('nav-profile-label'))).toBe('Mon profil');
  });
});

describe('the highlighted item', () => {
  test.each([
    ['phone', PhoneFrame, Orientation.PORTRAIT_UP],
    ['tablet sideways', TabletFrame, Orientation.LANDSCAPE_LEFT],
    ['desktop', DesktopFrame, Orientation.PORTRAIT_UP],
  ] as const)('%s: the item whose translated label the screen names', async (_, Frame, turned) => {
    device.setOrientation(turned);
    const { ui } = await framed(Frame, { activePage: frenchLabels.Program });
    expect(colourOf(ui, 'nav-program-label')).toBe(accent);
    expect(colourOf(ui, 'nav-program-glyph')).toBe(accent);
    // A second item is checked as well, to show that the highlight stays with the one named.
    expect(colourOf(ui, 'nav-live-label')).toBe(white);
    expect(colourOf(ui, 'nav-live-glyph')).toBe(white);
  });

  // The comparison is with the translated text, so the key "Program" does not match "Programme";
  // an empty name is turned down before any comparison.
  test.each([
    ['the untranslated key', 'Program'],
    ['an empty name', ''],
  ])('%s highlights nothing', async (_, activePage) => {
    const { ui } = await framed(DesktopFrame, { activePage });
    for (const section of ['live', 'program', 'exhibition', 'map', 'explore', 'profile'])
      expect(colourOf(ui, `nav-${section}-label`)).toBe(white);
  });

  // The upright tablet passes the fixed label "My list", which is compared untranslated, while the
  // phone compares the French text. The same name therefore gives opposite colours on the two. The
  // glyph is checked because neither draws a label here.
  test.each([
    ['phone', frenchLabels['My list'], accent, PhoneFrame],
    ['phone', 'My list', white, PhoneFrame],
    ['tablet upright', 'My list', accent, TabletFrame],
    ['tablet upright', frenchLabels['My list'], white, TabletFrame],
  ] as const)('%s: my list named "%s" is drawn %s', async (_, activePage, colour, Frame) => {
    const { ui } = await framed(Frame, { activePage });
    expect(colourOf(ui, 'nav-myList-glyph')).toBe(colour);
  });
});

describe('NavLink under the pointer', () => {
  test('is drawn white on the light background even when highlighted, and highlighted again when left', async () => {
    const { ui } = await framed(DesktopFrame, { activePage: frenchLabels.Map });
    const link = ui.getByTestId('nav-map');
    expect(backgroundOf(ui, 'nav-map')).toBe('');

    // The pointer outranks the highlight: Map is the active item, yet it turns white until the
    // pointer leaves.
    hover(link, true);
    expect(colourOf(ui, 'nav-map-label')).toBe(white);
    expect(colourOf(ui, 'nav-map-glyph')).toBe(white);
    expect(backgroundOf(ui, 'nav-map')).toBe(colors.backgroundLight[200]);

    hover(link, false);
    expect(colourOf(ui, 'nav-map-label')).toBe(accent);
    expect(backgroundOf(ui, 'nav-map')).toBe('');
  });

  // Decided while the tests are being collected, so other platforms never register this test;
  // `closest` and `href` exist only on DOM elements.
  if (Platform.OS === 'web')
    test('is a real link carrying the path of its route', async () => {
      const { ui } = await framed(DesktopFrame);
      const hrefs = ['live', 'program', 'exhibition', 'map', 'explore', 'profile'].map((section) =>
        (ui.getByTestId(`nav-${section}`) as unknown as HTMLElement).closest('a')?.getAttribute('href'),
      );
      expect(hrefs).toEqual(['/live', '/program', '/exhibition', '/map', '/explore', '/profile']);
    });
});

describe('opening sections', () => {
  // The item's test ID carries the section and the last column the route, and they can differ:
  // `nav-myList` opens `UserList`.
  test.each([
    ['phone bottom bar', PhoneFrame, 'nav-exhibition', 'Exhibition'],
    ['phone top row', PhoneFrame, 'nav-myList', 'UserList'],
    ['desktop link', DesktopFrame, 'nav-program', 'Program'],
    ['desktop profile link', DesktopFrame, 'nav-profile', 'Profile'],
  ] as const)('the %s opens its route', async (_, Frame, item, route) => {
    const { ui, currentRoute } = await framed(Frame);
    ui.press(ui.getByTestId(item));
    // The new screen is awaited before the current route is read.
    expect(await ui.findByTestId(`screen-${route}`)).toBeTruthy();
    expect(currentRoute()).toBe(route);
  });

  test('a section already in the history is returned to, closing the screens above', async () => {
    const { ui, navigation, currentRoute } = renderShell(() => <Text testID="home">home</Text>, {
      SessionScreen: () => (
        <DesktopFrame>
          <Text testID="session">session</Text>
        </DesktopFrame>
      ),
    });
    await ui.findByTestId('home');
    // Puts Session on top of Live, so the history is Live, Session when the rail's Live item is
    // pressed.
    act(() => navigation.navigate('Session', { id: 5 }));
    await ui.findByTestId('session');
    ui.press(ui.getByTestId('nav-live'));
    await ui.findByTestId('home');
    expect(currentRoute()).toBe('Live');
    // The whole history is compared because the current route alone would also be Live after a
    // push, which would leave Live, Session, Live.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Live']);
  });
});

describe('the back arrow', () => {
  test.each(everyFrame)('%s: shown only when asked for', async (_, Frame, turned) => {
    device.setOrientation(turned);
    const without = await framed(Frame);
    expect(without.ui.queryByTestId('back-arrow')).toBeNull();
    // The first shell is taken down before the second is drawn, so one frame at a time is mounted.
    // The orientation set above holds for both.
    without.ui.unmount();
    const withArrow = await framed(Frame, { withBackButton: true });
    expect(withArrow.ui.getByTestId('back-arrow')).toBeTruthy();
  });

  test('closes the screen and returns to the one below', async () => {
    const { ui, navigation, currentRoute } = renderShell(() => <Text testID="home">home</Text>, {
      SessionScreen: () => (
        <PhoneFrame withBackButton>
          <Text testID="session">session</Text>
        </PhoneFrame>
      ),
    });
    await ui.findByTestId('home');
    // The arrow needs a screen below to return to, so Session is opened over Live first.
    act(() => navigation.navigate('Session', { id: 5 }));
    await ui.findByTestId('session');
    ui.press(ui.getByTestId('back-arrow'));
    await ui.findByTestId('home');
    expect(currentRoute()).toBe('Live');
  });
});

describe('TabletFrame turning', () => {
  // Kept outside the component so that a remount adds to the count instead of starting it again.
  let mounted = 0;
  function Content() {
    const [taps, setTaps] = useState(0);
    // The empty dependency list runs this once per mount, not on each redraw.
    useEffect(() => {
      mounted += 1;
    }, []);
    return (
      <Text testID="content" onPress={() => setTaps(taps + 1)}>
        {`taps ${taps}`}
      </Text>
    );
  }

  test('moves the sections between bottom bar and rail without drawing the screen anew', async () => {
    mounted = 0;
    const { ui } = renderShell(() => (
      <TabletFrame>
        <Content />
      </TabletFrame>
    ));
    await ui.findByTestId('content');
    expect(ui.getByTestId('bottom-bar')).toBeTruthy();
    expect(ui.queryByTestId('rail')).toBeNull();
    // Raises the component's own state to 1 before turning; a remount would bring it back to "taps
    // 0".
    ui.press(ui.getByTestId('content'));

    // `turn` calls the registered listeners, unlike `setOrientation`, and `act` draws the result
    // before the checks.
    act(() => device.turn(Orientation.LANDSCAPE_LEFT));
    expect(ui.getByTestId('rail')).toBeTruthy();
    expect(ui.queryByTestId('bottom-bar')).toBeNull();
    expect(ui.textOf(ui.getByTestId('rail'))).toContain('Mon profil');

    // PORTRAIT_DOWN rather than the starting PORTRAIT_UP, so upside down has to count as upright
    // too.
    act(() => device.turn(Orientation.PORTRAIT_DOWN));
    expect(ui.getByTestId('bottom-bar')).toBeTruthy();
    expect(ui.queryByTestId('rail')).toBeNull();
    // After two turns the tap is still there and the effect has run once, so the content was kept
    // through both arrangements.
    expect(ui.textOf(ui.getByTestId('content'))).toBe('taps 1');
    expect(mounted).toBe(1);
  });

  test('stops listening when it goes', async () => {
    const { ui } = await framed(TabletFrame);
    // The reset before each test empties the listener set, so this 1 is the frame's own
    // subscription, and unmounting must bring it back to 0.
    expect(device.listening()).toBe(1);
    ui.unmount();
    expect(device.listening()).toBe(0);
  });
});
