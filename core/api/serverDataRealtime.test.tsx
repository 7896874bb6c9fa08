/*
 * Checks when useServerData loads again on realtime events and reconnections, and how
 * keepUnchanged holds on to records that did not change. The hook's tests mount a small component
 * over a fake server whose answers are numbered by load: the count of requests shows when a load
 * left, and the drawn number shows which answer won. Events go in through the shared fakeRealtime,
 * and the hook's timers move only when a test advances the fake clock. Room tests let the mount
 * load finish first, so their counts start at 1, not 0.
 */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeRealtime } from '../../test/fakePusher';
import { fakeServer, type FakeAnswer } from '../../test/fakeServer';
import { renderUi } from '../../test/render';
import { renderScreen } from '../../test/screen';
import { isRecord, sameId } from '../readers';
import { endpoints } from './endpoints';
import { inFlightWait, keepUnchanged, useServerData, type RealtimeReload } from './useServerData';

/**
 * Must name the same request as endpoints.room(5) in the components below, or the numbered answers
 * would not be the ones asked for.
 */
const path = 'GET room/get/one/5';

/** The room's name, reloaded as `reloadOn` says; each answer names how many loads came before it. */
function Room({ reloadOn, reloadOnReconnect }: { reloadOn?: RealtimeReload[]; reloadOnReconnect?: boolean | (() => void) }) {
  // No select is given, so the data is the whole body, here a bare record with a load number and
  // no envelope around it.
  const room = useServerData(() => endpoints.room(5), {
    reloadOn,
    reloadOnReconnect,
  });
  return <Text testID="room">{isRecord(room.data) ? String((room.data as { load?: unknown }).load) : ''}</Text>;
}

function serve() {
  // Raised before each answer is built: the first answer carries 1, so the number drawn equals the
  // count of loads up to the answer shown.
  let loads = 0;
  return fakeServer({ [path]: () => ({ body: { load: ++loads } }) });
}

/**
 * Counts requests whatever their path, which serves as a load count because the components here
 * ask for one path only.
 */
const loadsOf = (server: ReturnType<typeof fakeServer>) => server.requests.length;
/**
 * Moves the fake clock inside an async act, so promises started by a timer that fires are settled
 * and drawn before the next check. With 0 no time passes, but what is already due still runs.
 */
const after = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  fakeRealtime.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Set before anything renders: a timer the hook starts on a real clock could not be moved by the
  // tests.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const update = (more: Partial<RealtimeReload> = {}): RealtimeReload[] => [{ channel: 'onsite-room', event: 'update', ...more }];
/**
 * The payload may carry the id as text, so '5' has to match 5 while 6 does not; a payload that is
 * no record is compared as undefined.
 */
const ofRoom5 = (payload: unknown) => sameId(isRecord(payload) ? payload.roomId : undefined, 5);

