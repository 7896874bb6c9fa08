/*
 * Renders the booth screen against a fake server and fake live channel, then checks the grid, the
 * picture viewer and the sending of a camera picture. The device modules are mocked, and an
 * in-memory set of folders plays the phone's cache, so a save or share runs through the screen
 * down to the recorded library and share calls. Tests mount the page through booth(), which
 * returns after the first load, then press, emit or swap the server's answer and settle before
 * they assert. The mocks, the folder set, the device type and the realtime fake are shared by all
 * tests, so beforeEach puts them back to a phone with permissions granted. Some tests run on one
 * platform alone, since the browser and the phones offer different actions.
 */
import * as FileSystem from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { act } from 'react';
import { Alert } from 'react-native';

import * as toast from '../../core/device/toast';
import { appTexts } from '../../core/i18n/appTexts';
import { device } from '../../test/deviceStandIns';
import { fakeRealtime } from '../../test/fakePusher';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen } from '../../test/screen';
import { base64Of, pictureAsset, type PictureFixture } from '../../test/pictureStandIns';
import { neitherYesNorNo, tooLargeSends, unansweredSends } from '../../test/sendFaults';
import { mobileOnlyText, mobileOnlyTitle } from './boothRules';
import { PhotoBoothScreen } from './PhotoBoothScreen';
import { onWeb, phoneOnly, webOnly } from '../../test/platforms';

