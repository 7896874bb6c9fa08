/*
 * Renders the whole booth screen as a tav build, takes one picture through a mocked camera and
 * checks what the capture dialog then draws around it. The configuration mock decides the edition,
 * the picker mocks supply the permission and the picture, and the fake server answers with an
 * empty photo list.
 */
import * as ImagePicker from 'expo-image-picker';

import { pictureAsset } from '../../test/pictureStandIns';
import { renderScreen } from '../../test/screen';
import { PhotoBoothScreen } from './PhotoBoothScreen';
import { phoneOnly } from '../../test/platforms';

// A tav build: its own framing pictures, and no sponsor to sign the booth.
jest.mock('expo-constants', () => jest.requireActual('../../test/configMock').constantsMock('tav'));

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-media-library', () => ({}));
jest.mock('expo-sharing', () => ({}));

const picker = jest.mocked(ImagePicker);

/** The packaged file an image element draws. */
const sourceOf = (element: unknown): string => JSON.stringify((element as { props: { source: unknown } }).props.source);

phoneOnly('a tav booth frames the picture with the tav pictures and shows no sponsor signature', async () => {
  // The panel reads the device kind before it opens anything and gives a tablet only a notice, so
  // the kind has to be set before the "+" is pressed.
  jest.requireActual<typeof import('../../test/deviceStandIns')>('../../test/deviceStandIns').device.setType(1);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [pictureAsset({ kind: 'jpeg', width: 1, height: 1 }, false)],
  } as never);
  const { ui, settle } = renderScreen(PhotoBoothScreen, {
    route: 'PhotoBooth',
    server: { 'GET photo-booth/get/all': { body: { success: true, data: [] } } },
  });
  ui.press(await ui.findByTestId('booth-add'));
  ui.press(await ui.findByTestId('booth-picker-take'));
  await settle();
  expect(ui.queryByTestId('booth-description')).not.toBeNull();
  // The description checked just above is drawn in the same branch as the signature, so a missing
  // signature comes from the tav frame and not from a dialog still waiting for its picture.
  expect(ui.queryByTestId('booth-signature')).toBeNull();
  expect(sourceOf(ui.getByTestId('booth-banner'))).toContain('assets_tav/bandeau_virtual_booth.jpg');
  expect(sourceOf(ui.getByTestId('booth-logo'))).toContain('assets_tav/logo_virtual_booth.jpg');
});
