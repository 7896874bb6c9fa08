/*
 * Runs the picker inside the app's providers with expo-image-picker mocked, and checks what it
 * previews, what it hands to setPic and which refusal it shows. One suite serves the web and
 * phones: Platform.OS chooses the expected outcome in the shared tests and skips the blocks meant
 * for the other side. Tests set the mocked picker's answer first, then render, press and flush
 * before they look at the result. pictureCodec records the cuts and encodings asked for and is
 * reset before each test.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

import { appTexts } from '../../core/i18n/appTexts';
import { Providers } from '../../core/start/Providers';
import { initialState, type AppState } from '../../core/store/state';
import { createAppStore } from '../../core/store/store';
import { settle } from '../../test/async';
import { base64Of, pictureAsset, pictureCodec, type PictureFixture } from '../../test/pictureStandIns';
import { translationsOf } from '../../test/shellTesting';
import { renderUi } from '../../test/render';
import { largestPicture } from './picturePicking';
import { PicturePicker } from './PicturePicker';
import type { PicturePickerProps } from './PicturePicker.types';

// Jest's Babel transform lifts this call above the imports, so the picker's modules load these
// functions too. They return undefined until a test or beforeEach gives them an answer.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
/**
 * The same mocks, merely typed so that mockResolvedValue and the like can be called on them.
 */
const picker = jest.mocked(ImagePicker);

const onWeb = Platform.OS === 'web';
/**
 * Skipped blocks are still listed in the results, so a run on one platform shows what it left out.
 */
const onPhones = onWeb ? describe.skip : describe;
const onTheWeb = onWeb ? describe : describe.skip;

const ownPicture = 'https://media.example.org/avatar-07.jpg';
/**
 * The user holds just an id and a picture; the cast lets this partial object pass as a full one.
 */
const stateWith = (picture: string | null): AppState => ({
  ...initialState,
  auth: { ...initialState.auth, isLoggedIn: true, user: { id: 7, picture } as never },
});

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
const taken = (fixture: PictureFixture) => ({ canceled: false, assets: [pictureAsset(fixture, onWeb)] }) as never;
// a phone's square crop, small enough to go as it is
const crop: PictureFixture = { kind: 'jpeg', width: 600, height: 600 };
/**
 * The crop's own bytes. Matching this on a phone shows that the picture went through without being
 * encoded again.
 */
const cropSent = `data:image/jpeg;base64,${base64Of(crop)}`;
const cancelled = { canceled: true, assets: null } as never;

// the browser reads the file's first bytes before it decodes it: a few rounds
const flush = () => settle();

/**
 * The own picture sits in the store by default but is drawn only when a test also passes
 * withDefaultProfilePic. Both promises are already resolved, so start-up waits for nothing.
 * Take_photo is the one translation given, because a later test finds the button by that label.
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
  // getByTestId throws when no picture is drawn, so tests that expect none query for the element
  // themselves.
  const image: unknown = ui.getByTestId('picture-picker-picture');
  if (onWeb) return (image as HTMLElement).querySelector('img')?.getAttribute('src') ?? '';
  return (image as { props: { source: { uri: string } } }).props.source.uri;
};

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers set with mockResolvedValue. The permissions
  // are therefore granted anew below; otherwise a refusal set by one test would carry over into
  // the next.
  jest.clearAllMocks();
  pictureCodec.reset();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

describe('the preview', () => {
  // Each row gives a title, the props, the picture in the store and the test id of the expected
  // preview, which carries its shape and size. A null id means that no picture may be drawn.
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
 * Written out here and not imported, so a change to the options the picker really uses fails the
 * tests. These are the phone's options; the web test overrides base64.
 */
const pickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1, base64: true };

