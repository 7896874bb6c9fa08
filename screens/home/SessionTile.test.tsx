/*
 * Checks where a tap on a session tile leads and what the tile draws for its flags. `tileOnLive`
 * mounts the tile in a real navigation stack with its own store, so the tests read the resulting
 * route instead of mocking navigation. The stage is reached differently per platform: by a route
 * on the web, by the `toggleLiveRoom` callback on a phone. Some tests are therefore registered for
 * one platform alone.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { format } from 'date-fns';
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { isWeb } from '../../core/device/platform';
import { linkingFor } from '../../core/routes/linking';
import type { RouteParams } from '../../core/routes/routes';
import { Providers } from '../../core/start/Providers';
import { createAppStore } from '../../core/store/store';
import { shellState, translationsOf } from '../../test/shellTesting';
import { renderUi } from '../../test/render';
import { SessionTile, type SessionTileProps } from './SessionTile';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Stands in for both destination screens; its test id carries the route name, so `screen-Session`
 * on the page proves which route was opened.
 */
function Named({ route }: { route: { name: string; params?: { id?: number } } }) {
  return <Text testID={`screen-${route.name}`}>{`${route.name} ${route.params?.id ?? ''}`}</Text>;
}

/**
 * The session id 5 and the room id 12 differ on purpose of the checks: a link built from the wrong
 * one fails. The times carry no offset, so they are read as local time.
 */
const session = {
  id: 5,
  subtitle: 'Advances in retinal surgery: a very long name that does not fit on one line',
  title: 'Retina',
  thumb_url: 'https://cdn.example.test/5.jpg',
  datetime_begin: '2024-06-10T09:30:00',
  datetime_end: '2024-06-10T11:00:00',
  room_id: 12,
};

