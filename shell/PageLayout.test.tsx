import { act } from 'react';
import { Text } from 'react-native';

import { refreshDataSuccess } from '../core/store/actions';
import { device, expoDevice, expoScreenOrientation } from '../test/deviceStandIns';
import { PageLayout } from './PageLayout';
import { renderShell, type ShellSession } from '../test/shellTesting';

const { DeviceType, OrientationLock } = device;

function Screen() {
  return (
    <PageLayout activePage="Programme" withBackButton>
      <Text testID="content">content</Text>
    </PageLayout>
  );
}

async function layout(session?: ShellSession) {
  const shell = renderShell(Screen, { session });
  // The content is drawn only once the device kind is set, so waiting for it also waits out the
  // kind's reading and a phone's lock.
  await shell.ui.findByTestId('content');
  return shell;
}

beforeEach(() => device.reset());

describe('PageLayout', () => {
  test.each([
    ['a phone', 'frame-phone', DeviceType.PHONE],
    ['a tablet', 'frame-tablet', DeviceType.TABLET],
    ['a desktop', 'frame-desktop', DeviceType.DESKTOP],
    ['a television', 'frame-desktop', DeviceType.TV],
    ['a device that does not say', 'frame-desktop', DeviceType.UNKNOWN],
  ])('%s gets %s', async (_, frame, type) => {
    device.setType(type);
    const { ui } = await layout();
    expect(ui.getByTestId(frame)).toBeTruthy();
    expect(ui.getByTestId('back-arrow')).toBeTruthy();
  });

  test('passes the highlight on to the frame', async () => {
    const { ui } = await layout();
    expect(ui.textOf(ui.getByTestId('nav-program-label'))).toBe('Programme');
    // Compared with an item that is not highlighted, so no theme colour is fixed here.
    expect(ui.styleOf(ui.getByTestId('nav-program-label')).color).not.toEqual(ui.styleOf(ui.getByTestId('nav-live-label')).color);
  });

  test('locks a phone upright on every creation, and shows nothing but a spinner until the lock is in place', async () => {
    device.setType(DeviceType.PHONE);
    let release: () => void = () => {};
    // The real release exists only once the lock has been requested; until then it does nothing.
    expoScreenOrientation.lockAsync.mockImplementation(() => new Promise<undefined>((r) => (release = () => r(undefined))));
    const first = renderShell(Screen);
    expect(await first.ui.findByTestId('page-preparing')).toBeTruthy();
    expect(expoScreenOrientation.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    expect(first.ui.queryByTestId('content')).toBeNull();
    await act(async () => release());
    expect(await first.ui.findByTestId('frame-phone')).toBeTruthy();
    first.ui.unmount();

    // The second layout waits for its content, so its lock has to resolve by itself.
    expoScreenOrientation.lockAsync.mockImplementation(async () => undefined);
    await layout();
    // Two layouts, two calls: neither the kind nor the lock carries over from the first.
    expect(expoScreenOrientation.lockAsync).toHaveBeenCalledTimes(2);
    expect(expoDevice.getDeviceTypeAsync).toHaveBeenCalledTimes(2);
  });

  test('a phone whose lock is refused still shows its screen', async () => {
    device.setType(DeviceType.PHONE);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The kind is set after the awaited lock, so a rejection reaching the layout would leave the
    // spinner up.
    expoScreenOrientation.lockAsync.mockRejectedValue(new Error('not supported'));
    const { ui } = await layout();
    expect(ui.getByTestId('frame-phone')).toBeTruthy();
  });

  test.each([
    ['a tablet', DeviceType.TABLET],
    ['a desktop', DeviceType.DESKTOP],
    ['a television', DeviceType.TV],
  ])('does not lock %s', async (_, type) => {
    device.setType(type);
    await layout();
    expect(expoScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });

  // The string "0" is truthy in JavaScript, so a plain truth test on the flag would wrongly frame
  // that case.
  test.each([
    ['profile not completed', { profileCompleted: false }],
    ['profile flag "0"', { profileCompleted: '0' }],
    ['no congress user', { profileCompleted: null }],
  ])('%s: the content alone, without navigation or back arrow', async (_, session) => {
    const { ui } = await layout(session);
    expect(ui.getByTestId('page-bare')).toBeTruthy();
    expect(ui.queryByTestId('nav-live')).toBeNull();
    expect(ui.queryByTestId('back-arrow')).toBeNull();
  });

  test.each([
    ['true', true],
    ['"1"', '1'],
  ])('profile completed as %s: framed', async (_, profileCompleted) => {
    const { ui } = await layout({ profileCompleted });
    expect(ui.queryByTestId('page-bare')).toBeNull();
    expect(ui.getByTestId('frame-desktop')).toBeTruthy();
  });

  test('leaves the bare state when its screen loses or gains the focus after the profile is completed, and never goes back', async () => {
    const { ui, store, navigation } = await layout({ profileCompleted: false });
    const completed = (profile_completed: boolean) =>
      refreshDataSuccess({
        user: store.getState().auth.user,
        congressUser: { ...store.getState().auth.congressUser, profile_completed },
        list: [],
      } as never);

    act(() => void store.dispatch(completed(true)));
    // The layout reads the store without subscribing, so the dispatch alone changes nothing on
    // screen.
    expect(ui.getByTestId('page-bare')).toBeTruthy();

    // The same check runs on losing and on gaining focus, so the bare state already ends on the
    // way out.
    act(() => navigation.navigate('Program'));
    await ui.findByTestId('screen-Program');
    act(() => navigation.goBack());
    expect(await ui.findByTestId('frame-desktop')).toBeTruthy();

    // The check can only clear the bare state, so a flag turned back to false has no effect across
    // another focus round trip.
    act(() => void store.dispatch(completed(false)));
    act(() => navigation.navigate('Program'));
    await ui.findByTestId('screen-Program');
    act(() => navigation.goBack());
    await ui.findByTestId('content');
    expect(ui.queryByTestId('page-bare')).toBeNull();
  });
});
