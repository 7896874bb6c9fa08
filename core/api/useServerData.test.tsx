/*
 * Checks the basic life of a load in useServerData: the busy and failed flags, the data kept or
 * dropped, and which answer counts when several are out. A small component draws the data and the
 * flags as text, and a held answer lets a test decide the order in which requests end. The last
 * part checks envelopeList and envelopeData, the readers given as select, whose throwing is what
 * turns an unreadable answer into a failed load.
 */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeServer, type FakeAnswer } from '../../test/fakeServer';
import { renderUi } from '../../test/render';
import { UnreadableAnswer } from '../readers';
import type { Envelope, Room } from '../records';
import { endpoints } from './endpoints';
import { envelopeData, envelopeList, useServerData, useServerList } from './useServerData';

const roomsPath = 'GET room/get/liveSessions';
const answerWith = (...names: string[]): FakeAnswer => ({
  body: { success: true, data: names.map((name, i) => ({ id: i + 1, name })) },
});

/** An answer the test sends when it chooses. */
function held(answer: FakeAnswer) {
  // Assigned inside the Promise constructor, which runs its function at once, so send is set
  // before it is handed out.
  let send!: () => void;
  const sent = new Promise<void>((resolve) => (send = resolve));
  return {
    answer: async () => {
      await sent;
      return answer;
    },
    // Inside act, so the state change the answer causes is drawn before the test goes on.
    send: () => act(async () => send()),
  };
}

const names = (rooms: Room[]) => rooms.map((room) => room.name).join(',');

/**
 * The default mock is made anew on each render, so a changed select alone must not start a load;
 * the single request expected in the first test depends on that. Tests that count its calls pass
 * their own.
 */
function LiveRooms({ select = jest.fn(envelopeList<Room>) }: { select?: (answer: Envelope<Room[]>) => Room[] }) {
  const rooms = useServerData(endpoints.liveSessions, { select, initial: [] });
  return (
    <View>
      <Text testID="rooms">{names(rooms.data)}</Text>
      <Text testID="flags">{`${rooms.busy ? 'busy' : 'idle'} ${rooms.failed ? 'failed' : 'ok'}`}</Text>
      <Pressable testID="reload" onPress={rooms.reload} />
    </View>
  );
}

const shown = (ui: ReturnType<typeof renderUi>) => [ui.textOf(ui.getByTestId('rooms')), ui.textOf(ui.getByTestId('flags'))];

