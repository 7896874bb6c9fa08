import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { dataRecords } from '../../core/readers';
import { space, useResponsive } from '../../core/theme';
import { LoadState } from '../../ui/LoadState';
import { companyCardRatio, dealToColumns, ExhibitorGrid, fixedCardSizes, useNarrowPhoneWindow, type GridCard } from './ExhibitorGrid';
import { advertSlotsFor, mixAdverts, randomWhole } from './mixAdverts';
import { PlaceholderBox, SectionFailure, SectionTitle } from '../../ui/sectionParts';

const placeholders = dealToColumns(
  Array.from({ length: 10 }, (_, i) => i),
  isWeb ? 5 : 2,
);

/** Phones with a narrow window size the cards by ratio, the adverts a little wider than high; elsewhere they have fixed sizes. */
const narrowSizes = { companiesRatio: companyCardRatio, adsRatio: 1.1 };

/** The exhibitors of the home page with the organiser's adverts mixed in. */
export function ExhibitorsSection() {
  const { t } = useTranslation();
  const narrowPhone = useNarrowPhoneWindow();
  const maxWidth = useResponsive<number | '100%'>({ base: '100%', md: 900 });

  // The adverts are placed for the window the section was opened in; they are
  // asked for once the exhibitors have answered.
  const narrowAtStart = useRef(narrowPhone);
  const cards = useServerData(
    async (): Promise<GridCard[]> => {
      const companies = dataRecords<GridCard>(await endpoints.homeExhibitors());
      const adverts = dataRecords(await endpoints.exhibitionAds());
      return mixAdverts(companies, adverts, advertSlotsFor(narrowAtStart.current), randomWhole);
    },
    { initial: [] as GridCard[] },
  );

  const loading = (
    <View style={styles.section} testID="exhibitors">
      <SectionTitle text={t('Exhibitors')} />
      <View style={[styles.placeholders, { maxWidth }]} testID="exhibitors-placeholders">
        {placeholders.map((column, c) => (
          <View key={c} style={styles.column}>
            {column.map(({ index }) => (
              <View key={index} style={styles.cell}>
                <PlaceholderBox width={150} height={225} testID={`exhibitors-placeholder-${index}`} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );

  // No exhibitors leave the section out; a failed call of either list shows the failure line.
  return (
    <LoadState
      state={cards}
      loading={loading}
      empty={null}
      failure={<SectionFailure title={t('Exhibitors')} reload={cards.reload} style={styles.section} testID="exhibitors" />}
    >
      {(shown) => (
        <View style={styles.section} testID="exhibitors">
          <SectionTitle text={t('Exhibitors')} />
          <ExhibitorGrid filteredCompanies={shown} companies={shown} {...(narrowPhone ? narrowSizes : fixedCardSizes)} />
        </View>
      )}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space[4], paddingVertical: space[3] },
  placeholders: { width: '100%', alignSelf: 'center', flexDirection: 'row' },
  column: { flex: 1, flexBasis: 0, minWidth: 0 },
  cell: { padding: space[1], alignItems: 'center' },
});
