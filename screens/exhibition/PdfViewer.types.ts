import type { ReactElement } from 'react';

export type PdfViewerProps = {
  /** the document's address; anything but an http(s) address shows no document */
  source: string | null | undefined;
  /** two fingers enlarge and reduce the pages; off unless asked */
  pinchZoom?: boolean;
  testID?: string;
};

/**
 * Shows a PDF document's pages in the area its caller gives it, scrolling
 * down through them. It fetches the document itself and tells its caller
 * nothing: loading and failure are shown inside the viewer.
 */
export type PdfViewerComponent = (props: PdfViewerProps) => ReactElement | null;

/** What the viewer shows when a document cannot be fetched or read. */
export const documentFailureText = 'The document could not be opened.';

/** The largest enlargement pinching gives. */
export const maxZoom = 4;
