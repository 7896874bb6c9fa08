import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../core/routes/navigation';
import { colors, space, useResponsive } from '../../core/theme';
import { Text } from '../../ui';
import { Feather } from '../../ui/icons';

export type TermsLinkProps = {
  /** shown to a signed-out user: the terms screen then offers its own way back */
  loggedOut?: boolean;
};

/** What pressing the terms link does: opens the terms of use. */
export function useTermsOpener(loggedOut?: boolean) {
  const navigation = useAppNavigation();
  return () => navigation.open('TermsOfUse', loggedOut === undefined ? undefined : { loggedIn: loggedOut });
}

/** The way to the terms of use, for signed-out users and at the foot of the home page. */
export function TermsLink({ loggedOut }: TermsLinkProps) {
  const { t } = useTranslation();
  const openTerms = useTermsOpener(loggedOut);
  const width = useResponsive({ base: '70%', md: '50%' } as const);
  return (
    <Pressable accessibilityRole="link" onPress={openTerms} style={[styles.box, { width }]} testID="terms-link">
      <Feather name="external-link" size={16} color={colors.action[500]} />
      <Text size="sm" color={colors.action[500]}>
        {t('Terms_of_use')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[2], padding: space[2] },
});