// Notices are replaced by bare mocks, so a test reads the title and text from the recorded call
// instead of looking for them on the screen.
jest.mock('../../core/device/toast', () => ({ showNotice: jest.fn(), showErrorNotice: jest.fn(), hideNotice: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// The phone's cache folder: which folders exist, and what was downloaded where.
jest.mock('expo-file-system', () => {
  // Jest lifts this factory above the imports, so the set has to live inside it. Directory.exists,
  // create and the download all consult this one set.
  const folders = new Set<string>();
  const join = (...parts: (string | { uri: string })[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((whole, part) => `${whole.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);
  class Directory {
    uri: string;
    constructor(...parts: string[]) {
      // A folder's address ends in one slash whether or not the parts did. The download check
      // below compares prefixes, and without the slash a folder 'a' would also match files under
      // 'ab/'.
      this.uri = join(...parts).replace(/\/?$/, '/');
    }
    /**
     * Read from the shared set on each access, because downloadPicture builds a new Directory for
     * each download and must still see the folder an earlier one created.
     */
    get exists() {
      return folders.has(this.uri);
    }
    create = jest.fn(() => void folders.add(this.uri));
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    /**
     * Rejects when the target lies in no folder created so far, so code that skips create() fails
     * here instead of passing unnoticed. On success it resolves with the very File it was given,
     * whose uri then goes on to the library or the share sheet.
     */
    static downloadFileAsync = jest.fn(async (url: string, file: File, options: { idempotent?: boolean }) => {
      if (![...folders].some((folder) => file.uri.startsWith(folder))) throw new Error('no such folder');
      // The mock records its arguments by itself; these two are named for the signature and not
      // otherwise needed in the body.
      void url;
      void options;
      return file;
    });
  }
  // `folders` is an addition of the mock, handed out so that tests can inspect the set and
  // beforeEach can empty it.
  return { Directory, File, Paths: { cache: 'file:///cache/' }, folders };
});
// Asset.create echoes the address it was given, which lets a test see which file reached the
// album. Album.get finds nothing, so a save goes on to Album.create with the asset in its first
// list.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn(async (uri: string) => ({ uri })) },
  Album: { get: jest.fn(async () => null), create: jest.fn(async () => ({})) },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * The package's own types know neither `folders` nor the mock methods, hence the cast through
 * unknown.
 */
const files = FileSystem as unknown as { File: { downloadFileAsync: jest.Mock }; folders: Set<string> };
const library = jest.mocked(MediaLibrary);
const picker = jest.mocked(ImagePicker);
const notices = jest.mocked(toast);

/**
 * The describe counterpart of the per-test platform switches. A skipped describe still runs its
 * callback to collect the tests, so its body must also load without error on the web.
 */
const onPhones = onWeb ? describe.skip : describe;

const path = 'GET photo-booth/get/all';
/**
 * The two addresses differ on purpose: the web link must carry dl_link, while the phone downloads
 * `picture`. Mixing them up breaks the viewer tests.
 */
const photo = (id: number) => ({
  id,
  picture: `https://media.example.org/photo-${id}.jpg`,
  dl_link: `https://media.example.org/photo-${id}.jpg?download=1`,
});
/**
 * Without ids this is a successful answer with an empty list, the one case here that means an
 * empty booth rather than a failed load.
 */
const photos = (...ids: number[]): FakeAnswer => ({ body: { success: true, data: ids.map(photo) } });

/**
 * `as never` lets the same object answer both the image picker's and the media library's
 * differently typed requests.
 */
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
// the camera's square crop, small enough to go as it is
const camera: PictureFixture = { kind: 'jpeg', width: 900, height: 900 };
const shot = () => ({ canceled: false, assets: [pictureAsset(camera, onWeb)] }) as never;
/**
 * Computed from the same fixture as the shot, so the expected request body follows when the
 * fixture changes.
 */
const shotSent = `data:image/jpeg;base64,${base64Of(camera)}`;

// clearAllMocks forgets recorded calls but keeps an answer set with mockResolvedValue. The
// permissions are therefore granted again here; otherwise the refused camera of one test would
// carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeRealtime.reset();
  // With a folder left from an earlier test, `exists` would be true at once and the first-use
  // creation would not be exercised.
  files.folders.clear();
  device.setType(device.DeviceType.PHONE);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  library.requestPermissionsAsync.mockResolvedValue(granted);
});
// Gives console.log and Alert.alert, which are spied on per test, their real behaviour back.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the screen and then for the pending work, so a caller may assert on the outcome of the
 * first load straight away. The labels are the translations the tests look for, and `server` maps
 * method and path to an answer.
 */
async function booth(server: Record<string, FakeAnswer>) {
  const page = renderScreen(PhotoBoothScreen, {
    route: 'PhotoBooth',
    server,
    labels: { Photobooth_empty: 'Aucune photo', Photo_booth: 'Photomaton' },
  });
  await page.ui.findByTestId('screen-PhotoBooth');
  await page.settle();
  return page;
}

/**
 * Probes the ids 1 to 3 in ascending order, so the result says which tiles are present: photos(2,
 * 1) gives [1, 2]. A fixture with a higher id needs the list extended.
 */
const tiles = (ui: Awaited<ReturnType<typeof booth>>['ui']) => [1, 2, 3].filter((id) => ui.queryByTestId(`booth-tile-${id}`) !== null);

describe('the grid', () => {
  test('shows the pictures in the server order, and the empty text for an empty booth', async () => {
    const { ui } = await booth({ [path]: photos(2, 1) });
    expect(tiles(ui)).toEqual([1, 2]);
    expect(ui.queryByTestId('booth-empty')).toBeNull();
    // Takes the first screen down before the second is rendered, so two booths are not mounted
    // together.
    ui.unmount();

    const page = await booth({ [path]: photos() });
    expect(page.ui.textOf(page.ui.getByTestId('booth-empty'))).toBe('Aucune photo');
    expect(page.ui.textOf(page.ui.getByTestId('screen-PhotoBooth'))).toContain('Photomaton');
    expect(page.ui.queryByTestId('booth-failure')).toBeNull();
  });

  // none of these says the booth is empty: the load failed
  test.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500, body: {} }],
    ['success false', { body: { success: false, data: [] } }],
    ['no data', { body: { success: true } }],
    ['null data', { body: { success: true, data: null } }],
    ['data a record', { body: { success: true, data: photo(1) } }],
    ['data a number', { body: { success: true, data: 42 } }],
    ['a body that is not JSON', { raw: '<html>Bad Gateway</html>' }],
    ['entries none of which is a picture', { body: { success: true, data: [{ id: 1 }, { id: 2, picture: 42 }, null] } }],
  ])('an answer that is %s shows the failure view with its retry, not the empty text', async (_, answer) => {
    const { ui } = await booth({ [path]: answer });
    expect(ui.textOf(ui.getByTestId('booth-failure'))).toContain('There was a problem loading your data.');
    expect(ui.getByTestId('booth-failure-retry')).toBeTruthy();
    expect(ui.queryByTestId('booth-empty')).toBeNull();
    // The heading sits outside the load state, so it stays while the failure view replaces the
    // grid.
    expect(ui.textOf(ui.getByTestId('screen-PhotoBooth'))).toContain('Photomaton');
  });

  test('odd entries beside pictures are left out', async () => {
    // One readable picture is enough for a grid: null and { id: 3 } are dropped and photo 1
    // remains. A non-empty list with no readable picture counts as a failure instead, as in the
    // table above.
    const { ui } = await booth({ [path]: { body: { success: true, data: [null, { id: 3 }, photo(1)] } } });
    expect(tiles(ui)).toEqual([1]);
  });

  test('the retry loads again and draws the grid', async () => {
    const { ui, server, settle, gets } = await booth({ [path]: { body: { success: true, data: null } } });
    server.on({ [path]: photos(1) });
    ui.press(ui.getByTestId('booth-failure-retry'));
    await settle();
    expect(tiles(ui)).toEqual([1]);
    expect(ui.queryByTestId('booth-failure')).toBeNull();
    // Two requests: the load on mounting and the one from the retry.
    expect(gets('photo-booth/get/all')).toBe(2);
  });

  test('a reload that cannot be read leaves the grid as it was', async () => {
    const { ui, server, settle } = await booth({ [path]: photos(1) });
    server.on({ [path]: { body: { success: true, data: null } } });
    // The event is just the signal to load again. Picture 2 from its payload is not drawn, and
    // since the reload brings null data the grid stays at [1].
    await act(async () => fakeRealtime.emit('live-photobooth', 'new', { id: 2 }));
    await settle();
    expect(tiles(ui)).toEqual([1]);
    expect(ui.queryByTestId('booth-failure')).toBeNull();
  });

  test('coming back to the booth after an answer it could not read loads it again', async () => {
    const { ui, server, settle, gets, navigation } = await booth({ [path]: { body: {} } });
    expect(ui.getByTestId('booth-failure')).toBeTruthy();
    server.on({ [path]: photos(2) });
    act(() => navigation.navigate('Explore'));
    // Makes sure the booth has really been left before going back, as the second load hangs on the
    // return.
    await ui.findByTestId('screen-Explore');
    act(() => navigation.goBack());
    await settle();
    expect(tiles(ui)).toEqual([2]);
    expect(gets('photo-booth/get/all')).toBe(2);
  });

  test('loads again whole on every new picture announced, and when the connection comes back', async () => {
    let answer = photos(1);
    // Given as a function, the answer is looked up at request time, so reassigning `answer`
    // changes what the next load receives.
    const { ui, gets, settle } = await booth({ [path]: () => answer });
    expect(fakeRealtime.subscribed()).toContain('live-photobooth');
    answer = photos(2, 1);
    await act(async () => fakeRealtime.emit('live-photobooth', 'new', { id: 2 }));
    await settle();
    expect(tiles(ui)).toEqual([1, 2]);
    answer = photos(3, 2, 1);
    await act(async () => fakeRealtime.reconnect());
    await settle();
    expect(tiles(ui)).toEqual([1, 2, 3]);
    // One load each for the mount, the announced picture and the reconnection.
    expect(gets('photo-booth/get/all')).toBe(3);
  });
});

