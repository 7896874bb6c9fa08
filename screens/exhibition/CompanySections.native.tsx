/*
 * Draws the company list as one SectionList, so the header, level titles and cards share a scroll.
 * Each level becomes a section that also carries where its companies start in the whole list. When
 * `empty` is given the sections are dropped and it is drawn as the footer, right below the header.
 */
import { SectionList, StyleSheet, View } from 'react-native';

import { readId } from '../../core/readers';
import { colors, space } from '../../core/theme';
import { Heading } from '../../ui/Text';
import { CompanyCard } from './CompanyCard';
import { firstIndexes, type CompanySectionsComponent } from './CompanySections.types';

/** On phones: one line per company, each level's title pinned while its section scrolls. */
export const CompanySections = function CompanySections({ header, sections, empty }) {
  // Levels of 2 and 3 companies give [0, 2], so the second card of the second level is
  // company-card-3.
  const first = firstIndexes(sections);
  return (
    <SectionList
      style={styles.page}
      testID="company-sections"
      sections={empty ? [] : sections.map(({ level, companies }, s) => ({ key: level, data: companies, first: first[s] ?? 0 }))}
      keyExtractor={(company, index) => String(readId(company.id) ?? `at-${index}`)}
      stickySectionHeadersEnabled
      ListHeaderComponent={header}
      ListFooterComponent={empty}
      renderSectionHeader={({ section }) => (
        <View style={styles.title} testID={`level-${section.key}`}>
          <Heading size="md" testID={`level-${section.key}-title`}>
            {section.key.toUpperCase()}
          </Heading>
        </View>
      )}
      renderItem={({ item, index, section }) => <CompanyCard company={item} testID={`company-card-${section.first + index}`} />}
      ItemSeparatorComponent={Separator}
    />
  );
} satisfies CompanySectionsComponent;

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The title needs a background of its own, or the rows passing under it while pinned would show
 * through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { backgroundColor: colors.background[500], paddingHorizontal: space[4], paddingVertical: space[2] },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.backgroundLight[50], marginHorizontal: space[4] },
});
