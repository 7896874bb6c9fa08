/*
 * Exercises the chat through its real providers and a small navigation stack, with the server and
 * the realtime channel replaced by fakes. A typical test mounts the chat with prepared answers,
 * waits for the first load, swaps the answer with `server.on`, and then emits an event or changes
 * a prop to trigger the next load. The swap has to come first, since the reload is answered by
 * whatever is registered by then. Results are checked both in the drawn text and in the requests
 * the fake server recorded. Posts are often held open with a deferred answer, so that the state in
 * between can be observed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { UnreadableAnswer } from '../../core/readers';
import { appTexts } from '../../core/i18n/appTexts';
import { serverTimeLimitMs } from '../../core/api/timeLimit';
import type { RouteParams } from '../../core/routes/routes';
import { Providers } from '../../core/start/Providers';
import { createAppStore } from '../../core/store/store';
import { deferred } from '../../test/async';
import { shellState, translationsOf } from '../../test/shellTesting';
import { fakeRealtime } from '../../test/fakePusher';
import { fakeServer, type FakeAnswer } from '../../test/fakeServer';
import { renderUi } from '../../test/render';
import { unansweredSends } from '../../test/sendFaults';
import { chatLines, LiveChat, type LiveChatProps } from './LiveChat';

// The test ids of the texts drawn: which lines a reload draws again.
jest.mock('../../ui/Text', () => {
  const actual = jest.requireActual('../../ui/Text');
  // Created inside the factory because Jest hoists `jest.mock` above the imports, where the
  // module's own constants are not yet set.
  const drawn: string[] = [];
  return {
    ...actual,
    drawn,
    Text: (props: { testID?: string }) => {
      if (props.testID) drawn.push(props.testID);
      // Calls the real component as a plain function, so its output is unchanged and one entry is
      // recorded per render.
      return actual.Text(props);
    },
  };
});
/**
 * The same array the mocked `Text` pushes into, so a test has to empty it in place; assigning a
 * new array would cut the link.
 */
const textsDrawn = jest.requireMock<{ drawn: string[] }>('../../ui/Text').drawn;

const ada = { id: 7, first_name: 'Ada', last_name: 'Lovelace' };
/**
 * Wraps the messages in a success envelope. Called with nothing it gives an empty list, which is a
 * valid empty chat, unlike the null data tested further down.
 */
const answer = (...messages: unknown[]): FakeAnswer => ({ body: { success: true, data: messages } });
const chatPath = (id: number) => `session/${id}/chat`;

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Stands in for the profile screen and prints the id it was opened with, so a test can tell which
 * author was followed.
 */
function Profile({ route }: { route: { params: { id: number } } }) {
  return <Text testID="screen-UserProfile">{`profile ${route.params.id}`}</Text>;
}

