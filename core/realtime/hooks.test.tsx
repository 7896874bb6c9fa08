/*
 * Mounts useRealtimeEvent in a small component against a fake realtime connection. Emitted events
 * come back through onEvent with the tag of the render whose reaction ran, which shows whether a
 * stale closure was used.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeRealtime } from '../../test/fakePusher';
import { renderUi } from '../../test/render';
import { useRealtimeEvent } from './hooks';

function Listener({ channel, onEvent }: { channel: string | null; onEvent: (tag: string, p: unknown) => void }) {
  const [tag, setTag] = useState('first');
  useRealtimeEvent(channel, 'update', (payload) => onEvent(tag, payload));
  return <Text onPress={() => setTag('second')}>{tag}</Text>;
}

describe('useRealtimeEvent', () => {
  it('runs the latest reaction while mounted and nothing once unmounted', async () => {
    const seen: [string, unknown][] = [];
    const ui = renderUi(<Listener channel="live-news" onEvent={(t, p) => seen.push([t, p])} />);
    // on the web the socket library arrives a moment after the first drawing
    await act(async () => {});
    act(() => fakeRealtime.emit('live-news', 'update', { n: 1 }));
    // The press changes only the tag, not the channel or event, so the effect does not subscribe
    // again; the next event must still see the new tag.
    ui.press(ui.getByText('first'));
    act(() => fakeRealtime.emit('live-news', 'update', { n: 2 }));
    ui.unmount();
    act(() => fakeRealtime.emit('live-news', 'update', { n: 3 }));
    expect(seen).toEqual([
      ['first', { n: 1 }],
      ['second', { n: 2 }],
    ]);
    expect(fakeRealtime.subscribed()).toEqual([]);
    expect(fakeRealtime.connections).toBe(1);
  });

  // With null the effect returns before it asks for a client.
  it('listens to nothing on a null channel', () => {
    renderUi(<Listener channel={null} onEvent={() => {}} />);
    expect(fakeRealtime.subscribed()).toEqual([]);
  });
});
