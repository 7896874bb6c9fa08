/*
 * Checks the PDF viewer on phones and on the web, with the drawing library of each platform
 * replaced by a fake. On phones the fake records the props it receives, and tests read the latest
 * ones or call their handlers. On the web the fake library hands out documents by address, and
 * tests wait for the asynchronous opening before they look at the result. Records and mocks are
 * cleared before each test, because they are shared by the whole module.
 */
import { act, useState } from 'react';
import { Pressable } from 'react-native';

import { renderUi } from '../../test/render';
import { onPhone, phoneOnly, webOnly } from './exhibitionTesting';
import { loadPdfLibrary } from './pdfLibrary';
import { PdfViewer } from './PdfViewer';
import { documentFailureText } from './PdfViewer.types';

// Phones: the native viewer, replaced by a view that keeps what it was given.
jest.mock('react-native-pdf', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  // Modules are required inside the factory because jest moves jest.mock calls above the imports,
  // where the imported names are not yet available.
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const shown: Record<string, unknown>[] = [];
  // Every render adds its props, so the last entry holds what the viewer currently passes.
  const Pdf = (props: Record<string, unknown>) => {
    shown.push(props);
    return createElement(View, { testID: 'native-pdf' });
  };
  // The __esModule flag makes a default import receive Pdf itself. The extra shown export is how
  // the tests reach the recorded props.
  return { __esModule: true, default: Pdf, shown };
});
const nativeShown = () => (jest.requireMock('react-native-pdf') as { shown: Record<string, unknown>[] }).shown;
const lastNative = () => nativeShown()[nativeShown().length - 1]!;

// The web: the PDF library, replaced by documents of a given number of pages.
jest.mock('./pdfLibrary', () => ({ loadPdfLibrary: jest.fn() }));

const a = 'https://cdn.example/a.pdf';
const b = 'https://cdn.example/b.pdf';

type FakeTask = { promise: Promise<unknown>; destroy: jest.Mock };
/**
 * Takes a page count or an error for each address: { [a]: 1, [b]: 3 } opens a with one page and b
 * with three. Call it before rendering, since the viewer asks for the library as soon as it is
 * shown with a usable address.
 */
function fakeLibrary(pages: Record<string, number | Error>) {
  const tasks: Record<string, FakeTask> = {};
  const rendered: number[] = [];
  const library = {
    getDocument: jest.fn(({ url }: { url: string }) => {
      // An address the test did not list fails to open, just like one listed with an error.
      const answer = pages[url] ?? new Error('missing');
      const pdf = {
        numPages: answer,
        getPage: async (n: number) => ({
          // A page measures 600 by 800 at scale 1, so scale 2 gives 1200 by 1600.
          getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
          render: () => {
            rendered.push(n);
            return { promise: Promise.resolve(), cancel: jest.fn() };
          },
        }),
      };
      const task = { promise: answer instanceof Error ? Promise.reject(answer) : Promise.resolve(pdf), destroy: jest.fn() };
      // Kept by address so that a test can check later that this very task was destroyed.
      tasks[url] = task;
      return task;
    }),
  };
  jest.mocked(loadPdfLibrary).mockResolvedValue(library as never);
  return { library, tasks, rendered };
}

/**
 * Opening a document takes several promise steps, each of which may set state. Five timer turns
 * let them run one after another, and act applies the updates before the test goes on.
 */
const settle = () =>
  act(async () => {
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
  // Emptied in place, because the fake component keeps pushing to this same array.
  nativeShown().length = 0;
  // A reset drops the calls and also the resolved library, so no test inherits the documents of an
  // earlier one.
  jest.mocked(loadPdfLibrary).mockReset();
});

describe('on phones', () => {
  phoneOnly('shows the document at its address, certificates checked, links opened only by the app', () => {
    renderUi(<PdfViewer source={a} />);
    expect(lastNative()).toMatchObject({ source: { uri: a, cache: true }, trustAllCerts: false, maxScale: 1, minScale: 1 });
    expect(lastNative().onPressLink).toEqual(expect.any(Function));
  });

  phoneOnly('pinching zooms only when asked', () => {
    renderUi(<PdfViewer source={a} pinchZoom />);
    expect(lastNative().maxScale).toBeGreaterThan(1);
  });

  phoneOnly('a failed document shows the failure until the address changes', () => {
    const ui = renderUi(<Switching sources={[a, b]} />);
    // The failure is reported by calling the handler the viewer passed down. The viewer remembers
    // which address failed, so moving from a to b mounts the native view again.
    act(() => (lastNative().onError as (e: Error) => void)(new Error('404')));
    expect(ui.getByText(documentFailureText)).toBeTruthy();
    expect(ui.queryByTestId('native-pdf')).toBeNull();
    ui.press(ui.getByTestId('next'));
    expect(ui.queryByText(documentFailureText)).toBeNull();
    expect(lastNative().source).toEqual({ uri: b, cache: true });
  });

  // Runs on both platforms: an unusable address gives the empty viewer, and on the web it also
  // ends the opening before the library is requested.
  test.each([['javascript:alert(1)'], ['file:///data/secret.pdf'], [''], [null]])('the address %p shows no document', (source) => {
    const ui = renderUi(<PdfViewer source={source} />);
    expect(ui.queryByTestId('native-pdf')).toBeNull();
    expect(ui.getByTestId('pdf-viewer')).toBeTruthy();
    expect(loadPdfLibrary).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  beforeEach(() => {
    // The canvas class belongs to the browser, so phones must return before it is touched.
    if (onPhone) return;
    // An empty object is enough as a drawing context, because the fake render does not draw on it.
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  });

  webOnly('the library is fetched only once a viewer is shown', async () => {
    fakeLibrary({ [a]: 2 });
    // Importing the viewer must not load the library by itself; that waits for the effect of a
    // rendered one.
    expect(loadPdfLibrary).not.toHaveBeenCalled();
    renderUi(<PdfViewer source={a} />);
    await settle();
    expect(loadPdfLibrary).toHaveBeenCalled();
  });

  webOnly('a document that cannot be read shows the failure text', async () => {
    fakeLibrary({ [a]: new Error('Invalid PDF structure') });
    const ui = renderUi(<PdfViewer source={a} />);
    await settle();
    expect(ui.getByText(documentFailureText)).toBeTruthy();
  });

  webOnly('opens documents without evaluating their code, and closes the old one when the address changes', async () => {
    const { library, tasks } = fakeLibrary({ [a]: 1, [b]: 3 });
    const ui = renderUi(<Switching sources={[a, b]} />);
    // The first document has to be opening before the switch, since the viewer can destroy a task
    // only once getDocument has returned it.
    await settle();
    expect(library.getDocument).toHaveBeenLastCalledWith({ url: a, isEvalSupported: false });
    ui.press(ui.getByTestId('next'));
    await settle();
    expect(tasks[a]!.destroy).toHaveBeenCalled();
    expect(library.getDocument).toHaveBeenLastCalledWith({ url: b, isEvalSupported: false });
    // Leaving the screen runs the same cleanup as a change of address, so the second document is
    // closed as well.
    ui.unmount();
    expect(tasks[b]!.destroy).toHaveBeenCalled();
  });
});
