/*
 * Follows a load state from the bare choice of a view to a real load on the screen. The first two
 * groups hand `loadView` and `LoadState` states built by hand, so no request is involved. The last
 * group mounts a small component that feeds `useServerData` into `LoadState`, with a fake server
 * answering. Its tests swap the server's answer while a view is up and then count requests, which
 * shows when a load runs again and when it must not. The device's network and the realtime
 * connection are shared fakes that the tests switch themselves.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { endpoints } from '../core/api/endpoints';
import { serverTimeLimitMs } from '../core/api/timeLimit';
import { envelopeList, useServerData } from '../core/api/useServerData';
import { loadFailureText } from '../core/failureText';
import type { Room } from '../core/records';
import { settle } from '../test/async';
import { setOnline } from '../test/deviceStandIns';
import { fakeRealtime } from '../test/fakePusher';
import { fakeServer, type FakeAnswer } from '../test/fakeServer';
import { renderUi } from '../test/render';
import { LoadState, loadView, type LoadedState } from './LoadState';

/**
 * Leaves `reload` out, so a test that wants a retry has to spread one in beside it.
 */
const state = <T,>(data: T, busy = false, failed = false): LoadedState<T> => ({ data, busy, failed });

describe('loadView', () => {
  // The rows pin the order of the checks: data with something in it beats `busy` and `failed`,
  // then `busy` beats `failed`, and the empty view comes last. `state([], true)` with an empty
  // view is thus 'loading': the list is empty, so the content check passes it by, and the request
  // still out decides.
  it.each([
    ['the first load on its way', state(null, true), false, 'loading'],
    ['an empty list still loading', state([], true), true, 'loading'],
    ['a failed first load', state(null, false, true), false, 'failure'],
    ['a failed load of a list', state([], false, true), true, 'failure'],
    ['an answer that held no record, without an empty view', state(null), false, 'failure'],
    ['an answer that held no record, with an empty view', state(null), true, 'empty'],
    ['an empty list with an empty view', state([]), true, 'empty'],
    ['an empty list without an empty view', state([]), false, 'content'],
    ['data', state([1]), false, 'content'],
    ['data while a reload is out', state([1], true), true, 'content'],
    ['data after a failed reload', state([1], false, true), true, 'content'],
  ] as const)('%s: %s', (_, given, hasEmptyView, view) => {
    expect(loadView(given, { hasEmptyView })).toBe(view);
  });

  it('takes what counts as empty from the screen', () => {
    // `{ items: [] }` is an object, not an array, so the default check would call it content. The
    // screen's own `isEmpty` looks inside it.
    expect(loadView(state({ items: [] }), { hasEmptyView: true, isEmpty: (d) => d.items.length === 0 })).toBe('empty');
  });
});

describe('LoadState', () => {
  const content = (data: number[]) => <Text testID="content">{data.join(',')}</Text>;

  it("draws the product's failure text by default with a way to try again, and gives the failure view the reload", () => {
    const reload = jest.fn();
    const ui = renderUi(<LoadState state={{ ...state<number[]>([], false, true), reload }}>{content}</LoadState>);
    expect(ui.textOf(ui.getByTestId('load-failure'))).toBe(`${loadFailureText}Retry`);
    ui.press(ui.getByTestId('load-failure-retry'));
    expect(reload).toHaveBeenCalledTimes(1);

    // A failure view given as a function gets the state's `reload` itself, so a screen can wire up
    // its own retry control.
    const failure = jest.fn(() => <Text testID="own-failure">x</Text>);
    renderUi(
      <LoadState state={{ ...state<number[]>([], false, true), reload }} failure={failure}>
        {content}
      </LoadState>,
    );
    expect(failure).toHaveBeenCalledWith(reload);
  });

  it('offers no retry without a reload to try again with', () => {
    const ui = renderUi(<LoadState state={state<number[]>([], false, true)}>{content}</LoadState>);
    expect(ui.getByTestId('load-failure')).toBeTruthy();
    expect(ui.queryByTestId('load-failure-retry')).toBeNull();
  });

  // The last row passes an empty view as well, to show that `[1, 2]` still goes to the content.
  it.each([
    ['a spinner while loading', state<number[]>([], true), {}, 'load-spinner'],
    ['its own loading view', state<number[]>([], true), { loading: <Text testID="own-loading" /> }, 'own-loading'],
    ['its own empty view', state<number[]>([]), { empty: <Text testID="own-empty" /> }, 'own-empty'],
    ['the content', state([1, 2]), { empty: <Text testID="own-empty" /> }, 'content'],
  ] as const)('draws %s', (_, given, views, testID) => {
    const ui = renderUi(
      <LoadState state={given} {...views}>
        {content}
      </LoadState>,
    );
    expect(ui.getByTestId(testID)).toBeTruthy();
  });

  // Null and undefined differ here: an absent `failure` brings the default view, while null is
  // drawn as it is, which is nothing.
  it('draws nothing where the screen gives null', () => {
    const ui = renderUi(
      <LoadState state={state<number[]>([], false, true)} failure={null}>
        {content}
      </LoadState>,
    );
    expect(ui.queryByTestId('load-failure')).toBeNull();
    expect(ui.queryByTestId('content')).toBeNull();
  });
});

