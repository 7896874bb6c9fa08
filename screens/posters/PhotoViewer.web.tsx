import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type PressableProps } from 'react-native';
import type { ComponentType } from 'react';

import { colors, space } from '../../core/theme';
import { Dialog } from '../../ui/Dialog';
import { MaterialIcons } from '../../ui/icons';
import { tileLabel } from './boothRules';
import type { PhotoViewerComponent } from './PhotoViewer.types';

// react-native-web draws a pressable that carries an href as a real anchor.
const Anchor = Pressable as ComponentType<PressableProps & { href?: string; hrefAttrs?: { download?: boolean | string; rel?: string } }>;

/** The browser: the picture at 600 by 600 and a plain link that downloads it. */
export const PhotoViewer = function PhotoViewer({ picture, open, onClose }) {
  const { t } = useTranslation();
  // 600 by 600, smaller in a window too low to show it under the dialog's controls
  const side = Math.max(200, Math.min(600, useWindowDimensions().height - 200));
  if (!picture) return null;
  return (
    <Dialog open={open} onClose={onClose} maxWidth={800} testID="photo-viewer">
      <View style={styles.tools}>
        {picture.download ? (
          <Anchor
            accessibilityRole="link"
            accessibilityLabel={t('Download_photo')}
            href={picture.download}
            hrefAttrs={{ download: true, rel: 'noopener noreferrer' }}
            style={styles.tool}
            testID="photo-viewer-download"
          >
            <MaterialIcons name="file-download" size={24} color={colors.white} />
          </Anchor>
        ) : null}
      </View>
      <Image
        source={{ uri: picture.picture }}
        accessibilityLabel={tileLabel}
        resizeMode="cover"
        style={[styles.picture, { width: side, height: side }]}
        testID="photo-viewer-picture"
      />
    </Dialog>
  );
} satisfies PhotoViewerComponent;

const styles = StyleSheet.create({
  tools: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 32 },
  tool: { padding: space[1] },
  picture: { maxWidth: '100%', alignSelf: 'center' },
});
