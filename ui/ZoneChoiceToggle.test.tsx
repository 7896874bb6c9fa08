/*
 * Renders the toggle next to a sample time and checks that the two agree: a press redraws the time
 * and stores the choice on the device, and a stored choice is taken up again by
 * `loadShownZoneChoice`. The choice and the event zone live outside the rendered tree, so they are
 * set before each render and put back after each test. The sample is half past nine on the event's
 * clock, which in June is 3:30 AM in New York, six hours behind Paris.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storageKeys } from '../core/device/storage';
import { shortTime } from '../core/sessionTimes';
import { setShownZoneChoice } from '../core/time/shown';
import { loadShownZoneChoice, useShownZone } from '../core/time/useShownZone';
import { setEventTimeZone } from '../core/time/zones';
import { renderUi } from '../test/render';
import { ZoneChoiceToggle } from './ZoneChoiceToggle';

// A time shown the way every screen shows one: it follows the choice.
function Shown() {
  useShownZone();
  return <Text testID="shown">{shortTime('2027-06-10T09:30:00')}</Text>;
}

const both = () => (
  <>
    <ZoneChoiceToggle />
    <Shown />
  </>
);

// The device is in America/New_York, the congress in Paris.
beforeEach(() => setEventTimeZone('Europe/Paris'));
// Unmounting does not reset the zone or the choice. Without this, the 'event' loaded by the first
// test would still hold in the second, which expects 'mine' at the start.
afterEach(async () => {
  setEventTimeZone(null);
  setShownZoneChoice('mine');
  await AsyncStorage.clear();
});

describe('ZoneChoiceToggle', () => {
  test('a start takes up the choice kept on the device', async () => {
    await AsyncStorage.setItem(storageKeys.shownTimeZone, 'event');
    // Loading comes after the write and before the render, so the first drawing already has the
    // stored choice.
    await loadShownZoneChoice();
    const ui = renderUi(both());
    expect(ui.textOf(ui.getByTestId('shown'))).toBe('9:30 AM');
  });

  test('shows my time first; a choice redraws the times and is kept on the device', async () => {
    const ui = renderUi(both());
    // The toggle names each zone as of now, so the patterns accept both the summer and the winter
    // short name, whatever day the tests run.
    expect(ui.textOf(ui.getByTestId('zone-choice-mine'))).toMatch(/^My_time \(E[DS]T\)$/);
    expect(ui.textOf(ui.getByTestId('zone-choice-event'))).toMatch(/^Event_time \(CES?T\)$/);
    expect(ui.textOf(ui.getByTestId('shown'))).toBe('3:30 AM');
    // The awaited `act` lets the work started by the press settle before the text and the storage
    // are read.
    await act(async () => ui.press(ui.getByTestId('zone-choice-event')));
    expect(ui.textOf(ui.getByTestId('shown'))).toBe('9:30 AM');
    expect(await AsyncStorage.getItem(storageKeys.shownTimeZone)).toBe('event');
    await act(async () => ui.press(ui.getByTestId('zone-choice-mine')));
    expect(ui.textOf(ui.getByTestId('shown'))).toBe('3:30 AM');
    expect(await AsyncStorage.getItem(storageKeys.shownTimeZone)).toBe('mine');
  });

  test('is not there when the event is in the device zone', () => {
    setEventTimeZone(null);
    const ui = renderUi(both());
    expect(ui.queryByTestId('zone-choice')).toBeNull();
    // With no event zone the sample time is not shifted, even though the choice is 'mine' here.
    expect(ui.textOf(ui.getByTestId('shown'))).toBe('9:30 AM');
  });
});