/** The chat as the only screen of a history that also knows `UserProfile`; its settings change through `set`. */
function renderChat(routes: Record<string, FakeAnswer>, initial: LiveChatProps = { sessionId: 5 }) {
  const server = fakeServer(routes);
  // `set` does nothing until the effect in `Host` has replaced it, so props can only be changed
  // once the chat is mounted.
  const host = { set: (_: Partial<LiveChatProps>) => {} };
  function Host() {
    const [props, setProps] = useState(initial);
    useEffect(() => {
      // Merges into the current props, so a change of `size` alone leaves an earlier
      // `isSessionLoading: true` in force.
      host.set = (more) => setProps((p) => ({ ...p, ...more }));
    }, []);
    return <LiveChat {...props} />;
  }
  const store = createAppStore(shellState());
  const started = {
    store,
    translations: { i18n: translationsOf({ Chat_here: 'Discutez ici' }), ready: Promise.resolve() },
    restored: Promise.resolve(),
  };
  const ui = renderUi(
    <Providers started={started}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Live" component={Host} />
          <Stack.Screen name="UserProfile" component={Profile as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Counts the loads of one session's chat. Most reload tests rest on this number, because a
  // needless load would leave the drawn lines looking the same.
  const gets = (id: number) => server.requests.filter((r) => r.method === 'GET' && r.path === chatPath(id)).length;
  const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
  // Each call has its own `act`, so the effects of one change have run before the next change is
  // made.
  const change = (props: Partial<LiveChatProps>) => act(() => host.set(props));
  const line = (index: number) => ui.textOf(ui.getByTestId(`chat-message-${index}`));
  return { ui, server, gets, posts, change, line };
}

beforeEach(() => {
  // Keeps failed loads and posts out of the test output, and gives the tests a spy on which to
  // check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the message list', () => {
  it('names authors as links and anonymous messages as "Anonymous :", in the server\'s order', async () => {
    const { ui, line } = renderChat({
      'GET session/5/chat': answer({ user: ada, content: 'Hello' }, { user: null, content: 'Hi there' }),
    });
    expect(await ui.findByText('Discutez ici')).toBeTruthy();
    await ui.findByTestId('chat-message-1');
    expect(line(0)).toBe('Ada Lovelace : Hello');
    expect(ui.textOf(ui.getByTestId('chat-message-0-author'))).toBe('Ada Lovelace :');
    expect(line(1)).toBe('Anonymous : Hi there');
    expect(ui.queryByTestId('chat-message-1-author')).toBeNull();

    // The link carries the author's id, 7 for `ada`, into the route's params.
    ui.press(ui.getByTestId('chat-message-0-author'));
    expect(ui.textOf(await ui.findByTestId('screen-UserProfile'))).toBe('profile 7');
  });

  // not a list of messages: the load fails, and the lines shown stay
  test.each([
    ['no data', { success: true }],
    ['data that is not a list', { success: true, data: 'none' }],
    ['an answer that is not an object', 'oops'],
  ])('refuses %s', (_, body) => {
    // Throwing is what separates a failed load from an empty chat; returning an empty list here
    // would wipe the lines shown.
    expect(() => chatLines(body as never)).toThrow(UnreadableAnswer);
  });

  // Keys count the entries that are left after dropping. In the first case null, 3 and 'x' go, so
  // `{ user: 'x' }` gets key 0, with no author because its user is not a record. The next entry
  // has the unreadable id 'a' and no last name: its id becomes null, its name 'Bo' plus two spaces
  // and a colon, and the number 9 as content becomes an empty text.
  test.each([
    [
      'entries that are no messages, or lack fields',
      { data: [null, 3, 'x', { user: 'x' }, { user: { id: 'a', first_name: 'Bo' }, content: 9 }, { content: 'ok' }] },
      [
        { key: '0', author: null, content: '' },
        { key: '1', author: { id: null, name: 'Bo  :' }, content: '' },
        { key: '2', author: null, content: 'ok' },
      ],
    ],
    [
      'an author id given as text',
      { data: [{ user: { id: '12', first_name: 'Ada', last_name: 'L' }, content: 'a' }] },
      [{ key: '0', author: { id: 12, name: 'Ada L :' }, content: 'a' }],
    ],
  ])('reads %s without failing', (_, body, expected) => {
    expect(chatLines(body as never)).toEqual(expected);
  });

  it('a new message draws its own line alone; the lines already there are left as they were', async () => {
    const messages = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, user: ada, content: `Line ${i + 1}` }));
    const { ui, server, line } = renderChat({ 'GET session/5/chat': answer(...messages) });
    await ui.findByTestId('chat-message-0');
    server.on({ 'GET session/5/chat': answer(...messages, { id: 6, user: null, content: 'Line 6' }) });
    // Forgets the draws of the first load, so that only those caused by the reload are counted.
    textsDrawn.length = 0;
    await act(async () => fakeRealtime.emit('live-session-5', 'comment-new', {}));
    await waitFor(() => expect(line(5)).toBe('Anonymous : Line 6'));
    expect(new Set(textsDrawn.filter((id) => /^chat-message-\d+$/.test(id)))).toEqual(new Set(['chat-message-5']));
    expect(line(0)).toBe('Ada Lovelace : Line 1');
  });

  it('tells a screen reader how many messages came with the last answer, never for the first one', async () => {
    const messages = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, user: ada, content: `Line ${i + 1}` }));
    const { ui, server, line } = renderChat({ 'GET session/5/chat': answer(...messages) });
    await ui.findByTestId('chat-message-2');
    // The first answer only sets the count to compare with, so its three messages are not
    // announced.
    expect(ui.textOf(ui.getByTestId('chat-arrived'))).toBe('');
    server.on({
      'GET session/5/chat': answer(...messages, { id: 4, user: ada, content: 'Line 4' }, { id: 5, user: ada, content: 'Line 5' }),
    });
    await act(async () => fakeRealtime.emit('live-session-5', 'comment-new', {}));
    await waitFor(() => expect(line(4)).toBe('Ada Lovelace : Line 5'));
    // Five messages after three gives 2: the difference is announced, not the total.
    expect(ui.textOf(ui.getByTestId('chat-arrived'))).toBe(`${appTexts.fr.New_messages} 2`);
  });

  it('draws a malformed answer without failing and keeps the list after a failed load', async () => {
    const { ui, server, line } = renderChat({
      'GET session/5/chat': { body: { data: [{ user: { first_name: 'Bo' } }, null] } },
    });
    await ui.findByTestId('chat-message-0');
    // One space stands for the missing last name, one precedes the colon and one separates the
    // author from the empty content.
    expect(line(0)).toBe('Bo  : ');
    // An author without an id is still drawn by name, only without the link role and the press
    // handler.
    expect(ui.queryByTestId('chat-message-0-author')).not.toBeNull();

    server.on({ 'GET session/5/chat': { status: 500, body: {} } });
    await act(async () => fakeRealtime.emit('live-session-5', 'comment-new', {}));
    // The log entry shows that the failed load has ended; checking the line before that would
    // prove nothing.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringContaining('session/5/chat')));
    expect(line(0)).toBe('Bo  : ');
  });
});

