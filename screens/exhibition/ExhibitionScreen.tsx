import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { dataRecords } from '../../core/readers';
import { space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { LoadSpinner, LoadState } from '../../ui/LoadState';
import { Heading, Text } from '../../ui/Text';
import { ExhibitorGrid, exhibitionCardSizes, useNarrowPhoneWindow, type GridCard } from '../home/ExhibitorGrid';
import { advertSlotsFor, mixAdverts, randomWhole } from '../home/mixAdverts';
import type { FilterableEntry } from './exhibitorFilterRules';
import { ExhibitorFilters } from './ExhibitorFilters';

/** A company or an advert of the exhibition. */
type ExhibitionEntry = GridCard & FilterableEntry & { sorting_order?: unknown };

/** The companies, then the adverts: the adverts are placed among companies already there. */
async function loadExhibition() {
  const companies = dataRecords<ExhibitionEntry>(await endpoints.exhibitors());
  const adverts = dataRecords<ExhibitionEntry>(await endpoints.exhibitionAds());
  return { companies, adverts };
}

const loading = <LoadSpinner text="Loading ..." testID="exhibition-loading" />;

/** Every exhibiting company as a picture card, with the organiser's adverts among them, and filters. */
export function ExhibitionScreen() {
  const { t } = useTranslation();
  const narrowPhone = useNarrowPhoneWindow();
  // The adverts are placed for the window the screen was opened in, with a
  // fresh draw each time it is opened, so that they move between visits.
  const narrowAtStart = useRef(narrowPhone);
  const state = useServerData(loadExhibition, {
    select: ({ companies, adverts }) => mixAdverts(companies, adverts, advertSlotsFor(narrowAtStart.current), randomWhole),
    initial: [] as ExhibitionEntry[],
  });
  const headingSize = useResponsive<'xl' | '3xl'>({ base: 'xl', md: '3xl' });
  const headingAlign = useResponsive<'left' | 'center'>({ base: 'left', md: 'center' });

  return (
    <PageLayout activePage={t('Exhibition')}>
      <View style={styles.page} testID="screen-Exhibition">
        <Heading size={headingSize} align={headingAlign} style={styles.heading} testID="exhibition-heading">
          {` ${t('Exhibition')}`}
        </Heading>
        {/* An answered list with neither companies nor adverts keeps the loading view. */}
        <LoadState state={state} loading={loading} empty={loading}>
          {(mixed) => <Exhibition mixed={mixed} narrowPhone={narrowPhone} />}
        </LoadState>
      </View>
    </PageLayout>
  );
}

function Exhibition({ mixed, narrowPhone }: { mixed: ExhibitionEntry[]; narrowPhone: boolean }) {
  const { t } = useTranslation();
  // Until filters are applied the grid shows the whole mixed list.
  const [filtered, setFiltered] = useState<ExhibitionEntry[] | null>(null);
  const shown = filtered ?? mixed;
  return (
    <View style={[styles.page, isWeb && styles.belowFilters]}>
      {shown.length === 0 ? (
        <Text align="center" style={styles.noResults} testID="exhibition-no-results">
          {t('No_results')}
        </Text>
      ) : (
        <ExhibitorGrid companies={mixed} filteredCompanies={shown} {...exhibitionCardSizes(narrowPhone)} />
      )}
      {/* the filter button floats over the grid */}
      <ExhibitorFilters companies={mixed} setFilteredCompanies={setFiltered} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: space[4], paddingVertical: space[3] },
  noResults: { padding: space[6] },
  // on the web the filter button floats at the top of the grid's area, above the first row
  belowFilters: { paddingTop: space[10] + space[4] },
});
