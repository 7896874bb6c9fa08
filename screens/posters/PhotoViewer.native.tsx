/*
 * Shows the chosen picture in a dialog with one button to save it and one to share it. Each button
 * starts an async handler that loads the file module, passes it the picture and deals with the
 * outcome itself. Closing is left to the parent through `onClose`, as no state is kept here.
 */
import { useTranslation } from 'react-i18next';
import { Alert, Image, StyleSheet, View } from 'react-native';

import { logError } from '../../core/device/log';
import { showErrorNotice, showNotice } from '../../core/device/toast';
import { space } from '../../core/theme';
import { Dialog } from '../../ui/Dialog';
import { IconButton } from '../../ui/IconButton';
import { libraryRefusedText, notSavedText, notSavedTitle, savedText, savedTitle, tileLabel } from './boothRules';
import type { PhotoViewerComponent } from './PhotoViewer.types';

// The file, photo library and share modules load the first time a picture is saved or shared.
const boothFiles = () => import('./boothFiles.native');

/** Phones: the picture at 300 by 300, saved into the photo library or shared. The viewer stays open. */
export const PhotoViewer = function PhotoViewer({ picture, open, onClose }) {
  const { t } = useTranslation();
  // This return has to stay below the hook: the screen first passes null and later a picture, and
  // React fails when the number of hooks changes between renders.
  if (!picture) return null;

  const save = async () => {
    try {
      // The inner await loads the module, the outer one waits for the save. A refusal is a normal
      // result, returned before anything is downloaded, so it gets its own alert and skips the
      // success notice.
      if ((await (await boothFiles()).savePicture(picture)) === 'refused') {
        Alert.alert(libraryRefusedText);
        return;
      }
      showNotice(savedTitle, savedText);
    } catch (error) {
      logError(error);
      showErrorNotice(notSavedTitle, notSavedText);
    }
  };
  const share = async () => {
    try {
      await (await boothFiles()).sharePicture(picture, t('Photo_booth'));
    } catch (error) {
      // Loading the module happens inside the try as well, so its failure also ends here. The
      // button discards the promise, so an error not caught here would be an unhandled rejection.
      logError(error);
    }
  };

  return (
    <Dialog open={open} onClose={onClose} maxWidth={500} testID="photo-viewer">
      <View style={styles.tools}>
        <IconButton icon="file-download" accessibilityLabel={t('Download_photo')} onPress={() => void save()} testID="photo-viewer-save" />
        <IconButton icon="share" accessibilityLabel={t('Share_photo')} onPress={() => void share()} testID="photo-viewer-share" />
      </View>
      <Image
        source={{ uri: picture.picture }}
        accessibilityLabel={tileLabel}
        resizeMode="cover"
        style={styles.picture}
        testID="photo-viewer-picture"
      />
    </Dialog>
  );
} satisfies PhotoViewerComponent;

const styles = StyleSheet.create({
  tools: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
  picture: { width: 300, height: 300, alignSelf: 'center' },
});
