import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isWeb } from '../core/device/platform';
import { colors, radius, space } from '../core/theme';
import { Heading } from './Text';
import { AntDesign } from './icons';

export type DialogProps = {
  open: boolean;
  /** called by the close control, a press outside the panel, the back button and Escape */
  onClose(): void;
  children?: ReactNode;
  /** a heading beside the close control */
  title?: string;
  /** the panel's greatest width */
  maxWidth?: number;
  /** the panel's scroll area, for a caller that brings a part of its content into view */
  scrollRef?: Ref<ScrollView>;
  testID?: string;
};

/**
 * A modal panel over the page, centred, scrolling when its content is taller
 * than the window. The panel's state lives in its caller, so closing and
 * opening again shows the same content.
 */
export function Dialog({ open, onClose, children, title, maxWidth = 600, scrollRef, testID = 'dialog' }: DialogProps) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={open}
      transparent
      // react-native-web keeps a fading dialog on the page until the browser reports the end of the
      // animation; without one it leaves at once.
      animationType={isWeb ? 'none' : 'fade'}
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
    >
      <View style={styles.overlay}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View testID={testID} style={[styles.panel, { maxWidth }]}>
          <View style={styles.header}>
            <View style={styles.title}>{title ? <Heading size="lg">{title}</Heading> : null}</View>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              hitSlop={space[2]}
              onPress={onClose}
            >
              <AntDesign name="close" size={20} color={colors.white} />
            </Pressable>
          </View>
          <ScrollView ref={scrollRef} contentContainerStyle={styles.body}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[4] },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background[500], opacity: 0.8 },
  panel: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: colors.background[500],
    borderColor: colors.backgroundLight[200],
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[4], paddingTop: space[3], gap: space[2] },
  title: { flex: 1 },
  body: { padding: space[4], gap: space[3] },
});