/** Picks one picture the platform's way: the browser's choice, or the phone's library. */
async function pickWith(ui: ReturnType<typeof renderPicker>['ui']) {
  // Works only where the edit button is shown, so not with buttonOnly. In the browser this press
  // already starts the choice; a phone first shows the source dialog.
  ui.press(ui.getByTestId('picture-picker-edit'));
  await flush();
  if (!onWeb) {
    ui.press(ui.getByTestId('picture-picker-library'));
    await flush();
  }
}

/**
 * The data used with this names the square's side and the quality: S1080q90 goes with the encoding
 * [1080, 0.9], and S1080q75 with [1080, 0.75].
 */
const sentAs = (data: string) => ({ sent: `data:image/jpeg;base64,${data}` });
// the refusal as the attendee reads it: the app's own French text (the harness speaks French)
const refusedWith = (key: string) => ({ refused: appTexts.fr[key] ?? key });
/**
 * Tests tell the two apart by whether the key sent is present, so a row has exactly one of them.
 */
type Outcome = { sent: string } | { refused: string };

// [file, its picture, phone outcome, browser outcome, cut asked: origin x, origin y, side taken, side sent]
const files: [string, PictureFixture, Outcome, Outcome, [number, number, number, number] | null][] = [
  ['a square JPEG no larger than sent', crop, { sent: cropSent }, sentAs('/9j/S600q90'), [0, 0, 600, 600]],
  ['a wide PNG', { kind: 'png', width: 1200, height: 900 }, sentAs('/9j/S900q90'), sentAs('/9j/S900q90'), [150, 0, 900, 900]],
  ['a tall GIF', { kind: 'gif', width: 400, height: 600 }, sentAs('/9j/S400q90'), sentAs('/9j/S400q90'), [0, 100, 400, 400]],
  ['an SVG drawing', { kind: 'svg', width: 300, height: 300 }, refusedWith('Picture_unreadable'), refusedWith('Picture_unreadable'), null],
  ['a huge picture', { kind: 'png', width: 12000, height: 8000 }, sentAs('/9j/S1080q90'), sentAs('/9j/S1080q90'), [2000, 0, 8000, 1080]],
  ['a broken file', { kind: 'broken', width: 0, height: 0 }, refusedWith('Picture_unreadable'), refusedWith('Picture_unreadable'), null],
  [
    'a PNG whose body does not decode',
    { kind: 'png', width: 500, height: 500, decodes: false },
    refusedWith('Picture_unreadable'),
    refusedWith('Picture_unreadable'),
    null,
  ],
];

// The cut is the largest centred square. For 1200 by 900 the side is 900 and x is (1200 - 900) / 2
// = 150; for 400 by 600 the side is 400 and y is (600 - 400) / 2 = 100. The side sent is capped at
// 1080 and never enlarged, so 12000 by 8000 takes 8000 from x 2000 and sends 1080.
describe.each(files)('%s', (_, fixture, onPhone, inBrowser, cut) => {
  const outcome = onWeb ? inBrowser : onPhone;

  test('is sent as a real JPEG square no larger than 1080, or refused with its reason and nothing sent', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(taken(fixture));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await pickWith(ui);
    if ('sent' in outcome) {
      // Comparing the whole call list also proves that setPic ran once, with one argument.
      expect(setPic.mock.calls).toEqual([[outcome.sent]]);
      expect(shownPicture(ui)).toBe(outcome.sent);
      expect(ui.queryByTestId('picture-picker-refused')).toBeNull();
    } else {
      expect(setPic).not.toHaveBeenCalled();
      // A refused file leaves the earlier picture in the preview.
      expect(shownPicture(ui)).toBe(ownPicture);
      expect(ui.textOf(ui.getByTestId('picture-picker-refused'))).toBe(outcome.refused);
    }
    // the phone's own square crop goes as it is; anything else is cut from the centre
    const asTaken = !onWeb && fixture === crop;
    // The crop is recognised by object identity, so an equal copy in the table would not count. In
    // the browser that same crop is still cut, as [0, 0, 600, 600]. Refused files must ask for no
    // cut at all.
    expect(pictureCodec.cuts).toEqual(cut && !asTaken ? [cut] : []);
  });
});

