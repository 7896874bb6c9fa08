/*
 * Tries out the screen harness on a small probe screen that reads a translation, a route id, the
 * store and a server record, and that links to another route. Each test opens the probe through
 * `renderScreen` with a faked answer table or with none, then looks at what is drawn, where
 * navigation stands or how many GETs were made. The second group has the first load fail and
 * checks the two ways back to a drawn record.
 */
import { act } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { endpoints } from '../core/api/endpoints';
import { envelopeData, useServerData } from '../core/api/useServerData';
import { textOf } from '../core/readers';
import { useRouteParams, type ScreenProps } from '../core/routes/params';
import { useAppNavigation } from '../core/routes/navigation';
import { useAppSelector } from '../core/store/store';
import { LoadState } from '../ui/LoadState';
import { heldAnswer } from './async';
import { renderScreen, signedInState } from './screen';

/** A small record screen: its id from the route, its record from the server, a link to another record. */
function UserProbe({ route }: ScreenProps<'UserProfile'>) {
  const { t } = useTranslation();
  const { id } = useRouteParams(route);
  const me = useAppSelector((s) => s.auth.user?.first_name);
  const navigation = useAppNavigation();
  // Hooks may not be called conditionally, so the load is declared even without an id, with 0
  // filling in. With id 12 the request is the `user/get/one/12` that the answer tables below are
  // keyed by.
  const user = useServerData(() => endpoints.user(id ?? 0), { select: envelopeData, keys: [id] });
  return (
    <View testID="probe">
      <Text testID="me">{`${t('Hello')} ${textOf(me)}`}</Text>
      <LoadState state={user}>{(data) => <Text testID="user">{textOf((data as { last_name?: unknown }).last_name)}</Text>}</LoadState>
      <Pressable testID="open-session" onPress={() => navigation.open('Session', { id: 3 })} />
    </View>
  );
}

describe('renderScreen', () => {
  it('opens the screen as its route with its parameters, store, answers and translations', async () => {
    const { ui } = renderScreen(UserProbe, {
      route: 'UserProfile',
      params: { id: 12 },
      state: signedInState({ user: { first_name: 'Grace' } }),
      server: { 'GET user/get/one/12': { body: { success: true, data: { id: 12, last_name: 'Hopper' } } } },
      labels: { Hello: 'Bonjour' },
    });
    // The record arrives after the first draw, so it is waited for. The greeting comes from the
    // store and the labels, so once the record is there it can be read directly.
    expect(ui.textOf(await ui.findByTestId('user'))).toBe('Hopper');
    expect(ui.textOf(ui.getByTestId('me'))).toBe('Bonjour Grace');
  });

  it('tells where a press led, with the parameters', async () => {
    const screen = renderScreen(UserProbe, { route: 'UserProfile', params: { id: 12 } });
    await screen.settle();
    // The button stands outside `LoadState`, so it can be pressed although this test supplies no
    // record.
    screen.ui.press(screen.ui.getByTestId('open-session'));
    expect(screen.ui.textOf(await screen.ui.findByTestId('screen-Session'))).toBe('Session {"id":3}');
    expect([screen.currentRoute(), screen.currentParams()]).toEqual(['Session', { id: 3 }]);
  });

  it('holds an answer until the test sends it', async () => {
    const user = heldAnswer();
    const screen = renderScreen(UserProbe, { route: 'UserProfile', params: { id: 12 }, server: { 'GET user/get/one/12': user.answer } });
    expect(await screen.ui.findByTestId('load-spinner')).toBeTruthy();
    // The spinner has to be seen before this line, while the answer is still held. The failure is
    // then read without waiting, so it must be drawn by the time `send` resolves.
    await user.send({ status: 500, body: {} });
    expect(screen.ui.getByTestId('load-failure')).toBeTruthy();
    // One GET shows that the failure did not set off a second request by itself.
    expect(screen.gets('user/get/one/12')).toBe(1);
  });
});

describe('a failed load is tried again', () => {
  /** fails the first time, then answers Hopper */
  const failingOnce = () => {
    // The count lives in the closure, so a test that calls `failingOnce()` starts from its own
    // zero: call 1 gives the 500, call 2 and later give the record.
    let calls = 0;
    return () => (++calls === 1 ? { status: 500, body: {} } : { body: { success: true, data: { id: 12, last_name: 'Hopper' } } });
  };

  it('from the failure view', async () => {
    const screen = renderScreen(UserProbe, { route: 'UserProfile', params: { id: 12 }, server: { 'GET user/get/one/12': failingOnce() } });
    screen.ui.press(await screen.ui.findByTestId('load-failure-retry'));
    expect(screen.ui.textOf(await screen.ui.findByTestId('user'))).toBe('Hopper');
  });

  it('by leaving the screen and coming back, while one that loaded is left as it is', async () => {
    const screen = renderScreen(UserProbe, { route: 'UserProfile', params: { id: 12 }, server: { 'GET user/get/one/12': failingOnce() } });
    expect(await screen.ui.findByTestId('load-failure')).toBeTruthy();
    const leaveAndComeBack = async () => {
      screen.ui.press(screen.ui.getByTestId('open-session'));
      await screen.ui.findByTestId('screen-Session');
      // Going back is called on the navigation container rather than through a press, so it is
      // wrapped in `act` to have the resulting state changes drawn.
      await act(async () => screen.navigation.goBack());
      await screen.settle();
    };
    await leaveAndComeBack();
    expect(screen.ui.textOf(await screen.ui.findByTestId('user'))).toBe('Hopper');
    await leaveAndComeBack();
    // The first visit fails (GET 1) and the first return loads again (GET 2). The second return
    // finds the record loaded and asks for nothing, so the count stays at 2.
    expect(screen.gets('user/get/one/12')).toBe(2);
  });
});
