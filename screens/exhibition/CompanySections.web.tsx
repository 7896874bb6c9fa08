import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readId } from '../../core/readers';
import { space } from '../../core/theme';
import { Heading } from '../../ui/Text';
import { useViewSpan } from '../../ui/ViewSpan';
import { offsetsOf, rowsOf, wholeListLength, type Span } from '../../ui/viewWindow';
import { recordKeys, WindowedStack } from '../../ui/WindowedStack';
import { CompanyCard } from './CompanyCard';
import { firstIndexes, type CompanySectionsComponent, type CompanySectionsProps, type ListedCompany } from './CompanySections.types';

/** Cards to a row, and the height of a row: a logo, three lines of name and the card's padding fit in it. */
const perRow = 4;
const rowHeight = 212;
/** A level's title, and the space above it. */
const titleHeight = 36;
const sectionGap = space[4];

type Row = { companies: ListedCompany[]; first: number; keys: string[] };

const companyId = (company: ListedCompany) => {
  const id = readId(company.id);
  return id === null ? null : String(id);
};

/** On the web: a centred column in which each level's title heads its cards, four to a row. */
export const CompanySections = function CompanySections({ header, sections, empty }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="company-sections">
      {header}
      {empty ?? <Levels sections={sections} />}
    </ScrollView>
  );
} satisfies CompanySectionsComponent;

/**
 * The levels one under the other. Rows have one height, so where each level
 * and each row stands is known without drawing it: only the rows near the
 * view are drawn, the others are empty space of their height.
 */
function Levels({ sections }: Pick<CompanySectionsProps, 'sections'>) {
  const { ref, onLayout, span, overscan } = useViewSpan();
  const whole = sections.reduce((sum, { companies }) => sum + companies.length, 0) <= wholeListLength;
  const levels = useMemo(() => {
    const first = firstIndexes(sections);
    const laidOut = sections.map(({ level, companies }, s) => {
      const keys = recordKeys(companies, companyId);
      const rows: Row[] = rowsOf(
        companies.map((company, i) => ({ company, key: keys[i]! })),
        perRow,
      ).map((row, r) => ({
        companies: row.map(({ company }) => company),
        keys: row.map(({ key }) => key),
        first: (first[s] ?? 0) + r * perRow,
      }));
      return { level, rows, height: sectionGap + titleHeight + rows.length * rowHeight };
    });
    const tops = offsetsOf(laidOut.map(({ height }) => height));
    return laidOut.map((level, s) => ({ ...level, rowsTop: tops[s]! + sectionGap + titleHeight }));
  }, [sections]);

  return (
    <View ref={ref} onLayout={onLayout} style={styles.column}>
      {levels.map(({ level, rows, rowsTop }) => {
        const shifted: Span = { top: span.top - rowsTop, bottom: span.bottom - rowsTop };
        return (
          <View key={level} style={styles.section} testID={`level-${level}`}>
            <View style={styles.title}>
              <Heading size="lg" testID={`level-${level}-title`}>
                {level.toUpperCase()}
              </Heading>
            </View>
            <WindowedStack
              entries={rows}
              keys={rows.map(({ keys }) => keys.join(' '))}
              heightOf={rowHeightOf}
              whole={whole}
              span={shifted}
              overscan={overscan}
              render={({ companies, keys, first }) => (
                <View style={styles.cards}>
                  {companies.map((company, index) => (
                    <CompanyCard key={keys[index]} company={company} testID={`company-card-${first + index}`} />
                  ))}
                </View>
              )}
            />
          </View>
        );
      })}
    </View>
  );
}

const rowHeightOf = () => rowHeight;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: space[6] },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingHorizontal: space[2] },
  section: { marginTop: sectionGap },
  title: { height: titleHeight, justifyContent: 'center', paddingHorizontal: space[2] },
  // the cards of a row stretch to its height
  cards: { flexDirection: 'row', flexWrap: 'wrap', height: rowHeight },
});
