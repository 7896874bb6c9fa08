import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '../theme';

/**
 * Where the notices of `showNotice` appear. Mount it once, after everything
 * else in the root, so that a notice draws above every screen.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast topOffset={insets.top + space[4]} />;
}
