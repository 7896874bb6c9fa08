import { StyleSheet, View } from 'react-native';

import { colors, space } from '../core/theme';
import { BackArrow } from './BackArrow';
import { FrameLayout, type FrameProps } from './FrameLayout';
import { railItems } from './navItems';
import { NavButton } from './NavButton';
import { NavLink } from './NavLink';

/**
 * The side rail: the sections and the profile, one under the other from the
 * top; links 200 points wide on desktops, buttons as wide as they need on tablets.
 */
export function Rail({ activePage, items }: Pick<FrameProps, 'activePage'> & { items: 'links' | 'buttons' }) {
  return (
    <View role="navigation" style={[styles.rail, items === 'links' && styles.desktopRail]} testID="rail">
      {railItems.map((item) =>
        items === 'links' ? (
          <NavLink key={item.section} item={item} activePage={activePage} />
        ) : (
          <NavButton key={item.section} item={item} activePage={activePage} />
        ),
      )}
    </View>
  );
}

/** The frame of desktops: a side rail of links beside the content; the back arrow floats over the content. */
export function DesktopFrame({ activePage, withBackButton = false, children }: FrameProps) {
  return (
    <FrameLayout
      testID="frame-desktop"
      direction="row"
      start={<Rail activePage={activePage} items="links" />}
      overlay={withBackButton ? <BackArrow /> : null}
    >
      {children}
    </FrameLayout>
  );
}

const styles = StyleSheet.create({
  rail: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    gap: space[1],
    paddingVertical: space[4],
    paddingHorizontal: space[2],
    borderRightWidth: 1,
    borderRightColor: colors.backgroundLight[200],
  },
  desktopRail: { width: 200 },
});
