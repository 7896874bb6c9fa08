import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { log } from '../../core/device/log';
import { webAddress } from '../../core/device/addresses';
import { colors, space } from '../../core/theme';
import { Spinner } from '../../ui/Spinner';
import { loadPdfLibrary } from './pdfLibrary';
import { drawingScale, pageHeights, pagesNear, pageTops, type PageRun, type PageSize } from './pdfPages';
import type { PdfViewerComponent } from './PdfViewer.types';
import { DocumentFailed, NoDocument, useReopened, viewerFill } from './PdfViewer.parts';

/** Pages are never drawn wider than this, however wide the window. */
const widestPage = 1000;
/** The space around and between the pages. */
const gap = space[2];

type Opened = { key: string; pdf: PDFDocumentProxy; first: PageSize } | { key: string; failed: true };

/**
 * The document at `url`, opened by the PDF library, with its first page's
 * size; opened again for each new `attempt`, and closed again when the
 * address changes or the viewer goes.
 */
function useOpenedDocument(url: string | null, attempt: number): Opened | null {
  const key = `${attempt} ${url}`;
  const [opened, setOpened] = useState<Opened | null>(null);
  useEffect(() => {
    if (url === null) return;
    const key = `${attempt} ${url}`;
    let gone = false;
    let close: (() => void) | null = null;
    void (async () => {
      try {
        const library = await loadPdfLibrary();
        if (gone) return;
        // Fonts are drawn without evaluating code taken from the document.
        const task = library.getDocument({ url, isEvalSupported: false });
        close = () => void task.destroy();
        const pdf = await task.promise;
        const { width, height } = (await pdf.getPage(1)).getViewport({ scale: 1 });
        if (!gone) setOpened({ key, pdf, first: { width, height } });
      } catch (error) {
        if (gone) return;
        log('Error: ', error);
        setOpened({ key, failed: true });
      }
    })();
    return () => {
      gone = true;
      close?.();
    };
  }, [url, attempt]);
  // An answer for another address, or an earlier attempt, is not this one's.
  return opened?.key === key ? opened : null;
}

/**
 * Every page's size: the first page's for all of them at once, then each
 * page's own, read in the background, for documents that mix sizes.
 */
function usePageSizes(pdf: PDFDocumentProxy | null, first: PageSize | null): PageSize[] | null {
  const uniform = useMemo(() => (pdf && first ? Array.from({ length: pdf.numPages }, () => first) : null), [pdf, first]);
  const [own, setOwn] = useState<{ pdf: PDFDocumentProxy; sizes: PageSize[] } | null>(null);
  useEffect(() => {
    if (!pdf || !uniform) return;
    let gone = false;
    void (async () => {
      const sizes = [...uniform];
      try {
        for (let n = 2; n <= pdf.numPages && !gone; n++) {
          const { width, height } = (await pdf.getPage(n)).getViewport({ scale: 1 });
          sizes[n - 1] = { width, height };
        }
      } catch (error) {
        // a page that cannot be read keeps the first page's size, and shows its own failure when drawn
        if (!gone) log('Error: ', error);
      }
      const mixed = sizes.some((size, i) => size.width !== uniform[i]!.width || size.height !== uniform[i]!.height);
      if (!gone && mixed) setOwn({ pdf, sizes });
    })();
    return () => {
      gone = true;
    };
  }, [pdf, uniform]);
  return own?.pdf === pdf ? own.sizes : uniform;
}

/**
 * One page on a canvas of the page's width, as sharp as the screen allows
 * within the bounds of `drawingScale`. Its pixels are given back as soon as
 * it leaves, rather than when the browser collects the canvas.
 */
