// The web's PDF library, fetched the first time a viewer is shown: it is a
// large script that no other screen needs. Its worker is a file served with
// the app (public/pdfjs), the same version as the library.
type PdfLibrary = typeof import('pdfjs-dist');

/** Where the web app serves the library's worker. */
export const pdfWorkerPath = '/pdfjs/pdf.worker.min.mjs';

let loading: Promise<PdfLibrary> | null = null;

/** The library, ready to open documents; a failed fetch is tried again next time. */
export function loadPdfLibrary(): Promise<PdfLibrary> {
  loading ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (library: PdfLibrary) => {
      library.GlobalWorkerOptions.workerSrc = pdfWorkerPath;
      return library;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
