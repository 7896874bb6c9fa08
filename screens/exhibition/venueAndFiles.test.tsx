/*
 * Mounts the venue map and the company files screen in a test shell and checks what each does with
 * the document address it is given. The map reads its address from the congress in the store, so
 * its tests dispatch a new congress and expect the drawn page to follow. The files screen reads
 * its address from the route parameters, so its tests vary those instead. On the map the document
 * appears either as a viewer or as a link, and the tests meant for both accept whichever one is
 * drawn.
 */
import { act } from 'react';

import type { Congress } from '../../core/records';
import { congressLoaded } from '../../core/store/actions';
import { renderScreen, signedInState } from '../../test/screen';
import { CompanyFilesScreen, missingFileText } from './CompanyFilesScreen';
import { linkTarget, phoneOnly, webOnly } from '../../test/exhibitionTesting';
import { MapScreen } from './MapScreen';

jest.mock('./PdfViewer', () => jest.requireActual('../../test/exhibitionTesting').viewerStandIn());

const plan = 'https://cdn.example/venue-2031.pdf';
/**
 * The address is typed unknown and the record is cast, so a test can store a missing or unusable
 * value that the Congress type might refuse.
 */
const congress = (map_pdf: unknown) => ({ id: 1, app_name: 'Congress', type: 'ORVEX', name_short: '2031', map_pdf }) as Congress;

/**
 * Passing null starts the screen as it is before a congress has been loaded. Waiting for the
 * screen's test id means the checks that follow, above all those for something absent, do not run
 * against a page that is not mounted yet.
 */
async function map(first: Congress | null) {
  const shell = renderScreen(MapScreen, { route: 'Map', state: { ...signedInState(), global: { congress: first } } });
  await shell.ui.findByTestId('screen-Map');
  return shell;
}

describe('the venue map', () => {
  phoneOnly('shows the plan with pinch zoom, and the new plan of a refreshed congress', async () => {
    const { ui, store } = await map(congress(plan));
    expect(ui.textOf(ui.getByTestId('map-viewer'))).toBe(`${plan} (zoom)`);
    // The void makes the callback return undefined, so act runs synchronously and the new address
    // is on the page by the next line.
    act(() => void store.dispatch(congressLoaded({ congress: congress('https://cdn.example/venue-v2.pdf') })));
    expect(ui.textOf(ui.getByTestId('map-viewer'))).toBe('https://cdn.example/venue-v2.pdf (zoom)');
  });

  webOnly('links to the plan in a new tab, and to the new plan of a refreshed congress', async () => {
    const { ui, store } = await map(congress(plan));
    expect(ui.textOf(ui.getByTestId('map-link'))).toBe(' View PDF...');
    expect(await linkTarget(ui, 'map-link')).toEqual({ url: plan, newTab: true });
    act(() => void store.dispatch(congressLoaded({ congress: congress('https://cdn.example/venue-v2.pdf') })));
    expect((await linkTarget(ui, 'map-link')).url).toBe('https://cdn.example/venue-v2.pdf');
  });

  test.each([
    ['without a plan', undefined],
    ['with a plan that is not a web address', 'javascript:alert(1)'],
  ])('a congress %s gives the viewer no document and the link no target', async (_, value) => {
    const { ui } = await map(congress(value));
    const shown = ui.queryByTestId('map-viewer');
    // Exactly one of the two branches applies in a run: a drawn viewer must say it has no
    // document, and without a viewer the link must be there with a null target.
    if (shown) expect(ui.textOf(shown)).toMatch(/^no document/);
    else expect((await linkTarget(ui, 'map-link')).url).toBeNull();
  });

  test('before the congress arrives the page is empty, and the map comes with it', async () => {
    const { ui, store } = await map(null);
    // Both ids are looked up because the page may draw either; neither may exist while the
    // congress is null.
    expect(ui.queryByTestId('map-viewer') ?? ui.queryByTestId('map-link')).toBeNull();
    act(() => void store.dispatch(congressLoaded({ congress: congress(plan) })));
    expect(ui.queryByTestId('map-viewer') ?? ui.queryByTestId('map-link')).not.toBeNull();
  });
});

describe('the company files screen', () => {
  // Undefined parameters stand for opening the route with none at all, which the screen must
  // survive. The heading is expected as 'Documents' because the label Company_files is given that
  // text here.
  const files = async (params: Record<string, unknown> | undefined) => {
    const shell = renderScreen(CompanyFilesScreen, {
      route: 'CompanyFiles',
      params: params as never,
      labels: { Company_files: 'Documents' },
    });
    await shell.ui.findByTestId('screen-CompanyFiles');
    return shell.ui;
  };

  test('shows the document under its heading, with a way back', async () => {
    const ui = await files({ file: 'https://cdn.example/two.pdf' });
    expect(ui.getByText('Documents')).toBeTruthy();
    expect(ui.textOf(ui.getByTestId('company-file-viewer'))).toBe('https://cdn.example/two.pdf');
    expect(ui.getByTestId('back-arrow')).toBeTruthy();
  });

  test.each([
    ['no file', undefined],
    ['an empty file', { file: '' }],
    ['a script address', { file: 'javascript:alert(document.cookie)' }],
    ['a file on the device', { file: 'file:///etc/hosts' }],
  ])('%s finds nothing, shows no viewer and no way back', async (_, params) => {
    // The four cases differ only in the parameters and must all end alike, with the missing-file
    // text and nothing else to press or read.
    const ui = await files(params);
    expect(ui.getByText(missingFileText)).toBeTruthy();
    expect(ui.queryByTestId('company-file-viewer')).toBeNull();
    expect(ui.queryByTestId('back-arrow')).toBeNull();
  });
});
