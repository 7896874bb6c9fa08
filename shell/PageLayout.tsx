import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { readDeviceKind, type DeviceKind } from '../core/device/deviceKind';
import { lockPortrait } from '../core/device/orientation';
import { isTrueLike } from '../core/readers';
import type { AppState } from '../core/store/state';
import { colors } from '../core/theme';
import { PageSpinner } from '../ui/Spinner';
import { DesktopFrame } from './DesktopFrame';
import { PhoneFrame } from './PhoneFrame';
import { TabletFrame } from './TabletFrame';

export type PageLayoutProps = {
  /** the label text of the navigation item to highlight; empty highlights nothing */
  activePage?: string;
  /** show a back arrow that closes the screen */
  withBackButton?: boolean;
  children?: ReactNode;
};

const profileCompleted = (state: AppState) => {
  const congressUser = state.auth.congressUser;
  return !!congressUser && isTrueLike(congressUser.profile_completed);
};

/**
 * The device kind, asked anew for every layout. A phone is locked upright
 * each time, so a screen that turned it sideways gives it back upright.
 */
function usePreparedDeviceKind(): DeviceKind | null {
  const [kind, setKind] = useState<DeviceKind | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const read = await readDeviceKind();
      // A layout gone before the kind answered locks nothing: the inline stage
      // that replaced it may have turned the phone sideways meanwhile.
      if (!live) return;
      if (read === 'phone') await lockPortrait();
      if (live) setKind(read);
    })();
    return () => {
      live = false;
    };
  }, []);
  return kind;
}

/**
 * Bare until the attendee has completed the congress profile, so that the
 * profile completion and the signed-out screens cannot be left through the
 * navigation. Looked at on creation and at every focus change; once left, the
 * bare state does not come back for this layout.
 */
function useBare(): boolean {
  const store = useStore<AppState>();
  const [bare, setBare] = useState(() => !profileCompleted(store.getState()));
  useFocusEffect(
    useCallback(() => {
      const look = () => {
        if (profileCompleted(store.getState())) setBare(false);
      };
      look();
      return look;
    }, [store]),
  );
  return bare;
}

/** The wrapper of every framed screen: the navigation frame of the device kind around the content. */
export function PageLayout({ activePage = '', withBackButton = false, children }: PageLayoutProps) {
  const kind = usePreparedDeviceKind();
  const bare = useBare();

  if (kind === null) return <PageSpinner testID="page-preparing" />;
  if (bare)
    return (
      <View role="main" style={styles.bare} testID="page-bare">
        <View style={styles.column}>{children}</View>
      </View>
    );
  const frame = { activePage, withBackButton, children };
  if (kind === 'phone') return <PhoneFrame {...frame} />;
  if (kind === 'tablet') return <TabletFrame {...frame} />;
  // Desktops, and anything else: televisions, or a device that does not say.
  return <DesktopFrame {...frame} />;
}

const styles = StyleSheet.create({
  bare: { flex: 1, alignItems: 'center', backgroundColor: colors.background[500] },
  column: { flex: 1, width: '100%', maxWidth: 1400 },
});
