/*
 * Checks the PDF viewer on phones and on the web, with both PDF libraries replaced by fakes so
 * that no document is really fetched. The phone fake records the props of each render and the
 * address of each mount, and the tests read those records or call the recorded handlers
 * themselves. The web fake answers `getDocument` from a table of addresses, giving either a page
 * count or an error. The last suite hides that difference behind `fail`, `heal` and `fetches`, so
 * one test body covers retrying on both platforms. The records live at module level and are
 * emptied before each test.
 */
import { act, useState, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Pressable } from 'react-native';

import { loadFailureText } from '../../core/failureText';
import { renderUi } from '../../test/render';
import { renderScreen } from '../../test/screen';
import { translationsOf } from '../../test/shellTesting';
import { CompanyFilesScreen } from './CompanyFilesScreen';
import { onPhone, phoneOnly, webOnly } from '../../test/exhibitionTesting';
import { loadPdfLibrary } from './pdfLibrary';
import { PdfViewer } from './PdfViewer';

// Phones: the native viewer, replaced by a view that keeps what it was given
// and the address of each one made (a new one fetches its document).
jest.mock('react-native-pdf', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const shown: Record<string, unknown>[] = [];
  const made: unknown[] = [];
  const Pdf = (props: Record<string, unknown>) => {
    // Runs on every render, so the last entry holds the props now in force, while `made` grows
    // once per mount. Three renders of one viewer add three entries here and one address there.
    shown.push(props);
    const uri = (props.source as { uri?: unknown }).uri;
    // once for each viewer made, as the library fetches once when it starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => void made.push(uri), []);
    return createElement(View, { testID: 'native-pdf' });
  };
  // The two arrays leave the factory as extra exports of the mocked module, which is how the
  // helpers below reach them through `requireMock`. `__esModule` makes the viewer's default import
  // resolve to the fake component.
  return { __esModule: true, default: Pdf, shown, made };
});
const nativeMock = () => jest.requireMock('react-native-pdf') as { shown: Record<string, unknown>[]; made: unknown[] };
const nativeShown = () => nativeMock().shown;
const lastNative = () => nativeShown()[nativeShown().length - 1]!;

// The web: the PDF library, replaced by documents of a given number of pages.
jest.mock('./pdfLibrary', () => ({ loadPdfLibrary: jest.fn() }));

/** The viewer alone, with a translation service for its failure view's retry label. */
const renderViewer = (ui: ReactElement) => renderUi(<I18nextProvider i18n={translationsOf({ Retry: 'Réessayer' })}>{ui}</I18nextProvider>);

const a = 'https://cdn.example/a.pdf';
const b = 'https://cdn.example/b.pdf';

type FakeTask = { promise: Promise<unknown>; destroy: jest.Mock };
function fakeLibrary(pages: Record<string, number | Error>) {
  const tasks: Record<string, FakeTask> = {};
  const rendered: number[] = [];
  const library = {
    getDocument: jest.fn(({ url }: { url: string }) => {
      // The table is read at each call, not when the library is built, so a test can change an
      // address's answer between two fetches. An address absent from the table fails like a
      // missing document.
      const answer = pages[url] ?? new Error('missing');
      const pdf = {
        numPages: answer,
        getPage: async (n: number) => ({
          // The size follows the scale as a real page's would: scale 1 gives 600 by 800, scale 2
          // gives 1200 by 1600.
          getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
          cleanup: () => true,
          render: () => {
            rendered.push(n);
            return { promise: Promise.resolve(), cancel: jest.fn() };
          },
        }),
      };
      const task = { promise: answer instanceof Error ? Promise.reject(answer) : Promise.resolve(pdf), destroy: jest.fn() };
      // Tasks are kept by address, so opening the same address again replaces the earlier task
      // here. Count fetches from the calls of `getDocument` instead.
      tasks[url] = task;
      return task;
    }),
  };
  jest.mocked(loadPdfLibrary).mockResolvedValue(library as never);
  return { library, tasks, rendered };
}

