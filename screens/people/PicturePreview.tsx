/*
 * Draws the picture held by a picker, along with the small button that changes it and the line
 * telling why a choice was refused. Nothing here keeps state: the caller passes the picture and
 * refusal it holds and supplies the corner control, as the web picker does with EditButton. Shape
 * and size come from previewOf, fed with the picture, the square flag and the screen width. A
 * refusal becomes text through refusalKeys and the translator.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, space, useResponsive } from '../../core/theme';
import { ErrorText } from '../../ui/ErrorText';
import { MaterialIcons } from '../../ui/icons';
import { previewOf, refusalKeys, type PictureRefusal } from './picturePicking';

type PicturePreviewProps = {
  picture: string | null;
  square: boolean;
  /** pressing the picture; without it the picture is not pressable */
  onPress?: () => void;
  /** drawn over the picture's top right corner */
  corner?: ReactNode;
  /** drawn over the whole picture, letting presses through */
  overlay?: ReactNode;
  testID: string;
};

/** The current picture by the preview rule, with a control at its top right. */
export function PicturePreview({ picture, square, onPress, corner, overlay, testID }: PicturePreviewProps) {
  const wide = useResponsive({ base: false, md: true });
  const preview = previewOf(picture, square, wide);
  // With no preview to draw, the corner control still appears by itself, so a first picture can be
  // chosen; overlay and onPress are dropped. Testing picture as well narrows it to a string for
  // the image source below.
  if (!preview || !picture) return corner ? <View style={styles.alone}>{corner}</View> : null;

  // Half the side as radius turns the square box into a circle: a size of 120 gives a radius of
  // 60.
  const look =
    preview.shape === 'square'
      ? { width: preview.size, height: preview.size, borderRadius: radius.md }
      : { width: preview.size, height: preview.size, borderRadius: preview.size / 2 };
  const image = (
    <Image
      source={{ uri: picture }}
      resizeMode="cover"
      style={[styles.picture, look]}
      testID={`${testID}-picture`}
      accessibilityIgnoresInvertColors
    />
  );
  // The frame takes its width from the preview and its height from the image, so the absolutely
  // placed overlay and corner are measured against the picture itself. Later children draw on top:
  // the corner comes after the overlay and stays visible and pressable above it.
  return (
    <View style={[styles.frame, { width: preview.size }]} testID={`${testID}-preview-${preview.shape}-${preview.size}`}>
      {onPress ? (
        <Pressable accessibilityRole="imagebutton" onPress={onPress} testID={`${testID}-picture-press`}>
          {image}
        </Pressable>
      ) : (
        image
      )}
      {overlay ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {overlay}
        </View>
      ) : null}
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </View>
  );
}

/** The small circular edit button. */
export function EditButton({ onPress, label, testID }: { onPress(): void; label: string; testID: string }) {
  // The icon carries no text, so the label is what a screen reader announces. hitSlop widens the
  // touch area beyond the 36 point circle.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={space[1]}
      testID={testID}
      style={({ pressed }) => [styles.edit, { opacity: pressed ? 0.8 : 1 }]}
    >
      <MaterialIcons name="edit" size={18} color={colors.white} />
    </Pressable>
  );
}

/** Why the last picture chosen was not taken; nothing when it was. */
export function PictureRefusalText({ refusal, testID }: { refusal: PictureRefusal | null; testID: string }) {
  // The hook runs before the early return, so the order of hooks stays the same when a refusal
  // comes or goes.
  const { t } = useTranslation();
  if (refusal === null) return null;
  return (
    <ErrorText size="sm" align="center" accessibilityRole="alert" testID={testID}>
      {t(refusalKeys[refusal])}
    </ErrorText>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  alone: { alignSelf: 'center' },
  picture: { backgroundColor: colors.backgroundLight[500] },
  corner: { position: 'absolute', top: 0, right: 0 },
  edit: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.action[500],
    borderWidth: 2,
    borderColor: colors.background[500],
  },
});
