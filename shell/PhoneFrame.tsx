import { StyleSheet, View } from 'react-native';

import { colors, space } from '../core/theme';
import { BackArrow } from './BackArrow';
import { FrameLayout, type FrameProps } from './FrameLayout';
import { navItems, sectionItems } from './navItems';
import { NavButton } from './NavButton';

/** The top row: the back arrow at the left when asked for, the profile and my list at the right. */
export function PhoneTopRow({ activePage, withBackButton, myListLabel }: FrameProps & { myListLabel?: string }) {
  return (
    <View style={styles.topRow} testID="top-row">
      {withBackButton ? <BackArrow /> : null}
      <View style={styles.group}>
        <NavButton item={navItems.profile} activePage={activePage} iconOnly />
        <NavButton item={navItems.myList} activePage={activePage} iconOnly label={myListLabel} />
      </View>
    </View>
  );
}

/** The bottom bar: the five sections with their labels. */
export function PhoneBottomBar({ activePage }: Pick<FrameProps, 'activePage'>) {
  return (
    <View style={styles.bottomBar} testID="bottom-bar">
      {sectionItems.map((item) => (
        <NavButton key={item.section} item={item} activePage={activePage} />
      ))}
    </View>
  );
}

/** The frame of phones: a top row, the content, and a bottom bar. */
export function PhoneFrame({ activePage, withBackButton = false, children }: FrameProps) {
  return (
    <FrameLayout
      testID="frame-phone"
      direction="column"
      start={<PhoneTopRow activePage={activePage} withBackButton={withBackButton} />}
      end={<PhoneBottomBar activePage={activePage} />}
    >
      {children}
    </FrameLayout>
  );
}

const styles = StyleSheet.create({
  topRow: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[2] },
  // Pushed to the right end, with or without the arrow.
  group: { width: '30%', marginLeft: 'auto', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bottomBar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.backgroundLight[200],
  },
});