describe('a load drawn through LoadState', () => {
  const roomsPath = 'GET room/get/liveSessions';
  const rooms: FakeAnswer = { body: { success: true, data: [{ id: 1, name: 'Hall A' }] } };

  // Gives no views of its own, so the defaults are drawn. The list starts as `[]`, which counts as
  // empty: the spinner shows during the first load and the failure view after a failed one.
  function Rooms() {
    const data = useServerData(endpoints.liveSessions, { select: envelopeList<Room>, initial: [] });
    return <LoadState state={data}>{(list) => <Text testID="content">{list.map((room) => room.name).join(',')}</Text>}</LoadState>;
  }

  beforeEach(() => {
    fakeRealtime.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('a request that never answers ends on the failure view with its retry once the time limit has passed', async () => {
    // Has to come before the drawing, so that the load's time limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      // The promise never settles, which leaves the time limit as the one thing that can end this
      // load.
      const server = fakeServer({ [roomsPath]: () => new Promise<never>(() => {}) });
      const ui = renderUi(<Rooms />);
      // One millisecond short of the limit the spinner must still be there; the single millisecond
      // after it brings the failure.
      await act(() => jest.advanceTimersByTimeAsync(serverTimeLimitMs - 1));
      expect(ui.getByTestId('load-spinner')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(ui.textOf(ui.getByTestId('load-failure'))).toContain(loadFailureText);

      server.on({ [roomsPath]: rooms });
      ui.press(ui.getByTestId('load-failure-retry'));
      // Moves the clock by nothing, but lets the retry's promises finish.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(ui.textOf(ui.getByTestId('content'))).toBe('Hall A');
      ui.unmount();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the device comes back online', true, () => setOnline(true)],
    ['the realtime connection comes back', false, () => fakeRealtime.reconnect()],
  ])('a failure view loads again by itself when %s', async (_, offline, comeBack) => {
    // Set before the drawing, so the first load already fails offline. The row's `comeBack` puts
    // the device online again.
    if (offline) setOnline(false);
    const server = fakeServer({ [roomsPath]: offline ? { unreachable: true } : { status: 500, body: {} } });
    const ui = renderUi(<Rooms />);
    await ui.findByTestId('load-failure');
    if (offline) expect(ui.textOf(ui.getByTestId('load-failure-offline'))).toBe('You_are_offline');
    else expect(ui.queryByTestId('load-failure-offline')).toBeNull();

    server.on({ [roomsPath]: rooms });
    act(() => comeBack());
    expect(ui.textOf(await ui.findByTestId('content'))).toBe('Hall A');
    expect(ui.queryByTestId('load-failure-offline')).toBeNull();
    // The failed load and one reload: coming back must not send the request twice.
    expect(server.requests).toHaveLength(2);
    ui.unmount();
  });

  it('what loaded is not asked for again when the network comes back', async () => {
    const server = fakeServer({ [roomsPath]: rooms });
    const ui = renderUi(<Rooms />);
    await ui.findByTestId('content');
    act(() => setOnline(false));
    act(() => setOnline(true));
    act(() => fakeRealtime.reconnect());
    // Gives an unwanted reload the time to reach the server before the requests are counted.
    await settle();
    expect(server.requests).toHaveLength(1);
    ui.unmount();
  });
});