const settle = () =>
  act(async () => {
    // Each turn waits for a timer, which lets all pending promise callbacks run first. Several
    // turns are needed because loading chains steps: the library, then the document, then its
    // pages, with renders in between. `act` applies the resulting state updates before the test
    // goes on.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A viewer whose address the test changes by pressing "next". */
function Switching({ sources }: { sources: string[] }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <Pressable testID="next" onPress={() => setIndex(index + 1)} />
      <PdfViewer source={sources[index]} />
    </>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the fake component holds on to these same arrays; putting new ones
  // on the mock would leave it writing to the old.
  nativeShown().length = 0;
  nativeMock().made.length = 0;
  // Clears the library set by an earlier test along with the recorded calls, so "not called"
  // assertions start from zero and each web test must install its own fake.
  jest.mocked(loadPdfLibrary).mockReset();
});

describe('on phones', () => {
  phoneOnly('shows the document at its address, certificates checked, links opened only by the app', () => {
    renderViewer(<PdfViewer source={a} />);
    expect(lastNative()).toMatchObject({ source: { uri: a }, trustAllCerts: false, maxScale: 1, minScale: 1 });
    expect(lastNative().onPressLink).toEqual(expect.any(Function));
  });

  // The organisers replace a plan at the same address: a copy kept on the phone would show the old one for ever.
  phoneOnly('every opening fetches the document afresh: nothing kept, and coming back to the screen opens it again', async () => {
    const screen = renderScreen(CompanyFilesScreen, { route: 'CompanyFiles', params: { file: a } });
    await screen.ui.findByTestId('native-pdf');
    expect(lastNative().source).toEqual({ uri: a, cache: false });
    act(() => screen.navigation.navigate('Program'));
    act(() => screen.navigation.goBack());
    await screen.ui.findByTestId('native-pdf');
    // Two mounts, not two renders: a viewer that merely rendered again on return would leave a
    // single address here and show the old document.
    expect(nativeMock().made).toEqual([a, a]);
    expect(lastNative().source).toEqual({ uri: a, cache: false });
  });

  phoneOnly('pinching zooms only when asked', () => {
    renderViewer(<PdfViewer source={a} pinchZoom />);
    expect(lastNative().maxScale).toBeGreaterThan(1);
  });

  phoneOnly('a failed document shows the failure until the address changes', () => {
    const ui = renderViewer(<Switching sources={[a, b]} />);
    // The fake never fails by itself, so the test calls the handler the viewer passed to it,
    // inside `act` because that handler sets state.
    act(() => (lastNative().onError as (e: Error) => void)(new Error('404')));
    expect(ui.getByText(loadFailureText)).toBeTruthy();
    expect(ui.queryByTestId('native-pdf')).toBeNull();
    // The native viewer remembers a failure by opening and address together. The failure of
    // opening 0 at `a` does not match opening 0 at `b`, so the new address is tried without a
    // retry.
    ui.press(ui.getByTestId('next'));
    expect(ui.queryByText(loadFailureText)).toBeNull();
    expect(lastNative().source).toEqual({ uri: b, cache: false });
  });

  test.each([['javascript:alert(1)'], ['file:///data/secret.pdf'], [''], [null]])('the address %p shows no document', (source) => {
    const ui = renderViewer(<PdfViewer source={source} />);
    expect(ui.queryByTestId('native-pdf')).toBeNull();
    expect(ui.getByTestId('pdf-viewer')).toBeTruthy();
    // The refusal has to come before the library is loaded, not from the library rejecting the
    // address.
    expect(loadPdfLibrary).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  beforeEach(() => {
    // `HTMLCanvasElement` belongs to the browser, so the phone run leaves before naming it.
    if (onPhone) return;
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  });

  webOnly('the library is fetched only once a viewer is shown', async () => {
    fakeLibrary({ [a]: 2 });
    expect(loadPdfLibrary).not.toHaveBeenCalled();
    renderViewer(<PdfViewer source={a} />);
    await settle();
    expect(loadPdfLibrary).toHaveBeenCalled();
  });

  webOnly('a document that cannot be read shows the failure view', async () => {
    fakeLibrary({ [a]: new Error('Invalid PDF structure') });
    const ui = renderViewer(<PdfViewer source={a} />);
    await settle();
    expect(ui.getByText(loadFailureText)).toBeTruthy();
    expect(ui.getByTestId('pdf-viewer-failed-retry')).toBeTruthy();
  });

  webOnly('opens documents without evaluating their code, and closes the old one when the address changes', async () => {
    const { library, tasks } = fakeLibrary({ [a]: 1, [b]: 3 });
    const ui = renderViewer(<Switching sources={[a, b]} />);
    await settle();
    expect(library.getDocument).toHaveBeenLastCalledWith({ url: a, isEvalSupported: false });
    ui.press(ui.getByTestId('next'));
    await settle();
    // The task of `a` must be closed by the address change itself, while the viewer is still
    // mounted; the unmount below checks the same for `b`.
    expect(tasks[a]!.destroy).toHaveBeenCalled();
    expect(library.getDocument).toHaveBeenLastCalledWith({ url: b, isEvalSupported: false });
    ui.unmount();
    expect(tasks[b]!.destroy).toHaveBeenCalled();
  });
});

/**
 * A document whose first fetch fails, on each platform: on phones the native
 * viewer reports the failure, on the web the library cannot open it. Once
 * healed, a new fetch gets it.
 */
function failingDocument() {
  if (onPhone)
    return {
      fail: () => act(() => (lastNative().onError as (e: Error) => void)(new Error('Download failed: 500'))),
      // Nothing to heal on phones: the fake fails only when `fail` calls its error handler, so the
      // next mount simply stays up.
      heal: () => {},
      fetches: () => nativeMock().made.length,
    };
  const pages: Record<string, number | Error> = { [a]: new Error('Unexpected server response (500)') };
  const { library } = fakeLibrary(pages);
  return {
    fail: () => settle(),
    // Changes the table that the fake library already holds, so the next `getDocument` for this
    // address answers with two pages.
    heal: () => (pages[a] = 2),
    fetches: () => library.getDocument.mock.calls.length,
  };
}

describe('a document that could not be fetched', () => {
  beforeEach(() => {
    if (!onPhone) jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  });

  type Screen = ReturnType<typeof renderScreen>;
  test.each([
    ['its retry control', (screen: Screen) => screen.ui.press(screen.ui.getByTestId('company-file-viewer-failed-retry'))],
    [
      'coming back to its screen',
      (screen: Screen) => {
        act(() => screen.navigation.navigate('Program'));
        act(() => screen.navigation.goBack());
      },
    ],
  ])('shows the failure view, and is fetched again by %s', async (_, again) => {
    // Has to precede the render: on the web this installs the library that the viewer asks for
    // once it is shown.
    const document = failingDocument();
    const screen = renderScreen(CompanyFilesScreen, { route: 'CompanyFiles', params: { file: a } });
    await screen.ui.findByTestId('company-file-viewer');
    await document.fail();
    expect(screen.ui.getByTestId('company-file-viewer-failed')).toBeTruthy();
    expect(screen.ui.getByText(loadFailureText)).toBeTruthy();
    // Still one fetch after the failure: the viewer waits for the attendee and does not try again
    // by itself. The retry or the return then brings the count to exactly two.
    expect(document.fetches()).toBe(1);

    document.heal();
    again(screen);
    await settle();
    expect(document.fetches()).toBe(2);
    expect(screen.ui.queryByTestId('company-file-viewer-failed')).toBeNull();
    expect(screen.ui.getByTestId('company-file-viewer')).toBeTruthy();
  });
});
