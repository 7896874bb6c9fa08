import { StyleSheet, View } from 'react-native';

import { readId, textOf } from '../../core/readers';
import { size, space } from '../../core/theme';
import { Avatar } from '../../ui/Avatar';
import { HoverLink } from '../../ui/HoverLink';
import { Text } from '../../ui/Text';
import type { CompanyCardComponent } from './CompanyCard.types';

const logoSize = size.md;

/** A company as a full-width line: the logo and the name, the whole line a link to its booth. */
export const CompanyCard = function CompanyCard({ company, testID = 'company-card' }) {
  const id = readId(company.id);
  const logo = textOf(company.picture);
  const content = (
    <>
      {/* an empty place keeps the names of companies without a logo in line */}
      {logo !== '' ? (
        <Avatar uri={logo} size={logoSize} fallback="" fit="contain" testID={`${testID}-logo`} />
      ) : (
        <View style={styles.noLogo} />
      )}
      <Text size="sm" weight={700} numberOfLines={2} style={styles.name} testID={`${testID}-name`}>
        {textOf(company.sponsor_company_name).toUpperCase()}
      </Text>
    </>
  );
  return (
    <View testID={testID}>
      {id === null ? (
        <View style={styles.line}>{content}</View>
      ) : (
        <HoverLink route="CompanyProfile" params={{ id }} style={styles.line} testID={`${testID}-link`}>
          {content}
        </HoverLink>
      )}
    </View>
  );
} satisfies CompanyCardComponent;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingHorizontal: space[4], paddingVertical: space[2] },
  noLogo: { width: logoSize, height: logoSize },
  name: { flex: 1 },
});
