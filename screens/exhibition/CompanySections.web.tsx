/*
 * Draws the company list in a plain scroll view, with the header on top and a block of wrapping
 * cards for each level. When `empty` is given it takes the place of the whole column, while the
 * header stays. Cards are keyed by company id, or by their position in the level when no id can be
 * read.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { readId } from '../../core/readers';
import { space } from '../../core/theme';
import { Heading } from '../../ui/Text';
import { CompanyCard } from './CompanyCard';
import { firstIndexes, type CompanySectionsComponent } from './CompanySections.types';

/** On the web: a centred column in which each level's title heads its cards, four to a row. */
export const CompanySections = function CompanySections({ header, sections, empty }) {
  // Card numbers run on across levels: after a level of 4 companies the next one starts at
  // company-card-4.
  const first = firstIndexes(sections);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="company-sections">
      {header}
      {empty ?? (
        <View style={styles.column}>
          {sections.map(({ level, companies }, s) => (
            <View key={level} style={styles.section} testID={`level-${level}`}>
              <Heading size="lg" style={styles.title} testID={`level-${level}-title`}>
                {level.toUpperCase()}
              </Heading>
              <View style={styles.cards}>
                {companies.map((company, index) => (
                  <CompanyCard
                    key={readId(company.id) ?? `at-${index}`}
                    company={company}
                    testID={`company-card-${(first[s] ?? 0) + index}`}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
} satisfies CompanySectionsComponent;

/**
 * The width limit is on the column alone, so the header can still span the full window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: space[6] },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingHorizontal: space[2] },
  section: { marginTop: space[4] },
  title: { paddingHorizontal: space[2], marginBottom: space[1] },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
});
