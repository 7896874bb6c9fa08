/*
 * Lets the user replace a picture with one from the phone's camera or photo library. Pressing the
 * preview or a button runs start, which opens the source dialog or goes straight to the camera;
 * take then asks for the permission, launches the source, closes the dialog and passes the chosen
 * asset on to pick. usePicking holds the picture and the refusal drawn here, while the dialog's
 * open flag is the only state kept in the component itself.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../../core/device/log';
import { colors, radius, space } from '../../core/theme';
import { Button } from '../../ui';
import { Dialog } from '../../ui/Dialog';
import { Divider } from '../../ui/Divider';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { EditButton, PicturePreview, PictureRefusalText } from './PicturePreview';
import { pickerOptions, usePicking } from './picturePicking';
import type { PicturePickerComponent } from './PicturePicker.types';
import { squarePicture } from './squarePicture';

/**
 * Both texts go to the alert as they stand, without a lookup through t, so they read the same in
 * every interface language.
 */
export const cameraRefusedText = 'Sorry, we need camera roll permissions to make this work!';
export const libraryRefusedText = 'Sorry, we need media library permissions to make this work!';

type Source = 'camera' | 'library';

/** Asks for the source's permission; a refusal ends in its alert and opens nothing. */
async function open(source: Source): Promise<ImagePickerResult | null> {
  // The two permissions are asked for separately, so refusing the camera does not stop the library
  // from being used.
  const permission = source === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    Alert.alert(source === 'camera' ? cameraRefusedText : libraryRefusedText);
    // Null means a refused permission and nothing else. A picker closed without a choice gives a
    // result with canceled true, and take treats the two differently.
    return null;
  }
  return source === 'camera' ? launchCameraAsync(pickerOptions) : launchImageLibraryAsync(pickerOptions);
}

/**
 * The phone's camera and photo library. The preview and its edit button open
 * the source dialog (or the camera straight away when only the camera is
 * offered); each picture is cropped square by the attendee, then shrunk and
 * sent as a JPEG.
 */
export const PicturePicker = function PicturePicker({
  setPic,
  square = false,
  withDefaultProfilePic = false,
  cameraOnly = false,
  buttonOnly = false,
  overlay,
  testID = 'picture-picker',
}) {
  const { t } = useTranslation();
  const { picture, refusal, pick } = usePicking(setPic, withDefaultProfilePic);
  const [choosing, setChoosing] = useState(false);

  const take = async (source: Source) => {
    let result: ImagePickerResult | null;
    try {
      result = await open(source);
    } catch (error) {
      logError(error);
      // A source that throws is logged and then handled as a cancelled choice: the dialog closes
      // and pick is given null.
      result = { canceled: true, assets: null };
    }
    // A refused permission leaves the dialog open for the other source.
    if (result === null) return;
    // Closed before pick is awaited, so the dialog does not cover the preview while the picture is
    // prepared. With cameraOnly it was never open and this changes nothing.
    setChoosing(false);
    const asset = result.canceled ? null : result.assets?.[0];
    // pick receives a function, not a finished picture, so squarePicture runs under its control.
    // No asset, whether cancelled or an empty list, becomes null.
    await pick(async () => (asset ? squarePicture(asset) : null));
  };

  const start = () => (cameraOnly ? void take('camera') : setChoosing(true));

  return (
    <View style={styles.picker}>
      <PicturePreview
        picture={picture}
        square={square}
        onPress={start}
        overlay={overlay}
        corner={buttonOnly ? undefined : <EditButton label={t('Change_picture')} onPress={start} testID={`${testID}-edit`} />}
        testID={testID}
      />
      {buttonOnly ? <Button label={t('Take_photo')} icon="edit" onPress={start} testID={`${testID}-take`} /> : null}
      <PictureRefusalText refusal={refusal} testID={`${testID}-refused`} />
      <Dialog open={choosing} onClose={() => setChoosing(false)} title="upload your picture" maxWidth={400} testID={`${testID}-sources`}>
        <Divider />
        <View style={styles.sources}>
          <SourceButton
            icon="cloud-upload"
            label={t('Picture_library')}
            onPress={() => void take('library')}
            testID={`${testID}-library`}
          />
          <SourceButton icon="photo-camera" label={t('Picture_camera')} onPress={() => void take('camera')} testID={`${testID}-camera`} />
        </View>
      </Dialog>
    </View>
  );
} satisfies PicturePickerComponent;

/**
 * The button draws an icon without words, so the label is there for screen readers.
 */
function SourceButton({ icon, label, onPress, testID }: { icon: MaterialIconName; label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.source, { opacity: pressed ? 0.8 : 1 }]}
    >
      <MaterialIcons name={icon} size={40} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center', gap: space[3] },
  sources: { flexDirection: 'row', gap: space[3] },
  source: {
    flex: 1,
    alignItems: 'center',
    padding: space[3],
    borderRadius: radius.md,
    backgroundColor: colors.action[500],
  },
});
