import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readId, textOf } from '../../core/readers';
import { colors, radius, space } from '../../core/theme';
import { Avatar } from '../../ui/Avatar';
import { HoverLink } from '../../ui/HoverLink';
import { Text } from '../../ui/Text';
import type { CompanyCardComponent } from './CompanyCard.types';

const logoSize = 100;

/** A company as a card a quarter of the row wide: the logo and the name, the whole card a link to its booth. */
export const CompanyCard = function CompanyCard({ company, testID = 'company-card' }) {
  const [hovered, setHovered] = useState(false);
  const id = readId(company.id);
  const name = textOf(company.sponsor_company_name).toUpperCase();
  const logo = textOf(company.picture);
  const content = (
    <>
      {logo !== '' ? <Avatar uri={logo} size={logoSize} fallback="" fit="contain" testID={`${testID}-logo`} /> : null}
      <Text size="sm" weight={700} align="center" numberOfLines={3} testID={`${testID}-name`}>
        {name}
      </Text>
    </>
  );
  return (
    <View style={styles.cell} testID={testID}>
      {id === null ? (
        <View style={[styles.card, styles.inner]}>{content}</View>
      ) : (
        // The name is part of the card's one link: an anchor in an anchor is no link at all.
        <HoverLink
          route="CompanyProfile"
          params={{ id }}
          onHoverChange={setHovered}
          style={[styles.card, styles.inner, hovered && styles.hovered]}
          testID={`${testID}-link`}
        >
          {content}
        </HoverLink>
      )}
    </View>
  );
} satisfies CompanyCardComponent;

const styles = StyleSheet.create({
  cell: { width: '25%', padding: space[2] },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.backgroundLight[50],
    borderRadius: radius.lg,
    backgroundColor: colors.backgroundLight[500],
  },
  inner: { alignItems: 'center', justifyContent: 'center', gap: space[2], padding: space[3], minHeight: 180 },
  hovered: { backgroundColor: colors.backgroundLight[200] },
});
