import { useState } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { log } from '../../core/device/log';
import { webAddress } from '../../core/device/addresses';
import { openUrl } from '../../core/device/openUrl';
import { Spinner } from '../../ui/Spinner';
import { maxZoom, type PdfViewerComponent } from './PdfViewer.types';
import { DocumentFailed, NoDocument, viewerFill } from './PdfViewer.parts';

/** The device's own PDF drawing, a page under the other; pinching zooms only when asked. */
export const PdfViewer = function PdfViewer({ source, pinchZoom = false, testID = 'pdf-viewer' }) {
  const uri = webAddress(source);
  // The address that failed, so that a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);

  if (uri === null) return <NoDocument testID={testID} />;
  if (failed === uri) return <DocumentFailed testID={testID} />;
  return (
    <View style={viewerFill} testID={testID}>
      <Pdf
        // a new document starts at its first page, unzoomed
        key={uri}
        source={{ uri, cache: true }}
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
          setFailed(uri);
        }}
        // a link inside the document opens outside the app, web and mail addresses only
        onPressLink={(url) => void openUrl(url)}
      />
    </View>
  );
} satisfies PdfViewerComponent;
