import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { log } from '../../core/device/log';
import { webAddress } from '../../core/device/addresses';
import { colors, space } from '../../core/theme';
import { Spinner } from '../../ui/Spinner';
import { loadPdfLibrary } from './pdfLibrary';
import type { PdfViewerComponent } from './PdfViewer.types';
import { DocumentFailed, NoDocument, viewerFill } from './PdfViewer.parts';

/** Pages are never drawn wider than this, however wide the window. */
const widestPage = 1000;
/** A page's height for its width until its own size is known: A4 upright. */
const a4 = Math.SQRT2;

type Opened = { url: string; pdf: PDFDocumentProxy } | { url: string; failed: true };

/** The document at `url`, opened by the PDF library; closed again when the address changes or the viewer goes. */
function useOpenedDocument(url: string | null): Opened | null {
  const [opened, setOpened] = useState<Opened | null>(null);
  useEffect(() => {
    if (url === null) return;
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
        if (!gone) setOpened({ url, pdf });
      } catch (error) {
        if (gone) return;
        log('Error: ', error);
        setOpened({ url, failed: true });
      }
    })();
    return () => {
      gone = true;
      close?.();
    };
  }, [url]);
  // An answer for another address is not this one's.
  return opened?.url === url ? opened : null;
}

/** One page drawn on a canvas of the page's width, sharp on dense screens. */
function PdfPage({ pdf, number, width, testID }: { pdf: PDFDocumentProxy; number: number; width: number; testID: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [ratio, setRatio] = useState(a4);

  useEffect(() => {
    let gone = false;
    let rendering: RenderTask | null = null;
    void (async () => {
      try {
        const page = await pdf.getPage(number);
        const element = canvas.current;
        if (gone || !element) return;
        const natural = page.getViewport({ scale: 1 });
        setRatio(natural.height / natural.width);
        const density = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / natural.width) * density });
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
    };
  }, [pdf, number, width]);

  return (
    <View style={[styles.page, { width, height: width * ratio }]}>
      <canvas ref={canvas} data-testid={testID} aria-label={`Page ${number}`} style={{ width: '100%', height: '100%', display: 'block' }} />
    </View>
  );
}

/** The document's pages on canvases, one under the other, in a scroll area filling the viewer. */
export const PdfViewer = function PdfViewer({ source, testID = 'pdf-viewer' }) {
  const url = webAddress(source);
  const opened = useOpenedDocument(url);
  const [areaWidth, setAreaWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setAreaWidth(Math.floor(event.nativeEvent.layout.width));
  const pageWidth = Math.min(widestPage, Math.max(0, areaWidth - 2 * space[2]));

  if (url === null) return <NoDocument testID={testID} />;
  if (opened && 'failed' in opened) return <DocumentFailed testID={testID} />;
  return (
    <ScrollView style={viewerFill} contentContainerStyle={styles.pages} onLayout={onLayout} testID={testID}>
      {opened && pageWidth > 0 ? (
        Array.from({ length: opened.pdf.numPages }, (_, i) => (
          <PdfPage key={i} pdf={opened.pdf} number={i + 1} width={pageWidth} testID={`${testID}-page-${i + 1}`} />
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
  pages: { alignItems: 'center', gap: space[2], padding: space[2] },
  page: { backgroundColor: colors.white },
  loading: { paddingVertical: space[10], alignItems: 'center' },
});
