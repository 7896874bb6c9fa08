import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFace, fontSize, radius, shadows, space } from '../theme';

// The stripe of each kind of notice: green says done, red says it failed.
const doneStripe = '#2f9e5b';
const failedStripe = '#d64545';

/**
 * A notice in the product's own look: the dark panel, the accent stripe and
 * the Poppins faces. On a window wider than a phone's it stands in the top
 * right corner, clear of the page heading; on a phone it is centred at the top.
 */
function Notice({ stripe, isVisible, ...props }: BaseToastProps & { stripe: string; isVisible?: boolean }) {
  const { width } = useWindowDimensions();
  // Any window wider than a phone's: the web app's narrowest is 761 px.
  const wide = width > 760;
  return (
    // A notice is read out as it comes; it is no control, so the keyboard passes it by, and once
    // gone (the host keeps it drawn out of sight) screen readers pass it by too.
    <View
      style={[styles.place, wide ? styles.corner : styles.centred]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      aria-hidden={!isVisible}
    >
      <BaseToast
        {...props}
        touchableContainerProps={{ focusable: false }}
        style={[styles.box, { borderLeftColor: stripe }, wide ? styles.wideBox : styles.narrowBox]}
        contentContainerStyle={styles.content}
        text1Style={styles.title}
        text2Style={styles.text}
        text1NumberOfLines={3}
        text2NumberOfLines={4}
      />
    </View>
  );
}

const config: ToastConfig = {
  success: (props) => <Notice {...props} stripe={doneStripe} />,
  error: (props) => <Notice {...props} stripe={failedStripe} />,
};

/**
 * Where the notices of `showNotice` appear. Mount it once, after everything
 * else in the root, so that a notice draws above every screen.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={config} topOffset={insets.top + space[4]} />;
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', paddingHorizontal: space[4] },
  corner: { alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
  box: {
    height: 'auto',
    minHeight: 56,
    borderLeftWidth: 5,
    borderRadius: radius.md,
    backgroundColor: colors.backgroundLight[500],
    borderWidth: 1,
    borderColor: colors.backgroundLight[50],
    ...shadows[3],
  },
  wideBox: { width: 360 },
  narrowBox: { width: '100%', maxWidth: 420 },
  content: { paddingHorizontal: space[4], paddingVertical: space[3] },
  title: { fontFamily: fontFace(600), fontSize: fontSize.sm, fontWeight: 'normal', color: colors.white, marginBottom: 0 },
  text: { fontFamily: fontFace(400), fontSize: fontSize.xs, color: colors.white, opacity: 0.85 },
});
