/*
 * Mounts the live chat and info tabs in a small stack of their own, nested in an app stack, and
 * checks what the history holds and when the chat is fetched. renderTabs wires it up: a fake
 * server answers the chat request, a stage component feeds its state through LiveStageContext, and
 * the returned helpers read the route names, count the chat GETs and alter that state. A test has
 * to render first and call change afterwards, because the setter is connected by an effect of the
 * mounted stage.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { Session } from '../../core/records';
import type { RouteParams } from '../../core/routes/routes';
import { Providers } from '../../core/start/Providers';
import { createAppStore } from '../../core/store/store';
import { shellState, translationsOf } from '../../test/shellTesting';
import { fakeServer } from '../../test/fakeServer';
import { renderUi } from '../../test/render';
import { LiveChatMobileScreen } from './LiveChatMobileScreen';
import { LiveTabsFrame } from './LiveTabsFrame';
import { LiveStageContext, type LiveStageState, type LiveTabParams } from './stageContext';

const Outer = createNativeStackNavigator<RouteParams>();
const Tabs = createNativeStackNavigator<LiveTabParams>();

function InfoTab() {
  return (
    <LiveTabsFrame active="Info">
      <Text testID="info-tab">info</Text>
    </LiveTabsFrame>
  );
}

/**
 * The id ends up in the chat's path, so 5 has to match the fake server's session/5/chat; the cast
 * lets the other fields stay out.
 */
const session = (id: number) => ({ id }) as Session;

/** A stage stand-in: the two tabs in their own small stack, under a stage state the test changes through `set`. */
function renderTabs(initial: Partial<LiveStageState>) {
  // A message without a user is shown under Anonymous, hence the text "Anonymous : Hello" that the
  // tests wait for.
  const server = fakeServer({ 'GET session/5/chat': { body: { data: [{ user: null, content: 'Hello' }] } } });
  const stage = { set: (_: Partial<LiveStageState>) => {} };
  function Stage() {
    const [state, setState] = useState<LiveStageState>({ session: null, lecture: null, isSessionLoading: false, ...initial });
    useEffect(() => {
      // Merging keeps the fields a change doesn't name: setting isSessionLoading leaves session 5
      // current.
      stage.set = (more) => setState((s) => ({ ...s, ...more }));
    }, []);
    return (
      <LiveStageContext.Provider value={state}>
        <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Tabs.Screen name="LiveChatMobileScreen" component={LiveChatMobileScreen} />
          <Tabs.Screen name="LiveInfoMobileScreen" component={InfoTab} />
        </Tabs.Navigator>
      </LiveStageContext.Provider>
    );
  }
  const navigation = createNavigationContainerRef<RouteParams>();
  const labels = { Chat_here: 'Discutez ici', Break_message_browse: 'C’est la pause' };
  const started = {
    store: createAppStore(shellState()),
    translations: { i18n: translationsOf(labels), ready: Promise.resolve() },
    restored: Promise.resolve(),
  };
  const ui = renderUi(
    <Providers started={started}>
      <NavigationContainer ref={navigation}>
        <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Outer.Screen name="Live" component={Stage} />
        </Outer.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  /** the tab routes in the stage's history, bottom first */
  const tabHistory = () => (navigation.getRootState()?.routes[0]?.state as NavigationState | undefined)?.routes.map((r) => r.name);
  const chatGets = () => server.requests.filter((r) => r.path === 'session/5/chat').length;
  // act applies the state change and runs its effects before change returns.
  return { ui, tabHistory, chatGets, change: (more: Partial<LiveStageState>) => act(() => stage.set(more)) };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the stage tabs', () => {
  it('open the chat first and switch between chat and info without growing the history', async () => {
    const { ui, tabHistory } = renderTabs({ session: session(5) });
    expect(await ui.findByText('Anonymous : Hello')).toBeTruthy();
    expect(tabHistory()).toEqual(['LiveChatMobileScreen']);

    ui.press(ui.getByTestId('live-tabs-Chat-to-Info'));
    expect(await ui.findByTestId('info-tab')).toBeTruthy();
    // Info wasn't in the history yet, so it goes on top and the chat route stays beneath it.
    expect(tabHistory()).toEqual(['LiveChatMobileScreen', 'LiveInfoMobileScreen']);

    ui.press(ui.getByTestId('live-tabs-Info-to-Chat'));
    // The pop option makes navigate return to the chat route at the bottom and drop Info: two
    // entries become one, where a push would make three.
    await waitFor(() => expect(tabHistory()).toEqual(['LiveChatMobileScreen']));
    expect(ui.queryByTestId('info-tab')).toBeNull();
    expect(ui.getByText('Anonymous : Hello')).toBeTruthy();

    // the tab already shown stays as it is
    ui.press(ui.getByTestId('live-tabs-Chat-to-Chat'));
    expect(tabHistory()).toEqual(['LiveChatMobileScreen']);
  });

  it("chat tab: loads again when the stage's reload ends", async () => {
    const { ui, chatGets, change } = renderTabs({ session: session(5), isSessionLoading: true });
    await ui.findByText('Anonymous : Hello');
    // The first load doesn't wait for the flag; its drop from true to false below brings the
    // second GET.
    expect(chatGets()).toBe(1);
    change({ isSessionLoading: false });
    await waitFor(() => expect(chatGets()).toBe(2));
  });

  it('chat tab: without a current session, says so instead of a chat, and shows it once there is one', async () => {
    const { ui, chatGets, change } = renderTabs({ session: null });
    expect(ui.textOf(await ui.findByTestId('live-chat-idle'))).toContain('C’est la pause');
    expect(ui.queryByTestId('chat-input')).toBeNull();
    // With no session there is no id to put in the path, so nothing is requested until change
    // supplies session 5.
    expect(chatGets()).toBe(0);

    change({ session: session(5) });
    expect(await ui.findByText('Anonymous : Hello')).toBeTruthy();
    expect(ui.queryByTestId('live-chat-idle')).toBeNull();
  });
});
