import { launchImageLibraryAsync } from 'expo-image-picker';
import { useTranslation } from 'react-i18next';

import { logError } from '../../core/device/log';
import { PicturePreview, EditButton } from './PicturePreview';
import { pickerOptions, pictureOf, useCurrentPicture } from './picturePicking';
import type { PicturePickerComponent } from './PicturePicker.types';

/**
 * The browser's own picture choice: the edit button opens it straight away,
 * with no permission to ask and no choice of source.
 */
export const PicturePicker = function PicturePicker({ setPic, square = false, withDefaultProfilePic = false, testID = 'picture-picker' }) {
  const { t } = useTranslation();
  const [picture, setPicture] = useCurrentPicture(withDefaultProfilePic);

  const choose = async () => {
    try {
      const chosen = pictureOf(await launchImageLibraryAsync(pickerOptions));
      if (chosen === null) return;
      setPicture(chosen);
      setPic(chosen);
    } catch (error) {
      // a file the browser cannot read as a picture
      logError(error);
    }
  };

  return (
    <PicturePreview
      picture={picture}
      square={square}
      corner={<EditButton label={t('Change_picture')} onPress={() => void choose()} testID={`${testID}-edit`} />}
      testID={testID}
    />
  );
} satisfies PicturePickerComponent;
