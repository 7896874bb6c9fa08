import { useState } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { log } from '../../core/device/log';
import { webAddress } from '../../core/device/addresses';
import { openUrl } from '../../core/device/openUrl';
import { Spinner } from '../../ui/Spinner';
import { maxZoom, type PdfViewerComponent } from './PdfViewer.types';
import { DocumentFailed, NoDocument, useReopened, viewerFill } from './PdfViewer.parts';

/**
 * The device's own PDF drawing, a page under the other; pinching zooms only
 * when asked. Every opening fetches the document again: the organisers
 * replace a plan or a brochure at the same address, and a kept copy would
 * show the old one for ever.
 */
export const PdfViewer = function PdfViewer({ source, pinchZoom = false, testID = 'pdf-viewer' }) {
  const uri = webAddress(source);
  // One per opening of the document: coming back to the screen, or trying again after a failure.
  const [opening, setOpening] = useState(0);
  // The opening that failed; a new address or a new opening is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  useReopened(() => setOpening((n) => n + 1));

  if (uri === null) return <NoDocument testID={testID} />;
  const key = `${opening} ${uri}`;
  if (failed === key) return <DocumentFailed testID={testID} retry={() => setOpening((n) => n + 1)} />;
  return (
    <View style={viewerFill} testID={testID}>
      <Pdf
        // a new opening fetches the document again and starts at its first page, unzoomed
        key={key}
        source={{ uri, cache: false }}
        style={viewerFill}
        // certificates are checked like any other request of the app
        trustAllCerts={false}
        minScale={1}
        maxScale={pinchZoom ? maxZoom : 1}
        enableDoubleTapZoom={pinchZoom}
        enablePaging={false}
        renderActivityIndicator={() => <Spinner size="large" testID={`${testID}-loading`} />}
        onError={(error) => {
          log('Error: ', error);
          setFailed(key);
        }}
        // a link inside the document opens outside the app, web and mail addresses only
        onPressLink={(url) => void openUrl(url)}
      />
    </View>
  );
} satisfies PdfViewerComponent;