describe('an answer that holds no messages', () => {
  test.each([
    ['null data', { body: { success: true, data: null } }],
    ['an empty object', { body: {} }],
  ])('%s keeps the lines shown: it is a failed load, not an empty chat', async (_, fault) => {
    const { ui, server, line } = renderChat({ 'GET session/5/chat': answer({ user: null, content: 'kept' }) });
    await ui.findByTestId('chat-message-0');
    server.on({ 'GET session/5/chat': fault });
    await act(async () => fakeRealtime.emit('live-session-5', 'comment-new', {}));
    // Both answers come with a normal status, so it is the reading of the body that fails, and the
    // log says so.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringContaining('unreadable answer')));
    expect(line(0)).toBe('Anonymous : kept');
  });
});

describe('following the session', () => {
  it('loads again on every comment-new of its channel only', async () => {
    const { ui, server, gets } = renderChat({ 'GET session/5/chat': answer({ user: null, content: 'one' }) });
    await ui.findByText('Anonymous : one');
    server.on({ 'GET session/5/chat': answer({ user: null, content: 'one' }, { user: ada, content: 'two' }) });

    // The right event on another session's channel, then another event on the right channel:
    // neither may cause a load.
    await act(async () => fakeRealtime.emit('live-session-6', 'comment-new', {}));
    await act(async () => fakeRealtime.emit('live-session-5', 'update', {}));
    expect(gets(5)).toBe(1);

    await act(async () => fakeRealtime.emit('live-session-5', 'comment-new', {}));
    await ui.findByTestId('chat-message-1');
    expect(gets(5)).toBe(2);
  });

  it('moves to the next session: leaves the old channel, listens on the new one and shows its messages', async () => {
    const { ui, gets, change, line } = renderChat({
      'GET session/5/chat': answer({ user: null, content: 'from five' }),
      'GET session/6/chat': answer({ user: ada, content: 'from six' }),
    });
    await ui.findByText('Anonymous : from five');
    expect(fakeRealtime.subscribed()).toEqual(['live-session-5']);

    change({ sessionId: 6 });
    await ui.findByText('Ada Lovelace :');
    expect(line(0)).toBe('Ada Lovelace : from six');
    expect(ui.queryByText('Anonymous : from five')).toBeNull();
    expect(fakeRealtime.subscribed()).toEqual(['live-session-6']);

    // An event on the channel just left must not load session 5 again, so its count stays at 1.
    await act(async () => fakeRealtime.emit('live-session-5', 'comment-new', {}));
    expect(gets(5)).toBe(1);
    await act(async () => fakeRealtime.emit('live-session-6', 'comment-new', {}));
    await waitFor(() => expect(gets(6)).toBe(2));
  });

  it("loads again each time the stage's reload ends, and only then", async () => {
    const { ui, gets, change } = renderChat({ 'GET session/5/chat': answer() }, { sessionId: 5, isSessionLoading: false });
    await waitFor(() => expect(gets(5)).toBe(1));
    await ui.findByText('Discutez ici');

    // Only the change from true to false loads again. Neither the start of the stage's reload nor
    // a new size during it may do so.
    change({ isSessionLoading: true });
    change({ size: 'xs' });
    // Gives a wrongly started load the chance to reach the server before the count is checked.
    await act(async () => {});
    expect(gets(5)).toBe(1);

    change({ isSessionLoading: false });
    await waitFor(() => expect(gets(5)).toBe(2));
    // Two separate changes, so the chat really sees true before false; merged into one render, the
    // flag would never appear to have changed.
    change({ isSessionLoading: true });
    change({ isSessionLoading: false });
    await waitFor(() => expect(gets(5)).toBe(3));
  });

  it('listens to nothing once it is gone', async () => {
    const { ui, gets } = renderChat({ 'GET session/5/chat': answer() });
    await waitFor(() => expect(gets(5)).toBe(1));
    ui.unmount();
    expect(fakeRealtime.subscribed()).toEqual([]);
  });
});

