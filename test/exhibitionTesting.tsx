// Helpers for the booth's tests: links that open outside the app, read the
// same way on every platform, and a stand-in for the document viewer.
import * as Linking from 'expo-linking';

import { onPhone } from './platforms';
import type { Rendered } from './render.types';

export { onPhone, phoneOnly, webOnly } from './platforms';

/**
 * Where a link leads: on the web the address of its anchor (and whether it
 * opens a new tab); on phones the address the system is asked to open when
 * the link is pressed. Null when it leads nowhere.
 */
export async function linkTarget(ui: Rendered, testID: string): Promise<{ url: string | null; newTab?: boolean }> {
  const element = ui.getByTestId(testID);
  if (!onPhone) {
    const anchor = element as HTMLElement;
    return { url: anchor.getAttribute('href'), newTab: anchor.getAttribute('target') === '_blank' };
  }
  const open = jest.mocked(Linking.openURL);
  open.mockClear();
  ui.press(element);
  await Promise.resolve();
  return { url: open.mock.calls.length > 0 ? (open.mock.calls[0]![0] as string) : null };
}

/** The document viewer as the screens see it: the address and zoom it was given. */
export function viewerStandIn() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    PdfViewer: ({ source, pinchZoom, testID = 'pdf-viewer' }: { source?: string | null; pinchZoom?: boolean; testID?: string }) =>
      createElement(Text, { testID }, `${source ?? 'no document'}${pinchZoom ? ' (zoom)' : ''}`),
  };
}
