import { renderScreen } from '../../test/screen';
import { EposterScreen } from './EposterScreen';

jest.mock('../exhibition/PdfViewer', () => jest.requireActual('../../test/exhibitionTesting').viewerStandIn());

const document = 'https://media.example.org/poster-3.pdf';

describe('EposterScreen', () => {
  test('shows the poster under its heading, with a way back', async () => {
    const { ui, settle } = renderScreen(EposterScreen, { route: 'Eposter', params: { file: document }, labels: { E_poster: 'Affiche' } });
    await ui.findByTestId('screen-Eposter');
    await settle();
    expect(ui.textOf(ui.getByTestId('screen-Eposter'))).toContain('Affiche');
    expect(ui.textOf(ui.getByTestId('poster-viewer'))).toBe(document);
    expect(ui.queryByTestId('back-arrow')).not.toBeNull();
  });

  // The screen itself only tests for a missing file, so the last two cases also cover the reading
  // of the route parameters, which must drop such addresses before the screen sees them.
  test.each<[string, object | undefined]>([
    ['no document', undefined],
    ['an address that is not a web address', { file: 'javascript:alert(1)' }],
    ['a file on the device', { file: 'file:///etc/passwd' }],
  ])('%s finds nothing, and has no way back', async (_, params) => {
    const { ui, settle } = renderScreen(EposterScreen, { route: 'Eposter', params: params as never });
    await ui.findByTestId('screen-Eposter');
    await settle();
    expect(ui.textOf(ui.getByTestId('screen-Eposter'))).toBe("Sorry, we couldn't find the file you are looking for.");
    expect(ui.queryByTestId('poster-viewer')).toBeNull();
    expect(ui.queryByTestId('back-arrow')).toBeNull();
  });
});