describe('the size limit', () => {
  // In the first row quality 0.9 is above 0.8 and yields largestPicture, which already counts as
  // too large; 0.75 then yields 4000 characters and goes. The expected data is padded to the same
  // 4000. In the second row both qualities yield largestPicture, so nothing is left to send.
  test.each([
    [
      'a picture over the limit at the first quality goes at the second',
      (quality: number) => (quality > 0.8 ? largestPicture : 4000),
      sentAs('/9j/S1080q75'.padEnd(4000, 'A')),
    ],
    ['a picture over the limit at every quality is refused as too large', () => largestPicture, refusedWith('Picture_too_large')],
  ] as const)('%s', async (_, encodedLength, outcome: Outcome) => {
    // Set after beforeEach has reset the codec, so it holds for this test alone.
    pictureCodec.encodedLength = encodedLength;
    picker.launchImageLibraryAsync.mockResolvedValue(taken({ kind: 'jpeg', width: 4000, height: 3000 }));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await pickWith(ui);
    // Both rows expect the same two attempts, in this order. Only the quality drops; the side
    // stays 1080, cut down from the 3000 square in the middle of the 4000 by 3000 picture.
    expect(pictureCodec.encodings).toEqual([
      [1080, 0.9],
      [1080, 0.75],
    ]);
    if ('sent' in outcome) {
      expect(setPic.mock.calls).toEqual([[outcome.sent]]);
    } else {
      expect(setPic).not.toHaveBeenCalled();
      expect(ui.textOf(ui.getByTestId('picture-picker-refused'))).toBe(outcome.refused);
    }
  });

  test('a refusal goes with the next picture taken, which is handed over', async () => {
    // The two answers are used up in order: the first pick gets the SVG, the second the PNG.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(taken({ kind: 'svg', width: 10, height: 10 }));
    picker.launchImageLibraryAsync.mockResolvedValueOnce(taken({ kind: 'png', width: 20, height: 20 }));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await pickWith(ui);
    // The refusal has to be seen here first, or its absence after the second pick would prove
    // nothing.
    expect(ui.queryByTestId('picture-picker-refused')).not.toBeNull();
    await pickWith(ui);
    expect(ui.queryByTestId('picture-picker-refused')).toBeNull();
    // One call in all: the refused SVG handed over nothing, and the 20 by 20 picture keeps its
    // size.
    expect(setPic.mock.calls).toEqual([['data:image/jpeg;base64,/9j/S20q90']]);
  });
});

onTheWeb('on the web', () => {
  test("the edit button goes straight to the browser's picture choice, which reads no data of its own", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(taken({ kind: 'png', width: 64, height: 64 }));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    ui.press(ui.getByTestId('picture-picker-edit'));
    await flush();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // base64 is the only option that differs from the phone's.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ ...pickerOptions, base64: false });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(ui.queryByText('upload your picture')).toBeNull();
    expect(setPic).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/S64q90');
  });

  test('a file the browser will not offer as a picture is refused', async () => {
    // In the browser a rejected launch ends in a refusal the attendee can read, whereas the
    // phone's picker logs it and treats it as cancelled.
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: text/plain.'));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    ui.press(ui.getByTestId('picture-picker-edit'));
    await flush();
    expect(setPic).not.toHaveBeenCalled();
    expect(ui.textOf(ui.getByTestId('picture-picker-refused'))).toBe(appTexts.fr.Picture_unreadable);
  });

  test('a cancelled choice changes nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    ui.press(ui.getByTestId('picture-picker-edit'));
    await flush();
    expect(setPic).not.toHaveBeenCalled();
    expect(shownPicture(ui)).toBe(ownPicture);
  });
});

