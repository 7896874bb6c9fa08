import { launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '../../core/theme';
import { EditButton, PicturePreview, PictureRefusalText } from './PicturePreview';
import { pickerOptions, usePicking } from './picturePicking';
import type { PicturePickerComponent } from './PicturePicker.types';
import { squarePicture } from './squarePicture';

/** The browser reads the file itself: no need to have it read whole into base64 first. */
export const webPickerOptions: ImagePickerOptions = { ...pickerOptions, base64: false };

/**
 * The browser's own picture choice: the edit button opens it straight away,
 * with no permission to ask and no choice of source. The file chosen is cut
 * square and shrunk here, since browsers offer no crop.
 */
export const PicturePicker = function PicturePicker({ setPic, square = false, withDefaultProfilePic = false, testID = 'picture-picker' }) {
  const { t } = useTranslation();
  const { picture, refusal, pick } = usePicking(setPic, withDefaultProfilePic);

  const choose = () =>
    pick(async () => {
      const result = await launchImageLibraryAsync(webPickerOptions);
      const asset = result.canceled ? null : result.assets?.[0];
      return asset ? squarePicture(asset) : null;
    });

  return (
    <View style={styles.picker}>
      <PicturePreview
        picture={picture}
        square={square}
        corner={<EditButton label={t('Change_picture')} onPress={() => void choose()} testID={`${testID}-edit`} />}
        testID={testID}
      />
      <PictureRefusalText refusal={refusal} testID={`${testID}-refused`} />
    </View>
  );
} satisfies PicturePickerComponent;

const styles = StyleSheet.create({
  picker: { alignItems: 'center', gap: space[2] },
});
