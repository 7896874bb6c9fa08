import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '../theme';

// The library's notices are one line high and cut a longer text after its
// first line; these grow with their texts instead.
const growing = (accent: string) =>
  function Notice(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={{ borderLeftColor: accent, height: undefined, minHeight: 60, paddingVertical: space[2] }}
        text1NumberOfLines={2}
        text2NumberOfLines={4}
      />
    );
  };

// The library's own accents for each kind.
const config: ToastConfig = { success: growing('#69C779'), error: growing('#FE6301') };

/**
 * Where the notices of `showNotice` appear. Mount it once, after everything
 * else in the root, so that a notice draws above every screen.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={config} topOffset={insets.top + space[4]} />;
}
