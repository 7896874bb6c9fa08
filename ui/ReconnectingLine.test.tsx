/*
 * Drives the line through drops and returns of a fake realtime connection on a fake clock, and
 * through the device going offline. A lost connection is shown after a delay, while a lost network
 * is shown at once.
 */
import { act } from '@testing-library/react-native';

import { setOnline } from '../test/deviceStandIns';
import { fakeRealtime } from '../test/fakePusher';
import { renderUi } from '../test/render';
import { ReconnectingLine } from './ReconnectingLine';

beforeEach(() => {
  fakeRealtime.reset();
  // Before each drawing, so that the delay is counted on the fake clock.
  jest.useFakeTimers();
});

describe('ReconnectingLine', () => {
  test('shows once the connection has been down a moment, and goes as soon as it is back', async () => {
    const ui = renderUi(<ReconnectingLine />);
    // on the web the socket library arrives a moment after the first drawing
    await act(async () => {});
    expect(ui.queryByTestId('reconnecting')).toBeNull();
    act(() => fakeRealtime.drop());
    act(() => void jest.advanceTimersByTime(1500));
    expect(ui.queryByTestId('reconnecting')).toBeNull();
    // 1500 ms showed nothing and 2100 ms in all must show the line, so the delay lies between the
    // two.
    act(() => void jest.advanceTimersByTime(600));
    expect(ui.textOf(ui.getByTestId('reconnecting'))).toBe('Reconnecting');
    act(() => fakeRealtime.restore());
    expect(ui.queryByTestId('reconnecting')).toBeNull();
    ui.unmount();
    jest.useRealTimers();
  });

  test('a blip shorter than the moment shows nothing', async () => {
    const ui = renderUi(<ReconnectingLine />);
    await act(async () => {});
    act(() => fakeRealtime.drop());
    act(() => void jest.advanceTimersByTime(1000));
    act(() => fakeRealtime.restore());
    // Far past the delay: a wait begun by the drop must not bring up the line after the connection
    // is back.
    act(() => void jest.advanceTimersByTime(5000));
    expect(ui.queryByTestId('reconnecting')).toBeNull();
    ui.unmount();
    jest.useRealTimers();
  });

  test('says at once that the device is offline, whatever the connection, and goes when it is back online', async () => {
    const ui = renderUi(<ReconnectingLine />);
    await act(async () => {});
    // The clock is not moved here, so the offline text cannot be waiting for a delay.
    act(() => setOnline(false));
    expect(ui.textOf(ui.getByTestId('offline'))).toBe('You_are_offline');
    expect(ui.queryByTestId('reconnecting')).toBeNull();
    act(() => setOnline(true));
    expect(ui.queryByTestId('offline')).toBeNull();
    ui.unmount();
    jest.useRealTimers();
  });
});