function PdfPage({ pdf, number, width, testID }: { pdf: PDFDocumentProxy; number: number; width: number; testID: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let gone = false;
    let rendering: RenderTask | null = null;
    let drawing: { cleanup(): boolean } | null = null;
    void (async () => {
      try {
        const page = await pdf.getPage(number);
        if (gone) return;
        drawing = page;
        const viewport = page.getViewport({ scale: drawingScale(page.getViewport({ scale: 1 }), width, window.devicePixelRatio) });
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        const context = element.getContext('2d');
        if (!context) return;
        rendering = page.render({ canvasContext: context, viewport });
        await rendering.promise;
        if (!gone) element.dataset.drawn = 'true';
      } catch (error) {
        // a drawing cancelled by a new width or by leaving is not a failure
        if (!gone) log('Error: ', error);
      }
    })();
    return () => {
      gone = true;
      rendering?.cancel();
      element.width = 0;
      element.height = 0;
      delete element.dataset.drawn;
      // the page's drawing instructions go too; it reads them again if it comes back
      drawing?.cleanup();
    };
  }, [pdf, number, width]);

  return (
    <canvas ref={canvas} data-testid={testID} aria-label={`Page ${number}`} style={{ width: '100%', height: '100%', display: 'block' }} />
  );
}

type SlotProps = { pdf: PDFDocumentProxy; number: number; width: number; height: number; drawn: boolean; testID: string };

/** A page's place at the page's size, holding its canvas only while it is near the view. */
const PageSlot = memo(function PageSlot({ pdf, number, width, height, drawn, testID }: SlotProps) {
  return (
    <View style={[styles.page, { width, height }]}>
      {drawn ? <PdfPage pdf={pdf} number={number} width={width} testID={`${testID}-page-${number}`} /> : null}
    </View>
  );
});

const nothing: PageRun = { first: 0, last: -1 };

/**
 * The document's pages one under the other in a scroll area filling the
 * viewer. Every page has its place at its size from the start, but only the
 * pages within a window's height of the view have a canvas.
 */
export const PdfViewer = function PdfViewer({ source, testID = 'pdf-viewer' }) {
  const url = webAddress(source);
  const [attempt, setAttempt] = useState(0);
  const opened = useOpenedDocument(url, attempt);
  const failed = opened !== null && 'failed' in opened;
  const pdf = opened && !('failed' in opened) ? opened.pdf : null;
  const sizes = usePageSizes(pdf, opened && !('failed' in opened) ? opened.first : null);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // coming back to the screen tries a failed document again
  useReopened(() => {
    if (failed) retry();
  });

  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width: Math.floor(width), height: Math.floor(height) });
  };
  const pageWidth = Math.min(widestPage, Math.max(0, area.width - 2 * gap));

  const layout = useMemo(() => {
    if (!sizes || pageWidth <= 0) return null;
    const heights = pageHeights(sizes, pageWidth);
    return { heights, tops: pageTops(heights, gap, gap) };
  }, [sizes, pageWidth]);
  const scrollTop = useRef(0);
  const [near, setNear] = useState(nothing);
  const findNear = useCallback(() => {
    const next = layout ? pagesNear(layout.tops, layout.heights, scrollTop.current, area.height, area.height) : nothing;
    setNear((was) => (was.first === next.first && was.last === next.last ? was : next));
  }, [layout, area.height]);
  useEffect(findNear, [findNear]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    findNear();
  };

  if (url === null) return <NoDocument testID={testID} />;
  if (failed) return <DocumentFailed testID={testID} retry={retry} />;
  return (
    <ScrollView
      // the pages hold nothing to focus: the area itself takes the focus, so the arrow keys scroll it
      focusable
      style={viewerFill}
      contentContainerStyle={styles.pages}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={50}
      testID={testID}
    >
      {pdf && layout ? (
        layout.heights.map((height, i) => (
          <PageSlot
            key={i}
            pdf={pdf}
            number={i + 1}
            width={pageWidth}
            height={height}
            drawn={i >= near.first && i <= near.last}
            testID={testID}
          />
        ))
      ) : (
        <View style={styles.loading}>
          <Spinner size="large" testID={`${testID}-loading`} />
        </View>
      )}
    </ScrollView>
  );
} satisfies PdfViewerComponent;

const styles = StyleSheet.create({
  pages: { alignItems: 'center', gap, padding: gap },
  page: { backgroundColor: colors.white },
  loading: { paddingVertical: space[10], alignItems: 'center' },
});
