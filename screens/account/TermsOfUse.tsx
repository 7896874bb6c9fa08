import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { useRouteParams, type ScreenProps } from '../../core/routes/params';
import { useAppSelector } from '../../core/store/store';
import { space, useResponsive } from '../../core/theme';
import { BackArrow } from '../../shell/BackArrow';
import { PageLayout } from '../../shell/PageLayout';
import { Heading } from '../../ui';
import { TermsText } from './TermsText';

const contentWidth = 900;

export type TermsOfUseProps = ScreenProps<'TermsOfUse'>;

/**
 * The terms of use. Signed out the layout is bare, so the screen draws its own
 * way back to the sign-in form, also when it was opened at its address rather
 * than from the login screen (`loggedIn`); signed in, the frame's back arrow
 * does that.
 */
export function TermsOfUse({ route }: TermsOfUseProps) {
  const { t } = useTranslation();
  const signedOut = useAppSelector((s) => !s.auth.isLoggedIn);
  const ownBackArrow = useRouteParams(route).loggedIn === true || signedOut;
  const wide = useResponsive({ base: false, md: true });

  const heading = (
    <Heading size="3xl" align={wide ? 'center' : 'left'} style={wide && ownBackArrow ? styles.rowHeading : undefined}>
      {t('Terms_of_use')}
    </Heading>
  );

  return (
    <PageLayout activePage="TermsOfUse" withBackButton>
      <View style={styles.screen} testID="screen-TermsOfUse">
        <View style={[styles.top, ownBackArrow && wide ? styles.row : styles.column]}>
          {ownBackArrow ? (
            <View style={wide ? styles.side : styles.arrow}>
              <BackArrow />
            </View>
          ) : null}
          {heading}
          {/* as wide as the arrow's side, so that the heading sits in the middle of the row */}
          {ownBackArrow && wide ? <View style={styles.side} /> : null}
        </View>
        {/* the text holds nothing to focus: the area itself takes the focus, so the arrow keys scroll it */}
        <ScrollView focusable={isWeb} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <TermsText />
        </ScrollView>
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { width: '100%', maxWidth: contentWidth, alignSelf: 'center', padding: space[4], gap: space[2] },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  rowHeading: { flexShrink: 1 },
  side: { flex: 1, alignItems: 'flex-start' },
  arrow: { alignSelf: 'flex-start' },
  scroll: { flex: 1, width: '100%', maxWidth: contentWidth, alignSelf: 'center' },
  scrollContent: { paddingHorizontal: space[4], paddingBottom: space[8] },
});
