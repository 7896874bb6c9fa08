/*
 * Checks the picture picker with the image library replaced by mocks, on whichever platform the
 * run is for. Each test renders the picker inside the app's providers with a prepared account,
 * presses a control, flushes the pending promises and then looks at the mocks, the callback and
 * the preview. The preview tests run everywhere, while the web and phone groups exclude each
 * other.
 */
import * as ImagePicker from 'expo-image-picker';
import { act } from 'react';
import { Alert, Platform } from 'react-native';

import { Providers } from '../../core/start/Providers';
import { initialState, type AppState } from '../../core/store/state';
import { createAppStore } from '../../core/store/store';
import { translationsOf } from '../../test/shellTesting';
import { renderUi } from '../../test/render';
import { PicturePicker } from './PicturePicker';
import type { PicturePickerProps } from './PicturePicker.types';

// Jest lifts this call above the imports, so the picker under test receives these functions too.
// They return undefined until a test or the setup gives them an answer.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

/**
 * The platform is fixed for a whole run, so one of the two groups below is reported as skipped and
 * the other one runs.
 */
const onWeb = Platform.OS === 'web';
const onPhones = onWeb ? describe.skip : describe;
const onTheWeb = onWeb ? describe : describe.skip;

const ownPicture = 'https://media.example.org/avatar-07.jpg';
/**
 * Builds a signed-in state on top of the initial one. The user has just the id and the picture,
 * and the cast lets this partial record pass the type check.
 */
const stateWith = (picture: string | null): AppState => ({
  ...initialState,
  auth: { ...initialState.auth, isLoggedIn: true, user: { id: 7, picture } as never },
});

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
/**
 * An answer as the image library gives it after a crop. The tests expect the data address made
 * from base64, not the file's uri: 'QUJD' must come out as 'data:image/jpeg;base64,QUJD'.
 */
const taken = (base64: string) => ({ canceled: false, assets: [{ uri: 'file:///crop.jpg', width: 9, height: 9, base64 }] }) as never;
const cancelled = { canceled: true, assets: null } as never;

/**
 * An empty async act lets promises that have already settled run their callbacks and React apply
 * the updates. Without it the assertions would run before the awaited steps of the picker.
 */
const flush = () => act(async () => {});

/**
 * The account has its own picture by default, but the picker shows it only if the props ask for
 * it. Both promises in started are already resolved, so nothing is left to load from storage or
 * translations.
 */
function renderPicker(props: Partial<PicturePickerProps> = {}, picture: string | null = ownPicture) {
  const setPic = jest.fn();
  const store = createAppStore(stateWith(picture));
  const started = {
    store,
    translations: { i18n: translationsOf({ Take_photo: 'Prendre une photo' }), ready: Promise.resolve() },
    restored: Promise.resolve(),
  };
  const ui = renderUi(
    <Providers started={started}>
      <PicturePicker setPic={setPic} {...props} />
    </Providers>,
  );
  return { ui, setPic };
}

/** The address the preview draws. */
const shownPicture = (ui: ReturnType<typeof renderPicker>['ui']): string => {
  // The web renders a real img inside the element, so its src is read; on phones the address is
  // taken from the source prop.
  const image: unknown = ui.getByTestId('picture-picker-picture');
  if (onWeb) return (image as HTMLElement).querySelector('img')?.getAttribute('src') ?? '';
  return (image as { props: { source: { uri: string } } }).props.source.uri;
};

// Clearing forgets the recorded calls but keeps the implementations, so the alert spy stays silent
// between tests. Permissions are granted afresh each time, which also undoes a refusal set by an
// earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

describe('the preview', () => {
  // Each row holds the title, the props, the account's picture and the test id of the expected
  // preview, or null for none. The id carries shape and size, so 'circle-120' checks both at once.
  test.each<[string, Partial<PicturePickerProps>, string | null, string | null]>([
    ["the attendee's own picture, as a circle", { withDefaultProfilePic: true }, ownPicture, 'picture-picker-preview-circle-120'],
    ['a square of 300 when asked', { withDefaultProfilePic: true, square: true }, ownPicture, 'picture-picker-preview-square-300'],
    ['nothing when the own picture is not asked for', {}, ownPicture, null],
    ['nothing when the attendee has no picture', { withDefaultProfilePic: true }, null, null],
  ])('%s', (_, props, own, preview) => {
    const { ui } = renderPicker(props, own);
    if (preview) {
      expect(ui.getByTestId(preview)).toBeTruthy();
      expect(shownPicture(ui)).toBe(ownPicture);
    } else {
      expect(ui.queryByTestId('picture-picker-picture')).toBeNull();
    }
  });
});

/**
 * Written out here instead of imported, so a change to the picker's real options makes these tests
 * fail. The aspect of 1 to 1 with editing allowed is the square crop, and base64 is what the data
 * address is built from.
 */
const pickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1, base64: true };

onTheWeb('on the web', () => {
  test("the edit button goes straight to the browser's picture choice and hands over the data address", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(taken('QUJD'));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    ui.press(ui.getByTestId('picture-picker-edit'));
    await flush();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(pickerOptions);
    // The browser path asks for no permission and has no source dialog, so both must be absent.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(ui.queryByText('upload your picture')).toBeNull();
    expect(setPic).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
    expect(shownPicture(ui)).toBe('data:image/jpeg;base64,QUJD');
  });

  test('a cancelled choice changes nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    ui.press(ui.getByTestId('picture-picker-edit'));
    await flush();
    // The parent hears nothing about a cancelled choice, and the preview still draws the account's
    // picture.
    expect(setPic).not.toHaveBeenCalled();
    expect(shownPicture(ui)).toBe(ownPicture);
  });
});

onPhones('on phones', () => {
  // Replaces the system alert for the whole group, so a test can read its text without opening
  // anything.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  // Asserting that the dialog is open makes the later checks for its absence meaningful: they then
  // show that it was closed, not that it never appeared.
  const openSources = async (ui: ReturnType<typeof renderPicker>['ui']) => {
    ui.press(ui.getByTestId('picture-picker-edit'));
    await flush();
    expect(ui.getByText('upload your picture')).toBeTruthy();
  };

  // The same path for both sources, each row pairing a button with its launcher and its permission
  // request. The constant assertion keeps the names literal, so they can index the mocks.
  test.each([
    ['library', 'launchImageLibraryAsync', 'requestMediaLibraryPermissionsAsync'],
    ['camera', 'launchCameraAsync', 'requestCameraPermissionsAsync'],
  ] as const)('the %s button asks its permission, opens the square crop and hands over the data address', async (source, launch, ask) => {
    picker[launch].mockResolvedValue(taken('QUJD'));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await openSources(ui);
    ui.press(ui.getByTestId(`picture-picker-${source}`));
    await flush();
    expect(picker[ask]).toHaveBeenCalledTimes(1);
    expect(picker[launch]).toHaveBeenCalledWith(pickerOptions);
    expect(setPic).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
    expect(shownPicture(ui)).toBe('data:image/jpeg;base64,QUJD');
    expect(ui.queryByText('upload your picture')).toBeNull();
  });

  test.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync', 'Sorry, we need camera roll permissions to make this work!'],
    [
      'library',
      'requestMediaLibraryPermissionsAsync',
      'launchImageLibraryAsync',
      'Sorry, we need media library permissions to make this work!',
    ],
  ] as const)('a refused %s permission shows its alert and opens nothing', async (source, ask, launch, text) => {
    // Only the pressed source is refused; the other keeps the grant from the setup.
    picker[ask].mockResolvedValue(refused);
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await openSources(ui);
    ui.press(ui.getByTestId(`picture-picker-${source}`));
    await flush();
    expect(alert).toHaveBeenCalledWith(text);
    // The launcher must stay untouched, since the picker may open only after a grant.
    expect(picker[launch]).not.toHaveBeenCalled();
    expect(setPic).not.toHaveBeenCalled();
  });

  test('a cancelled camera closes the dialog and keeps the picture', async () => {
    picker.launchCameraAsync.mockResolvedValue(cancelled);
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await openSources(ui);
    ui.press(ui.getByTestId('picture-picker-camera'));
    await flush();
    expect(setPic).not.toHaveBeenCalled();
    expect(shownPicture(ui)).toBe(ownPicture);
    // Unlike a refusal, a cancellation closes the dialog, even though no picture came back.
    expect(ui.queryByText('upload your picture')).toBeNull();
  });

  test('pressing the picture opens the source dialog too', async () => {
    const { ui } = renderPicker({ withDefaultProfilePic: true });
    ui.press(ui.getByTestId('picture-picker-picture-press'));
    await flush();
    expect(ui.getByText('upload your picture')).toBeTruthy();
  });

  // The own picture is not asked for here, so the picker starts without a preview. The circle
  // found at the end can only come from the picture just taken.
  test('with the camera only, the labelled button opens the camera at once', async () => {
    picker.launchCameraAsync.mockResolvedValue(taken('WFla'));
    const { ui, setPic } = renderPicker({ buttonOnly: true, cameraOnly: true });
    expect(ui.queryByTestId('picture-picker-edit')).toBeNull();
    // The button is found by its French text, which also shows that its label comes from the
    // translations given to the providers.
    ui.press(ui.getByText('Prendre une photo'));
    await flush();
    expect(ui.queryByText('upload your picture')).toBeNull();
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(setPic).toHaveBeenCalledWith('data:image/jpeg;base64,WFla');
    expect(ui.getByTestId('picture-picker-preview-circle-120')).toBeTruthy();
  });
});