describe('sending', () => {
  // The trailing spaces of 'Hello  ' have to reach the server untrimmed, and an empty field is
  // posted too rather than ignored.
  test.each([
    ['a typed text', 'Hello  '],
    ['nothing at all', ''],
  ])('posts %s as it is and clears the field at once', async (_, text) => {
    // Holds the answer back, so the spinner and the cleared field can be checked while the post is
    // still running.
    const post = deferred<FakeAnswer>();
    const { ui, posts } = renderChat({ 'GET session/5/chat': answer(), 'POST session/5/chat': () => post.promise });
    const input = await ui.findByTestId('chat-input');
    if (text) ui.typeText(input, text);
    ui.press(ui.getByTestId('chat-send'));

    expect(await ui.findByTestId('chat-posting')).toBeTruthy();
    expect(ui.queryByTestId('chat-send')).toBeNull();
    expect(ui.valueOf(ui.getByTestId('chat-input'))).toBe('');
    await waitFor(() => expect(posts()).toEqual([['session/5/chat', { content: text }]]));

    await act(async () => post.resolve({ body: { success: true } }));
    expect(await ui.findByTestId('chat-send')).toBeTruthy();
    expect(ui.queryByTestId('chat-posting')).toBeNull();
    expect(ui.valueOf(ui.getByTestId('chat-input'))).toBe('');
  });

  // The sent text returns only to a field that is empty when the failure arrives. With 'Second
  // thought' typed in the meantime, 'Hello' is dropped instead of overwriting it.
  test.each([
    ['an error status: an empty field gets the text back', null, 'Hello', { status: 500, body: {} }],
    ['an error status: a new text typed meanwhile is kept', 'Second thought', 'Second thought', { status: 500, body: {} }],
    ['a refusal: an empty field gets the text back', null, 'Hello', { body: { success: false, message: 'Chat closed' } }],
    ['a refusal: a new text typed meanwhile is kept', 'Second thought', 'Second thought', { body: { success: false } }],
  ])('a failed post, %s', async (_, typedMeanwhile, expected, reply: FakeAnswer) => {
    const post = deferred<FakeAnswer>();
    const { ui, posts } = renderChat({ 'GET session/5/chat': answer(), 'POST session/5/chat': () => post.promise });
    ui.typeText(await ui.findByTestId('chat-input'), 'Hello');
    ui.press(ui.getByTestId('chat-send'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Typed only after the post has reached the server, when sending has already cleared the
    // field.
    if (typedMeanwhile) ui.typeText(ui.getByTestId('chat-input'), typedMeanwhile);

    await act(async () => post.resolve(reply));
    expect(await ui.findByTestId('chat-send')).toBeTruthy();
    expect(ui.valueOf(ui.getByTestId('chat-input'))).toBe(expected);
    expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringContaining('POST session/5/chat'));
  });

  test.each([
    ...unansweredSends.map(([what, reply]) => [what, reply, appTexts.fr.Server_unreachable] as const),
    ['a refusal with field errors', { body: { success: false, message: { content: ['Too long.'] } } }, 'Too long.'],
    ['a refusal with a text', { body: { success: false, message: 'Chat closed' } }, 'Chat closed'],
    ['a refusal without a reason', { body: { success: false } }, appTexts.fr.Send_refused],
  ] as [string, FakeAnswer, string][])(
    'a post answered with %s gives the text back, ends the spinner, says why, and a second try goes through',
    async (_, failure, said) => {
      // The route reads this variable at each request, so assigning it later changes the answer to
      // the second try.
      let reply: FakeAnswer = failure;
      const { ui, posts } = renderChat({ 'GET session/5/chat': answer(), 'POST session/5/chat': () => reply });
      ui.typeText(await ui.findByTestId('chat-input'), 'Hello');
      ui.press(ui.getByTestId('chat-send'));
      expect(ui.textOf(await ui.findByTestId('chat-failure'))).toBe(said);
      expect(ui.getByTestId('chat-send')).toBeTruthy();
      expect(ui.valueOf(ui.getByTestId('chat-input'))).toBe('Hello');

      reply = { body: { success: true } };
      // Nothing is typed again: the second post carries 'Hello' only because the failure put it
      // back into the field.
      ui.press(ui.getByTestId('chat-send'));
      await waitFor(() => expect(posts()).toHaveLength(2));
      await waitFor(() => expect(ui.queryByTestId('chat-failure')).toBeNull());
      expect(await ui.findByTestId('chat-send')).toBeTruthy();
      expect(ui.valueOf(ui.getByTestId('chat-input'))).toBe('');
      expect(posts()).toEqual([
        ['session/5/chat', { content: 'Hello' }],
        ['session/5/chat', { content: 'Hello' }],
      ]);
    },
  );

  test('a post that gets no answer within the time limit gives the text back and says the server was not reached; a second try goes through', async () => {
    // A promise that never settles, so nothing but the time limit can end this post.
    let reply: FakeAnswer = () => new Promise<never>(() => {});
    const { ui, posts } = renderChat({ 'GET session/5/chat': answer(), 'POST session/5/chat': () => reply });
    const input = await ui.findByTestId('chat-input');
    // Switched on after the first load, which runs on real timers, but before the press, so that
    // the time limit is started on the fake clock.
    jest.useFakeTimers();
    try {
      ui.typeText(input, 'Hello');
      ui.press(ui.getByTestId('chat-send'));
      await act(() => jest.advanceTimersByTimeAsync(serverTimeLimitMs));
      expect(ui.textOf(ui.getByTestId('chat-failure'))).toBe(appTexts.fr.Server_unreachable);
      expect(ui.valueOf(ui.getByTestId('chat-input'))).toBe('Hello');

      reply = { body: { success: true } };
      ui.press(ui.getByTestId('chat-send'));
      // Lets the pending promises and timers that are due run without moving the clock, enough for
      // the second post to be answered.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(ui.queryByTestId('chat-failure')).toBeNull();
      expect(posts()).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, as the waiting in later tests depends on real
      // timers.
      jest.useRealTimers();
    }
  });

  test('the return key sends what is typed, once while the post runs', async () => {
    const post = deferred<FakeAnswer>();
    const { ui, posts } = renderChat({ 'GET session/5/chat': answer(), 'POST session/5/chat': () => post.promise });
    const input = await ui.findByTestId('chat-input');
    ui.typeText(input, 'Hello');
    ui.submit(input);
    // The second return arrives while the first post is running and must be ignored. Without that
    // guard it would post an empty text, since the field was cleared by the first, and the list of
    // posts would hold two entries.
    ui.submit(ui.getByTestId('chat-input'));
    await waitFor(() => expect(posts()).toEqual([['session/5/chat', { content: 'Hello' }]]));
    expect(ui.valueOf(ui.getByTestId('chat-input'))).toBe('');
    // Ends the post inside `act`, then waits for the button, so no state change is left over when
    // the test finishes.
    await act(async () => post.resolve({ body: { success: true } }));
    expect(await ui.findByTestId('chat-send')).toBeTruthy();
  });
});