onPhones('on phones', () => {
  // The spy is set once for the block. beforeEach clears its calls but leaves the empty
  // implementation, so no test opens a real alert.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  // Checks that the dialog is open before going on, so that a later check for its absence really
  // shows it was closed.
  const openSources = async (ui: ReturnType<typeof renderPicker>['ui']) => {
    ui.press(ui.getByTestId('picture-picker-edit'));
    await flush();
    expect(ui.getByText('upload your picture')).toBeTruthy();
  };

  // Each row names the button and the two mocks behind it; as const keeps the names literal, so
  // they can index picker.
  test.each([
    ['library', 'launchImageLibraryAsync', 'requestMediaLibraryPermissionsAsync'],
    ['camera', 'launchCameraAsync', 'requestCameraPermissionsAsync'],
  ] as const)('the %s button asks its permission, opens the square crop and hands over the data address', async (source, launch, ask) => {
    picker[launch].mockResolvedValue(taken(crop));
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await openSources(ui);
    ui.press(ui.getByTestId(`picture-picker-${source}`));
    await flush();
    expect(picker[ask]).toHaveBeenCalledTimes(1);
    expect(picker[launch]).toHaveBeenCalledWith(pickerOptions);
    expect(setPic).toHaveBeenCalledWith(cropSent);
    expect(shownPicture(ui)).toBe(cropSent);
    expect(ui.queryByText('upload your picture')).toBeNull();
  });

  // The texts are spelled out again, so a change of wording in the picker shows up here.
  test.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync', 'Sorry, we need camera roll permissions to make this work!'],
    [
      'library',
      'requestMediaLibraryPermissionsAsync',
      'launchImageLibraryAsync',
      'Sorry, we need media library permissions to make this work!',
    ],
  ] as const)('a refused %s permission shows its alert and opens nothing', async (source, ask, launch, text) => {
    // This answer replaces the grant from beforeEach for this source alone.
    picker[ask].mockResolvedValue(refused);
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await openSources(ui);
    ui.press(ui.getByTestId(`picture-picker-${source}`));
    await flush();
    expect(alert).toHaveBeenCalledWith(text);
    expect(picker[launch]).not.toHaveBeenCalled();
    expect(setPic).not.toHaveBeenCalled();
  });

  test('a cancelled camera closes the dialog and keeps the picture', async () => {
    // The camera's permission is still granted here, so the cancellation comes from the camera
    // itself and no alert is involved.
    picker.launchCameraAsync.mockResolvedValue(cancelled);
    const { ui, setPic } = renderPicker({ withDefaultProfilePic: true });
    await openSources(ui);
    ui.press(ui.getByTestId('picture-picker-camera'));
    await flush();
    expect(setPic).not.toHaveBeenCalled();
    expect(shownPicture(ui)).toBe(ownPicture);
    expect(ui.queryByText('upload your picture')).toBeNull();
  });

  test('pressing the picture opens the source dialog too', async () => {
    const { ui } = renderPicker({ withDefaultProfilePic: true });
    // The picture has a press target of its own, apart from the edit button, and both lead to the
    // same dialog.
    ui.press(ui.getByTestId('picture-picker-picture-press'));
    await flush();
    expect(ui.getByText('upload your picture')).toBeTruthy();
  });

  test('with the camera only, the labelled button opens the camera at once', async () => {
    picker.launchCameraAsync.mockResolvedValue(taken(crop));
    // withDefaultProfilePic is left out, so the own picture is not drawn and the preview found at
    // the end can only come from the photo just taken.
    const { ui, setPic } = renderPicker({ buttonOnly: true, cameraOnly: true });
    expect(ui.queryByTestId('picture-picker-edit')).toBeNull();
    ui.press(ui.getByText('Prendre une photo'));
    await flush();
    expect(ui.queryByText('upload your picture')).toBeNull();
    // Skipping the dialog does not skip the permission, which is still asked for once.
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(setPic).toHaveBeenCalledWith(cropSent);
    expect(ui.getByTestId('picture-picker-preview-circle-120')).toBeTruthy();
  });
});
