import { act } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderUi } from '../../test/render';
import { useRealtimeEvent } from './hooks';

// pusher-js replaced at its module boundary by a fake connection that
// delivers what the test emits.
const mockFake = {
  made: 0,
  subscribed: new Map<string, Map<string, Set<(data: unknown) => void>>>(),
  emit(channel: string, event: string, data: unknown) {
    for (const callback of this.subscribed.get(channel)?.get(event) ?? []) callback(data);
  },
};
jest.mock('pusher-js', () =>
  jest.fn().mockImplementation(() => {
    mockFake.made++;
    return {
      connection: { state: 'connected', bind: jest.fn() },
      subscribe(name: string) {
        const events = mockFake.subscribed.get(name) ?? new Map<string, Set<(data: unknown) => void>>();
        mockFake.subscribed.set(name, events);
        return {
          bind: (event: string, cb: (data: unknown) => void) => events.set(event, (events.get(event) ?? new Set()).add(cb)),
          unbind: (event: string, cb: (data: unknown) => void) => events.get(event)?.delete(cb),
        };
      },
      unsubscribe: (name: string) => mockFake.subscribed.delete(name),
    };
  }),
);

function Listener({ channel, onEvent }: { channel: string | null; onEvent: (tag: string, p: unknown) => void }) {
  const [tag, setTag] = useState('first');
  useRealtimeEvent(channel, 'update', (payload) => onEvent(tag, payload));
  return <Text onPress={() => setTag('second')}>{tag}</Text>;
}

describe('useRealtimeEvent', () => {
  it('runs the latest reaction while mounted and nothing once unmounted', () => {
    const seen: [string, unknown][] = [];
    const ui = renderUi(<Listener channel="live-news" onEvent={(t, p) => seen.push([t, p])} />);
    act(() => mockFake.emit('live-news', 'update', { n: 1 }));
    ui.press(ui.getByText('first'));
    act(() => mockFake.emit('live-news', 'update', { n: 2 }));
    ui.unmount();
    act(() => mockFake.emit('live-news', 'update', { n: 3 }));
    expect(seen).toEqual([
      ['first', { n: 1 }],
      ['second', { n: 2 }],
    ]);
    expect(mockFake.subscribed.has('live-news')).toBe(false);
    expect(mockFake.made).toBe(1);
  });

  it('listens to nothing on a null channel', () => {
    const seen: unknown[] = [];
    renderUi(<Listener channel={null} onEvent={(_, p) => seen.push(p)} />);
    expect([...mockFake.subscribed.keys()]).toEqual([]);
  });
});
