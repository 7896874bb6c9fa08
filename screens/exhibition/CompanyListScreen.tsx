import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { dataRecords } from '../../core/readers';
import { colors, space } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { LoadSpinner, LoadState } from '../../ui/LoadState';
import { ResultsCount } from '../../ui/ResultsCount';
import { Heading, Text } from '../../ui/Text';
import { levelSections } from './companyLevels';
import { CompanySections } from './CompanySections';
import type { ListedCompany } from './CompanySections.types';
import { ExhibitorFilters } from './ExhibitorFilters';

const loading = <LoadSpinner text="Loading ..." testID="company-list-loading" />;

/** Every exhibiting company under its sponsorship level, the highest level first. */
export function CompanyListScreen() {
  const state = useServerData(endpoints.exhibitors, { select: dataRecords<ListedCompany>, initial: [] as ListedCompany[] });
  return (
    // The explore item is named by its label text; the page gives it untranslated.
    <PageLayout withBackButton activePage="Explore">
      <View style={styles.page} testID="screen-CompanyList">
        {/* An answered empty list keeps the loading view, as nothing would be there to list. */}
        <LoadState state={state} loading={loading} empty={loading}>
          {(companies) => <CompanyList companies={companies} />}
        </LoadState>
      </View>
    </PageLayout>
  );
}

function CompanyList({ companies }: { companies: ListedCompany[] }) {
  const { t } = useTranslation();
  // Until filters are applied the list shows every company.
  const [filtered, setFiltered] = useState<ListedCompany[] | null>(null);
  const shown = filtered ?? companies;
  const filters = <ExhibitorFilters companies={companies} setFilteredCompanies={setFiltered} />;
  const header = (
    <View>
      <View style={isWeb ? styles.band : styles.heading}>
        <Heading size={isWeb ? '3xl' : 'xl'} align="center">
          {t('All_exhibitors')}
        </Heading>
        <ResultsCount count={shown.length} />
      </View>
      <Introduction text={t('All_companies_listed_below_are_leaders')} />
      {/* on the web the filter button floats in a row of its own, clear of the back arrow and the text */}
      {isWeb ? <View style={styles.filtersRow}>{filters}</View> : null}
    </View>
  );
  const empty =
    shown.length === 0 ? (
      <Text align="center" style={styles.noResults} testID="company-list-no-results">
        {t('No_results')}
      </Text>
    ) : null;
  return (
    <View style={styles.page}>
      <CompanySections header={header} sections={levelSections(shown)} empty={empty} />
      {/* on phones the filter button floats over the list, near the bottom of the screen */}
      {isWeb ? null : filters}
    </View>
  );
}

/** The list's introduction, cut to one line until the reader asks for the rest. */
function Introduction({ text }: { text: string }) {
  const { t } = useTranslation();
  const [cut, setCut] = useState(true);
  return (
    <View style={styles.introduction} testID="company-list-introduction">
      <Text size="sm" numberOfLines={cut ? 1 : undefined} testID="company-list-introduction-text">
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setCut((now) => !now)} testID="company-list-read-more">
        <Text size="sm" color={colors.action[500]}>
          {cut ? t('Read_more') : t('Read_less')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: space[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.backgroundLight[50],
  },
  heading: { alignItems: 'center', paddingTop: space[4], paddingHorizontal: space[4] },
  introduction: {
    width: '100%',
    maxWidth: isWeb ? 900 : undefined,
    alignSelf: 'center',
    paddingHorizontal: space[4],
    paddingTop: space[3],
    gap: space[1],
  },
  noResults: { padding: space[6] },
  filtersRow: { width: '100%', maxWidth: 900, alignSelf: 'center', height: space[10] + space[4] },
});