/** The tile on the route `Live`, in a stack that also holds the session and desktop stage routes. */
async function tileOnLive(props: Partial<SessionTileProps> = {}) {
  // The browser address outlives a test, and the linking takes the first route from it. Without
  // this reset, a test that ended on `/session/5` would make the next one start there instead of
  // on the tile.
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
  const navigation = createNavigationContainerRef<RouteParams>();
  const toggleLiveRoom = jest.fn();
  const started = {
    store: createAppStore(shellState()),
    translations: { i18n: translationsOf({}), ready: Promise.resolve() },
    restored: Promise.resolve(),
  };
  function Host() {
    // The props come last, so a test can replace any default, `item` included.
    return <SessionTile item={session} toggleLiveRoom={toggleLiveRoom} screen="Live" {...props} />;
  }
  const ui = renderUi(
    <Providers started={started}>
      <NavigationContainer ref={navigation} linking={linkingFor('full')}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Live" component={Host} />
          <Stack.Screen name="Session" component={Named} />
          <Stack.Screen name="LiveStageScreenForDesktop" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Waits for the tile to be drawn, so callers can use the `getBy` queries straight away.
  await ui.findByTestId('session-tile');
  // A function, not a value: it reads the route at the moment of the call, so a test can ask after
  // its tap.
  const route = () => {
    const current = navigation.getCurrentRoute();
    return { name: current?.name, params: current?.params };
  };
  return { ui, toggleLiveRoom, route };
}

// The start as a local date-time text without offset, `minutes` from now.
const startIn = (minutes: number) => format(new Date(Date.now() + minutes * 60_000), "yyyy-MM-dd'T'HH:mm:ss");

describe('SessionTile tap targets', () => {
  // The text band has a link of its own on the web, so the second row exists there alone.
  test.each([['the picture', 'session-tile-link'], ...(isWeb ? [['the text band', 'session-tile-band-link']] : [])])(
    'a tile that is not live opens its session from %s',
    async (_, link) => {
      const { ui, route, toggleLiveRoom } = await tileOnLive({ isReplay: true });
      // The address is checked apart from the tap, since a browser also uses it to open the link
      // in a new tab.
      if (isWeb) expect((ui.getByTestId(link) as unknown as HTMLElement).getAttribute('href')).toBe('/session/5');
      ui.press(ui.getByTestId(link));
      expect(await ui.findByTestId('screen-Session')).toBeTruthy();
      expect(route()).toEqual({ name: 'Session', params: { id: 5 } });
      expect(toggleLiveRoom).not.toHaveBeenCalled();
    },
  );

  if (isWeb) {
    test.each([['session-tile-link'], ['session-tile-band-link']])(
      'on the web a live tile opens the stage route of its room from %s',
      async (link) => {
        const { ui, route, toggleLiveRoom } = await tileOnLive({ isLive: true });
        // The stage belongs to the room, hence 12 and not the session's 5.
        expect((ui.getByTestId(link) as unknown as HTMLElement).getAttribute('href')).toBe('/live-stage/12');
        ui.press(ui.getByTestId(link));
        expect(await ui.findByTestId('screen-LiveStageScreenForDesktop')).toBeTruthy();
        expect(route()).toEqual({ name: 'LiveStageScreenForDesktop', params: { id: 12 } });
        // The callback was passed in, yet the web tile must leave it alone, or the inline stage
        // would open as well as the route.
        expect(toggleLiveRoom).not.toHaveBeenCalled();
      },
    );
  } else {
    test('on a phone a live tile opens the inline stage of its room on the hosting screen', async () => {
      const { ui, route, toggleLiveRoom } = await tileOnLive({ isLive: true });
      ui.press(ui.getByTestId('session-tile-link'));
      expect(toggleLiveRoom).toHaveBeenCalledWith(12);
      // The stack must not move: the hosting screen draws the stage itself once it has the room
      // id.
      expect(route().name).toBe('Live');
      expect(ui.queryByTestId('screen-LiveStageScreenForDesktop')).toBeNull();
      expect(ui.queryByTestId('screen-Session')).toBeNull();
    });

    test('on a phone the subtitle switches between one line and the full text', async () => {
      const { ui } = await tileOnLive();
      const lines = () => (ui.getByTestId('session-tile-subtitle') as ReactTestInstance).props.numberOfLines;
      expect(lines()).toBe(1);
      ui.press(ui.getByTestId('session-tile-subtitle'));
      // In React Native, `numberOfLines` 0 means no limit, so the whole subtitle shows.
      expect(lines()).toBe(0);
      ui.press(ui.getByTestId('session-tile-subtitle'));
      expect(lines()).toBe(1);
    });
  }
});

describe('SessionTile drawing', () => {
  const badges = ['live-badge', 'count-badge', 'replay-badge'];
  // The first row sets two flags to fix their order: live wins over soon. The last row has a
  // future start but no flag, so the date by itself brings no badge.
  test.each([
    ['live and in the future', { isLive: true, isSoon: true }, 'live-badge'],
    ['in the future', { isSoon: true }, 'count-badge'],
    ['with a replay', { isReplay: true, tagRight: true }, 'replay-badge'],
    ['none of these', {}, null],
  ])('a tile %s wears %s', async (_, flags, badge) => {
    // 125 minutes is about 2.08 hours, which rounds to 2; the seconds a slow run takes do not
    // change the text.
    const { ui } = await tileOnLive({ ...flags, item: { ...session, datetime_begin: startIn(125) } });
    // Comparing the whole filtered list also proves that no second badge is drawn beside the
    // expected one.
    expect(badges.filter((id) => ui.queryByTestId(id))).toEqual(badge ? [badge] : []);
    if (badge === 'count-badge') expect(ui.textOf(ui.getByTestId('count-badge'))).toBe('in about 2 hours');
  });

  test('hours and progress bar only when asked', async () => {
    const plain = await tileOnLive();
    expect(plain.ui.queryByTestId('session-tile-hours')).toBeNull();
    expect(plain.ui.queryByTestId('session-tile-progress')).toBeNull();
    // The second tile uses the same test ids, so the first is taken down before it is drawn.
    plain.ui.unmount();

    const { ui } = await tileOnLive({ showHours: true, progressBar: true });
    expect(ui.textOf(ui.getByTestId('session-tile-hours'))).toBe('09:30 - 11:00');
    expect(ui.getByTestId('session-tile-progress')).toBeTruthy();
    expect(ui.textOf(ui.getByTestId('session-tile-subtitle'))).toBe(session.subtitle);
  });

  test.each([
    [true, 'my-list-toggle-playlist-add-check'],
    [false, 'my-list-toggle-playlist-add'],
  ])('the list button follows isChecked %s', async (isChecked, icon) => {
    const { ui } = await tileOnLive({ isChecked });
    expect(ui.getByTestId(icon)).toBeTruthy();
  });

  test('a session with nothing readable still draws', async () => {
    // The cast lets values through that the item type would refuse, as a server answer could hold
    // them. `later` is no date, so there is no start to count down to although `isSoon` is set.
    const { ui } = await tileOnLive({
      item: { id: 9, subtitle: null, datetime_begin: 'later', datetime_end: undefined, thumb_url: undefined } as never,
      isSoon: true,
      showHours: true,
    });
    // Both hours come out empty, which leaves just the separator with its spaces.
    expect(ui.textOf(ui.getByTestId('session-tile-hours'))).toBe(' - ');
    expect(ui.queryByTestId('count-badge')).toBeNull();
    expect(ui.queryByTestId('my-list-toggle')).toBeNull();
  });
});