describe('the viewer', () => {
  webOnly('on the web a picture opens with a plain link that downloads it', async () => {
    const { ui } = await booth({ [path]: photos(1) });
    ui.press(ui.getByTestId('booth-tile-1'));
    const link = (await ui.findByTestId('photo-viewer-download')) as unknown as HTMLAnchorElement;
    // A real anchor with an href is what lets the browser do the download itself, without any
    // press handler.
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe('https://media.example.org/photo-1.jpg?download=1');
  });

  phoneOnly('saving makes the folder on first use, downloads over the same file each time and adds the picture again', async () => {
    const { ui, settle } = await booth({ [path]: photos(1) });
    ui.press(ui.getByTestId('booth-tile-1'));
    ui.press(await ui.findByTestId('photo-viewer-save'));
    await settle();
    // The second save finds the folder in place and skips create, yet downloads again to the same
    // path. `idempotent` is what permits writing over the file from the first save.
    ui.press(ui.getByTestId('photo-viewer-save'));
    await settle();

    expect([...files.folders]).toEqual(['file:///cache/orvex-photobooth/']);
    // Each File is reduced to its uri, so the comparison is between plain strings and options.
    expect(files.File.downloadFileAsync.mock.calls.map(([url, file, options]) => [url, (file as { uri: string }).uri, options])).toEqual([
      ['https://media.example.org/photo-1.jpg', 'file:///cache/orvex-photobooth/1.jpeg', { idempotent: true }],
      ['https://media.example.org/photo-1.jpg', 'file:///cache/orvex-photobooth/1.jpeg', { idempotent: true }],
    ]);
    expect(library.Asset.create).toHaveBeenCalledTimes(2);
    expect(library.Album.create).toHaveBeenCalledWith('ORVEX', [{ uri: 'file:///cache/orvex-photobooth/1.jpeg' }]);
    expect(notices.showNotice).toHaveBeenCalledWith('Success', 'The photo has been saved to your device');
    // the viewer stays open
    expect(ui.queryByTestId('photo-viewer-save')).not.toBeNull();
  });

  phoneOnly('a refused library ends in the alert, a failed save in the error notice', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { ui, settle } = await booth({ [path]: photos(1) });
    ui.press(ui.getByTestId('booth-tile-1'));
    // Refuses once; the second press falls back to the granted answer from beforeEach and gets as
    // far as the library.
    library.requestPermissionsAsync.mockResolvedValueOnce(refused);
    ui.press(await ui.findByTestId('photo-viewer-save'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Sorry, we need media library permissions to make this work!');
    // Permission is asked before the download, so a refusal costs no transfer and leaves no file
    // in the cache.
    expect(files.File.downloadFileAsync).not.toHaveBeenCalled();

    // Fails after the download, at the step into the library. savePicture lets the error through,
    // and the viewer must turn it into the error notice without also reporting success.
    library.Asset.create.mockRejectedValueOnce(new Error('disk full'));
    ui.press(ui.getByTestId('photo-viewer-save'));
    await settle();
    expect(notices.showErrorNotice).toHaveBeenCalledWith('Error', 'The photo has not been saved to your device');
    expect(notices.showNotice).not.toHaveBeenCalled();
  });

  phoneOnly('sharing hands the downloaded file to the share sheet, titled as the booth, as a JPEG', async () => {
    const { ui, settle } = await booth({ [path]: photos(1) });
    ui.press(ui.getByTestId('booth-tile-1'));
    ui.press(await ui.findByTestId('photo-viewer-share'));
    await settle();
    // The share sheet takes the file's address, not the File object. The title is the Photo_booth
    // label passed in by booth().
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/orvex-photobooth/1.jpeg', {
      dialogTitle: 'Photomaton',
      UTI: 'public.jpeg',
      mimeType: 'image/jpeg',
    });
  });
});

