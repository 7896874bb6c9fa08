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
 * nothing: loading and failure are shown inside the viewer, the failure with
 * a way to try again, and a failed document is tried again when the attendee
 * comes back to its screen.
 */
export type PdfViewerComponent = (props: PdfViewerProps) => ReactElement | null;

/** The largest enlargement pinching gives. */
export const maxZoom = 4;