// Keeps the expected failures out of the test output, and makes console.log a spy whose calls can
// be checked.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('useServerData', () => {
  it('loads on mount and clears the busy flag with the answer', async () => {
    const answer = held(answerWith('Hall A', 'Hall B'));
    const server = fakeServer({ [roomsPath]: answer.answer });
    const ui = renderUi(<LiveRooms />);
    // Read before the answer is sent: the hook is busy from the start, and the initial empty list
    // lets the names be drawn without a null check.
    expect(shown(ui)).toEqual(['', 'busy ok']);
    await answer.send();
    expect(shown(ui)).toEqual(['Hall A,Hall B', 'idle ok']);
    expect(server.requests.map((r) => r.path)).toEqual(['room/get/liveSessions']);
  });

  // The last column is the exact text logged after 'Error: '. Both kinds of failure have to leave
  // the screen in the same state.
  it.each([
    ['the server answers 500', { status: 500, body: {} }, 'GET room/get/liveSessions: HTTP 500'],
    ['the server is unreachable', { unreachable: true as const }, 'GET room/get/liveSessions: server unreachable'],
  ])('keeps the last good data and logs when %s on a reload', async (_, failure, logged) => {
    const server = fakeServer({ [roomsPath]: answerWith('Hall A') });
    const ui = renderUi(<LiveRooms />);
    await act(async () => {});
    expect(shown(ui)).toEqual(['Hall A', 'idle ok']);

    server.on({ [roomsPath]: failure });
    await act(async () => ui.press(ui.getByTestId('reload')));
    // A failed reload sets the flag but leaves Hall A in place, so the user keeps something to
    // read. The next good answer replaces the data and clears the flag.
    expect(shown(ui)).toEqual(['Hall A', 'idle failed']);
    expect(console.log).toHaveBeenCalledWith('Error: ', logged);

    server.on({ [roomsPath]: answerWith('Hall C') });
    await act(async () => ui.press(ui.getByTestId('reload')));
    expect(shown(ui)).toEqual(['Hall C', 'idle ok']);
  });

  it('counts a select that throws on a bad answer as a failure', async () => {
    fakeServer({ [roomsPath]: answerWith('Hall A') });
    const select = jest.fn(() => {
      throw new TypeError('bad answer');
    });
    const ui = renderUi(<LiveRooms select={select} />);
    await act(async () => {});
    // The server did answer, but nothing readable came of it: the data stays at its initial empty
    // list and the load counts as failed.
    expect(shown(ui)).toEqual(['', 'idle failed']);
    expect(console.log).toHaveBeenCalledWith('Error: ', 'bad answer');
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const older = held(answerWith('old'));
    const newer = held(answerWith('new'));
    const server = fakeServer({ [roomsPath]: older.answer });
    const select = jest.fn(envelopeList<Room>);
    const ui = renderUi(<LiveRooms select={select} />);
    // Lets the first request go out while the path still leads to the older answer; the path is
    // switched to the newer one only after that.
    await act(async () => {});

    server.on({ [roomsPath]: newer.answer });
    await act(async () => ui.press(ui.getByTestId('reload')));
    await newer.send();
    expect(shown(ui)).toEqual(['new', 'idle ok']);

    await older.send();
    expect(shown(ui)).toEqual(['new', 'idle ok']);
    // One call for two answers: the older one is dropped before it is even read, so it can neither
    // replace the data nor fail.
    expect(select).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });

  it('stays busy while a newer request is out, even when an older one fails', async () => {
    const older = held({ status: 500, body: {} });
    const newer = held(answerWith('new'));
    const server = fakeServer({ [roomsPath]: older.answer });
    const ui = renderUi(<LiveRooms />);
    await act(async () => {});
    server.on({ [roomsPath]: newer.answer });
    await act(async () => ui.press(ui.getByTestId('reload')));

    await older.send();
    // The older failure changes nothing: neither the failed flag nor the end of busy may come from
    // a request that has been overtaken.
    expect(shown(ui)).toEqual(['', 'busy ok']);
    await newer.send();
    expect(shown(ui)).toEqual(['new', 'idle ok']);
  });

  it('ignores an answer that arrives after the screen has gone', async () => {
    const answer = held(answerWith('Hall A'));
    fakeServer({ [roomsPath]: answer.answer });
    const select = jest.fn(envelopeList<Room>);
    const ui = renderUi(<LiveRooms select={select} />);
    ui.unmount();
    await answer.send();
    // With the screen gone the answer is not even read, so no state is set after unmount.
    expect(select).not.toHaveBeenCalled();
  });

  it('hands out the same reload function on every render', async () => {
    fakeServer({ [roomsPath]: answerWith('Hall A') });
    const reloads: (() => void)[] = [];
    function Probe() {
      const rooms = useServerList(endpoints.liveSessions);
      reloads.push(rooms.reload);
      return <Text>{names(rooms.data)}</Text>;
    }
    const ui = renderUi(<Probe />);
    expect(await ui.findByText('Hall A')).toBeTruthy();
    // Without a second render the check below would prove nothing, since one function is trivially
    // the same as itself.
    expect(reloads.length).toBeGreaterThan(1);
    expect(new Set(reloads).size).toBe(1);
  });

  it('drops the data and loads again when a key changes', async () => {
    // The answer for room 2 is held and never sent, which keeps the state between the two rooms on
    // screen long enough to check.
    const server = fakeServer({
      'GET room/get/one/1': { body: { success: true, data: { id: 1, name: 'Hall A' } } },
      'GET room/get/one/2': held({ body: { success: true, data: { id: 2, name: 'Hall B' } } }).answer,
    });
    function Stage({ id }: { id: number }) {
      // The loader is a new function on each render, so it cannot tell that the room changed; the
      // id in keys does.
      const room = useServerData(() => endpoints.room(id), { select: envelopeData<Room>, keys: [id] });
      return <Text testID="room">{room.data?.name ?? (room.busy ? 'loading' : 'none')}</Text>;
    }
    function Switcher() {
      const [id, setId] = useState(1);
      return (
        <View>
          <Stage id={id} />
          <Pressable testID="next" onPress={() => setId(2)} />
        </View>
      );
    }
    const ui = renderUi(<Switcher />);
    await act(async () => {});
    expect(ui.textOf(ui.getByTestId('room'))).toBe('Hall A');
    await act(async () => ui.press(ui.getByTestId('next')));
    // Hall A would still be drawn here if the old data were kept, showing one room's name under
    // another's id.
    expect(ui.textOf(ui.getByTestId('room'))).toBe('loading');
    expect(server.requests.map((r) => r.path)).toEqual(['room/get/one/1', 'room/get/one/2']);
  });
});

describe('envelopeList and envelopeData', () => {
  const room = { id: 1, name: 'Hall A' };

  it.each([
    ['a list', { success: true, data: [room] }, [room]],
    ['the empty list', { success: true, data: [] }, []],
  ])('envelopeList reads %s', (_, answer, expected) => {
    // An empty list in a proper envelope is a valid answer and is returned as such, unlike the
    // cases below.
    expect(envelopeList(answer as Envelope<unknown[]>)).toEqual(expected);
  });

  // none of these is an empty list: the screen's load fails
  it.each([
    ['null for the list', { success: true, data: null }],
    ['no data', { success: false }],
    ['a record for the list', { success: true, data: room }],
    ['no envelope', null],
    ['a bare list', [room]],
  ])('envelopeList refuses %s', (_, answer) => {
    expect(() => envelopeList(answer as Envelope<unknown[]>)).toThrow(UnreadableAnswer);
  });

  it('envelopeData reads a record', () => {
    expect(envelopeData({ success: true, data: room })).toEqual(room);
  });

  // A record means neither a list nor a text: [room] is an object to typeof, so it takes a check
  // of its own to be refused.
  it.each([
    ['null', { success: true, data: null }],
    ['a list for the record', { success: true, data: [room] }],
    ['a text', { success: true, data: 'Hall A' }],
    ['no envelope', undefined],
  ])('envelopeData refuses %s', (_, answer) => {
    expect(() => envelopeData(answer as Envelope)).toThrow(UnreadableAnswer);
  });
});