describe('taking a picture', () => {
  webOnly('the browser is told to use the phone app, and no dialog opens', async () => {
    const { ui, settle } = await booth({ [path]: photos() });
    ui.press(ui.getByTestId('booth-add'));
    await settle();
    expect(notices.showErrorNotice).toHaveBeenCalledWith(mobileOnlyTitle, mobileOnlyText);
    expect(ui.queryByTestId('booth-picker-take')).toBeNull();
  });

  onPhones('on phones', () => {
    test('a tablet only shows the notice', async () => {
      // Set before the screen is rendered; beforeEach returns the type to phone for the next test.
      device.setType(device.DeviceType.TABLET);
      const { ui, settle } = await booth({ [path]: photos() });
      ui.press(ui.getByTestId('booth-add'));
      await settle();
      // The wording is written out here, whereas the web test compares with the shared constants,
      // so an edit to those constants shows up in this test.
      expect(notices.showErrorNotice).toHaveBeenCalledWith(
        'This feature is only available on mobile',
        'Please download ORVEX Live on your mobile device to take a picture in the Photo HomeBooth.',
      );
      expect(ui.queryByTestId('booth-picker-take')).toBeNull();
    });

    test('a refused camera leaves the first form', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
      const { ui, settle } = await booth({ [path]: photos() });
      ui.press(ui.getByTestId('booth-add'));
      ui.press(await ui.findByTestId('booth-picker-take'));
      await settle();
      expect(alert).toHaveBeenCalledWith('Sorry, we need camera roll permissions to make this work!');
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(ui.queryByTestId('booth-picker-take')).not.toBeNull();
      expect(ui.queryByTestId('booth-send')).toBeNull();
    });

    test('a refusal keeps the dialog, its message and the picture; closing clears the message; a success closes', async () => {
      // A variable behind a function again, so the same open dialog can be refused first and
      // accepted on the next press.
      let snap: FakeAnswer = { body: { success: false, message: 'The picture must be a JPEG image.' } };
      const { ui, settle, server } = await booth({ [path]: photos(), 'POST photo-booth/snap': () => snap });
      picker.launchCameraAsync.mockResolvedValue(shot());
      ui.press(ui.getByTestId('booth-add'));
      ui.press(await ui.findByTestId('booth-picker-take'));
      await settle();

      // the picture under its framing, with the description and the sponsor's signature
      expect(ui.queryByTestId('booth-picker-preview-square-300')).not.toBeNull();
      expect(ui.queryByTestId('booth-banner')).not.toBeNull();
      expect(ui.queryByTestId('booth-logo')).not.toBeNull();
      expect(ui.queryByTestId('booth-signature')).not.toBeNull();

      ui.press(ui.getByTestId('booth-send'));
      await settle();
      expect(ui.textOf(ui.getByTestId('booth-error'))).toBe('The picture must be a JPEG image.');
      expect(ui.queryByTestId('booth-picker-picture')).not.toBeNull();

      snap = { body: { success: true, message: 'Sent.' } };
      ui.press(ui.getByTestId('booth-send'));
      await settle();
      // Two equal bodies show that the second send reused the picture kept in the dialog, as no
      // new shot was taken in between.
      const sent = server.requests.filter((r) => r.method === 'POST' && r.path === 'photo-booth/snap').map((r) => r.body);
      // the camera picture alone, as a JPEG data address, both times
      expect(sent).toEqual([{ picture: shotSent }, { picture: shotSent }]);
      expect(ui.queryByTestId('booth-send')).toBeNull();
    });

    // Each row holds a name, the failing answer and the text expected in the dialog. The shared
    // fault lists map to one text per list, while a refusal speaks for itself: field errors are
    // joined with a space, so ['Too large.', 'Try again.'] reads 'Too large. Try again.', and a
    // refusal without a message falls back to Send_refused.
    test.each([
      ...unansweredSends.map(([what, answer]) => [what, answer, appTexts.fr.Server_unreachable] as const),
      ...neitherYesNorNo.map(([what, answer]) => [what, answer, appTexts.fr.Server_unreachable] as const),
      ...tooLargeSends.map(([what, answer]) => [what, answer, appTexts.fr.Too_large] as const),
      [
        'a refusal with field errors',
        { body: { success: false, message: { picture: ['Too large.', 'Try again.'] } } },
        'Too large. Try again.',
      ],
      ['a refusal without a reason', { body: { success: false } }, appTexts.fr.Send_refused],
    ] as [string, FakeAnswer, string][])(
      'a send answered with %s keeps the dialog and the picture, ends the busy state, says why, and a second try goes through',
      async (_, failure, said) => {
        let snap: FakeAnswer = failure;
        const { ui, settle, server } = await booth({ [path]: photos(), 'POST photo-booth/snap': () => snap });
        picker.launchCameraAsync.mockResolvedValue(shot());
        ui.press(ui.getByTestId('booth-add'));
        ui.press(await ui.findByTestId('booth-picker-take'));
        await settle();
        ui.press(ui.getByTestId('booth-send'));
        await settle();
        expect(ui.textOf(ui.getByTestId('booth-error'))).toBe(said);
        expect(ui.queryByTestId('booth-picker-preview-square-300')).not.toBeNull();
        // A busy button left behind would block the second try that follows.
        expect(ui.queryByTestId('button-busy')).toBeNull();

        snap = { body: { success: true, message: 'Sent.' } };
        ui.press(ui.getByTestId('booth-send'));
        await settle();
        const sent = server.requests.filter((r) => r.method === 'POST' && r.path === 'photo-booth/snap').map((r) => r.body);
        expect(sent).toEqual([{ picture: shotSent }, { picture: shotSent }]);
        expect(ui.queryByTestId('booth-send')).toBeNull();
      },
    );

    test('closing the dialog clears the message and goes back to the first form', async () => {
      const { ui, settle } = await booth({
        [path]: photos(),
        'POST photo-booth/snap': { body: { success: false, message: 'Too many pictures.' } },
      });
      picker.launchCameraAsync.mockResolvedValue(shot());
      ui.press(ui.getByTestId('booth-add'));
      ui.press(await ui.findByTestId('booth-picker-take'));
      await settle();
      ui.press(ui.getByTestId('booth-send'));
      await settle();
      expect(ui.queryByTestId('booth-error')).not.toBeNull();
      ui.press(ui.getByTestId('booth-capture-close'));
      await settle();
      // The dialog has to be opened again to tell a cleared message from one merely hidden with
      // the closed dialog. The take button on return shows that the picture was dropped too.
      ui.press(ui.getByTestId('booth-add'));
      await settle();
      expect(ui.queryByTestId('booth-error')).toBeNull();
      expect(ui.queryByTestId('booth-picker-take')).not.toBeNull();
    });
  });
});