describe('useServerData realtime reloads', () => {
  // The last two columns are the wait after the event and the loads expected by then, mount load
  // included: 1 means no reload, 2 means one. The 2000 ms delay is tried at 1999 and 2000 to pin
  // its exact end. The payload 'other-event' is a marker that makes the test emit launch-lecture
  // instead of update.
  it.each([
    ['an event reloads at once', update(), { roomId: 9 }, 0, 2],
    ['a delayed event waits before reloading', update({ delay: 2000 }), {}, 1999, 1],
    ['a delayed event reloads when the delay is over', update({ delay: 2000 }), {}, 2000, 2],
    ['an event whose data matches reloads', update({ match: ofRoom5 }), { roomId: '5' }, 0, 2],
    ['an event whose data does not match is ignored', update({ match: ofRoom5 }), { roomId: 6 }, 0, 1],
    ['another event on the channel is ignored', update(), 'other-event', 0, 1],
    ['a null channel listens to nothing', update({ channel: null }), {}, 0, 1],
  ] as const)('%s', async (_, reloadOn, payload, wait, loads) => {
    const server = serve();
    renderUi(<Room reloadOn={[...reloadOn]} />);
    // Lets the mount load's answer arrive first; an event that came while it was still out would
    // be held back instead of loading at once.
    await act(async () => {});
    const event = payload === 'other-event' ? 'launch-lecture' : 'update';
    act(() => fakeRealtime.emit('onsite-room', event, payload));
    await after(wait);
    expect(loadsOf(server)).toBe(loads);
  });

  it("runs the entry's onReload as its reload starts, after the delay", async () => {
    serve();
    const onReload = jest.fn();
    renderUi(<Room reloadOn={update({ delay: 500, onReload })} />);
    await act(async () => {});
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    // One millisecond short of the delay: the callback goes with the start of the reload, not with
    // the arrival of the event.
    await after(499);
    expect(onReload).not.toHaveBeenCalled();
    await after(1);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('clears a pending delayed reload when the screen goes, and leaves the channel', async () => {
    const server = serve();
    const ui = renderUi(<Room reloadOn={update({ delay: 2000 })} />);
    await act(async () => {});
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    // Unmounts while the 2000 ms delay is still running; the 5000 ms that follow would show a
    // timer that outlived the screen as a second load.
    ui.unmount();
    await after(5000);
    expect(loadsOf(server)).toBe(1);
    expect(fakeRealtime.subscribed()).toEqual([]);
  });

  it('keeps one subscription across renders that pass new entries', async () => {
    const server = serve();
    // Each press renders Room with a new array and a new match function, so entries compared by
    // identity would look changed every time.
    function Rerendering() {
      const [count, setCount] = useState(0);
      return (
        <View>
          <Room reloadOn={update({ match: () => true })} />
          <Pressable testID="again" onPress={() => setCount(count + 1)} />
        </View>
      );
    }
    const ui = renderUi(<Rerendering />);
    await act(async () => {});
    ui.press(ui.getByTestId('again'));
    ui.press(ui.getByTestId('again'));
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    await act(async () => {});
    // The mount load and one reload for the event: the two extra renders loaded nothing
    // themselves, and the subscription still hears the channel.
    expect(loadsOf(server)).toBe(2);
  });

  // The mock is created once with the table and used by one row only, which is why a single call
  // can be expected of it without a reset.
  it.each([
    ['reloads when asked to', true, 2],
    ['runs the function given, and reloads', jest.fn(), 2],
    ['does nothing when not asked to', false, 1],
  ] as const)('on a reconnection %s', async (_, reloadOnReconnect, loads) => {
    const server = serve();
    const ui = renderUi(<Room reloadOnReconnect={reloadOnReconnect} />);
    await act(async () => {});
    act(() => fakeRealtime.reconnect());
    await act(async () => {});
    expect(loadsOf(server)).toBe(loads);
    expect(ui.textOf(ui.getByTestId('room'))).toBe(String(loads));
    if (typeof reloadOnReconnect === 'function') expect(reloadOnReconnect).toHaveBeenCalledTimes(1);
  });
});

describe('useServerData while there is nothing to load', () => {
  function Maybe({ enabled }: { enabled: boolean }) {
    const room = useServerData(() => endpoints.room(5), { enabled, reloadOn: update() });
    return (
      <Text testID="room">{`${room.busy ? 'busy' : 'idle'} ${isRecord(room.data) ? String((room.data as { load?: unknown }).load) : '-'}`}</Text>
    );
  }

  it('asks for nothing, is not busy, ignores events, and loads once turned on', async () => {
    const server = serve();
    function Switch() {
      const [enabled, setEnabled] = useState(false);
      return (
        <View>
          <Maybe enabled={enabled} />
          <Pressable testID="on" onPress={() => setEnabled(true)} />
        </View>
      );
    }
    const ui = renderUi(<Switch />);
    await act(async () => {});
    // Sent while loading is off. It must not be remembered either: once turned on, the component
    // makes one load, not a second one for this event.
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    await act(async () => {});
    expect(loadsOf(server)).toBe(0);
    expect(ui.textOf(ui.getByTestId('room'))).toBe('idle -');

    await act(async () => ui.press(ui.getByTestId('on')));
    expect(loadsOf(server)).toBe(1);
    expect(ui.textOf(ui.getByTestId('room'))).toBe('idle 1');
  });
});

describe('a burst of events', () => {
  it('is served by a bounded number of loads, the last one starting after the last event and its answer shown', async () => {
    const server = serve();
    const ui = renderUi(<Room reloadOn={update()} />);
    await act(async () => {});
    const lastEventAt = 4900;
    // Sends 50 events, at 0, 100 and so on up to 4900 ms, leaving the clock at 5000 when the loop
    // ends.
    for (let at = 0; at <= lastEventAt; at += 100) {
      act(() => fakeRealtime.emit('onsite-room', 'update', {}));
      await after(100);
    }
    // Leaves time for the load still owed to the last events to go out and be answered before
    // counting.
    await after(2000);
    // the first load, one at once, then one a second at most
    expect(loadsOf(server)).toBeLessThanOrEqual(1 + 1 + 5);
    // At least the mount load, the one the first event starts at once, and a later one for the
    // events that had to wait.
    expect(loadsOf(server)).toBeGreaterThanOrEqual(3);
    // nothing announced is lost: no load is left to come, and the latest answer is the one drawn
    const settled = loadsOf(server);
    await after(5000);
    expect(loadsOf(server)).toBe(settled);
    expect(ui.textOf(ui.getByTestId('room'))).toBe(String(settled));
  });

  // When each event's load leaves, after the events at the times given (ms from the first).
  it.each([
    ['events apart load at once, however close their loads', [0, 500, 1000, 1400], [0, 500, 1000, 1400]],
    ['an event close after another waits for the end of the second', [0, 200], [0, 1000]],
    ['a quiet gap after a close one starts what waited at once', [0, 200, 600], [0, 600]],
  ])('%s', async (_, events, expected) => {
    // Times are for reloads only. In the rows, gaps of 400 ms or more load at once and a gap of
    // 200 ms waits. With events at 0 and 200, the second load leaves at 1000, the end of the
    // second begun by the first load; a further event at 600 comes 400 ms after the last one and
    // releases the waiting load then.
    const server = serve();
    renderUi(<Room reloadOn={update()} />);
    await act(async () => {});
    const sentAt: number[] = [];
    let now = 0;
    const until = async (time: number) => {
      while (now < time) {
        const before = loadsOf(server);
        await after(10);
        now += 10;
        // The clock moves in steps of 10 ms and the time is raised before it is recorded, so a
        // load sent by a timer at 1000 is noted as 1000. Times in the table must be multiples of
        // 10.
        for (let i = before; i < loadsOf(server); i++) sentAt.push(now);
      }
    };
    for (const at of events) {
      await until(at);
      const before = loadsOf(server);
      act(() => fakeRealtime.emit('onsite-room', 'update', {}));
      await act(async () => {});
      // A load that leaves with the event itself is noted at the event's own time, as the clock
      // has not moved.
      for (let i = before; i < loadsOf(server); i++) sentAt.push(now);
    }
    // Runs well past the last expected load, so an extra one would appear in the list and fail the
    // comparison.
    await until(3000);
    expect(sentAt).toEqual(expected);
  });

  it('runs the onReload of every event it served, as the shared load starts', async () => {
    const server = serve();
    const onUpdate = jest.fn();
    const onLaunch = jest.fn();
    renderUi(
      <Room
        reloadOn={[
          { channel: 'onsite-room', event: 'update', onReload: onUpdate },
          { channel: 'onsite-room', event: 'launch-lecture', onReload: onLaunch },
        ]}
      />,
    );
    await act(async () => {});
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    act(() => fakeRealtime.emit('onsite-room', 'launch-lecture', {}));
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    await act(async () => {});
    // The first event loaded alone, so only its callback has run; the launch and the second update
    // are waiting together.
    expect([onUpdate.mock.calls.length, onLaunch.mock.calls.length, loadsOf(server)]).toEqual([1, 0, 2]);
    await after(1000);
    // One more load served both waiting events and ran each entry's callback once: update goes
    // from 1 to 2, launch from 0 to 1.
    expect([onUpdate.mock.calls.length, onLaunch.mock.calls.length, loadsOf(server)]).toEqual([2, 1, 3]);
  });
});

describe('events while an answer is on its way', () => {
  /** Answers numbered by load; the second is held until `send`, or forever. */
  function serveHolding() {
    let loads = 0;
    // Does nothing until the second request arrives and puts its own resolver here, so a test has
    // to cause that request before sending.
    let send: () => void = () => {};
    const server = fakeServer({
      [path]: () => {
        const load = ++loads;
        if (load !== 2) return { body: { load } };
        return () => new Promise<FakeAnswer>((resolve) => (send = () => resolve({ body: { load } })));
      },
    });
    // Reads the variable when called, not when returned; handing out its value here would fix it
    // to the empty function.
    return { server, send: () => act(async () => send()) };
  }

  it('wait for it, then one load serves them all and its answer is drawn', async () => {
    const { server, send } = serveHolding();
    const ui = renderUi(<Room reloadOn={update()} />);
    await act(async () => {});
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    await act(async () => {});
    expect(loadsOf(server)).toBe(2);
    // five seconds of events while the second answer is out: nothing more is asked
    for (let i = 0; i < 50; i++) {
      act(() => fakeRealtime.emit('onsite-room', 'update', {}));
      await after(100);
    }
    expect(loadsOf(server)).toBe(2);
    await send();
    // The held answer releases the waiting load, and this further flush lets that third answer be
    // drawn.
    await act(async () => {});
    expect(loadsOf(server)).toBe(3);
    expect(ui.textOf(ui.getByTestId('room'))).toBe('3');
    await after(5000);
    expect(loadsOf(server)).toBe(3);
  });

  it(`load at the latest ${inFlightWait / 1000} s later when it never comes`, async () => {
    const { server } = serveHolding();
    const ui = renderUi(<Room reloadOn={update()} />);
    await act(async () => {});
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    // Puts the next event 1500 ms after the held request left. The wait is counted from that
    // event, as the checks one millisecond before and at its end show.
    await after(1500);
    act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    await after(inFlightWait - 1);
    expect(loadsOf(server)).toBe(2);
    await after(1);
    expect(loadsOf(server)).toBe(3);
    // The third answer is drawn although the second never came: a request that hangs does not
    // block a newer one.
    expect(ui.textOf(ui.getByTestId('room'))).toBe('3');
  });
});

describe('keepUnchanged', () => {
  const a = { id: 1, name: 'A', room: { id: 9, name: 'Hall' } };
  const b = { id: 2, name: 'B', room: { id: 8, name: 'Hall B' } };
  const c = { id: 3, name: 'C', room: null };
  // Gives equal records that are new objects, so any identity with the held ones can only come
  // from keepUnchanged.
  const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  // The fourth column says whether the held list itself comes back; the last says, for each place
  // in the result, whether that record is the held object. The dropped and reversed rows move
  // records to other places, yet they are kept, so the place in the list does not decide it.
  it.each([
    ['an equal list', [a, b, c], copy([a, b, c]), 'held', [true, true, true]],
    ['one record changed', [a, b, c], [copy(a), { ...copy(b), name: 'B2' }, copy(c)], 'fresh', [true, false, true]],
    ['the first record dropped', [a, b, c], copy([b, c]), 'fresh', [true, true]],
    ['the order reversed', [a, b, c], copy([c, b, a]), 'fresh', [true, true, true]],
    ['a record gaining a field', [a], [{ ...copy(a), more: 1 }], 'fresh', [false]],
    ['a record losing a field', [a], [{ id: 1, name: 'A' }], 'fresh', [false]],
  ])('%s: equal records keep the held ones', (_, held, fresh, whole, keptByPlace) => {
    const result = keepUnchanged(held, fresh);
    expect(result).toEqual(fresh);
    expect(result === held).toBe(whole === 'held');
    // Looked up by id because places differ between the lists: in the reversed row, the first
    // result has to be c, held last.
    const heldById = new Map(held.map((record) => [record.id, record]));
    expect(result.map((record) => record === heldById.get(record.id))).toEqual(keptByPlace);
  });

  it('keeps an unchanged nested record inside a changed one', () => {
    const result = keepUnchanged([a], [{ ...copy(a), name: 'A2' }]);
    expect(result[0]).not.toBe(a);
    // Only the path to the change is new: the record has a new name and is replaced, while its
    // equal room stays the held object.
    expect(result[0]!.room).toBe(a.room);
  });

  // Values of different kinds are not merged. Two dates of the same time count here too: a Date
  // has no fields of its own to list, so a comparison by fields would find any two dates equal.
  it.each([
    ['a text for a record', { id: 1 }, 'text'],
    ['a list for a record', { id: 1 }, [1]],
    ['null for a list', [a], null],
    ['a date', new Date(0), new Date(0)],
  ])('takes the new value whole for %s', (_, held, fresh) => {
    expect(keepUnchanged(held, fresh)).toBe(fresh);
  });
});

describe('a screen out of view', () => {
  /** The room screen as a route, with another screen to open over it. */
  async function openRoom() {
    const server = serve();
    const onReload = jest.fn();
    const RoomScreen = () => <Room reloadOn={update({ onReload })} />;
    const screen = renderScreen(RoomScreen, { route: 'Live', server: { [path]: () => ({ body: { load: loadsOf(server) } }) } });
    await act(async () => {});
    // Counts only the room's path, so requests by the screen opened over it would not change the
    // number.
    const loads = () => screen.gets('room/get/one/5');
    return { screen, loads, onReload };
  }

  it('loads for the events it missed when it comes back, once, and not while hidden', async () => {
    const { screen, loads, onReload } = await openRoom();
    expect(loads()).toBe(1);
    await act(async () => screen.navigation.navigate('Session', { id: 3 }));
    for (let i = 0; i < 5; i++) act(() => fakeRealtime.emit('onsite-room', 'update', {}));
    // Longer than the second a burst can be held back, so the unchanged count shows that being
    // hidden stops the load, not a delay.
    await after(3000);
    expect([loads(), onReload.mock.calls.length]).toEqual([1, 0]);
    await act(async () => screen.navigation.goBack());
    await after(0);
    // Five missed events cost one load on return, and their shared entry's callback runs once.
    expect([loads(), onReload.mock.calls.length]).toEqual([2, 1]);
  });

  it('comes back without loading when no event came meanwhile', async () => {
    const { screen, loads } = await openRoom();
    await act(async () => screen.navigation.navigate('Session', { id: 3 }));
    await act(async () => screen.navigation.goBack());
    // Gives a late load time to show itself; coming back is no reason to load when nothing was
    // announced.
    await after(3000);
    expect(loads()).toBe(1);
  });
});
