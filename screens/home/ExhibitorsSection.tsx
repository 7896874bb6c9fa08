import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { envelopeList } from '../../core/api/useServerData';
import { logError } from '../../core/device/log';
import { isWeb } from '../../core/device/platform';
import { isRecord } from '../../core/readers';
import { space, useResponsive } from '../../core/theme';
import { dealToColumns, ExhibitorGrid, useNarrowPhoneWindow, type GridCard } from './ExhibitorGrid';
import { advertSlotsFor, mixAdverts, randomWhole } from './mixAdverts';
import { PlaceholderBox, SectionTitle } from './sectionParts';

const placeholders = dealToColumns(
  Array.from({ length: 10 }, (_, i) => i),
  isWeb ? 5 : 2,
);

/** Phones with a narrow window size the cards by ratio; everywhere else they have fixed sizes. */
const narrowSizes = { companiesRatio: 2 / 3, adsRatio: 1.1 };
const fixedSizes = { companiesWidth: 150, companiesHeight: 225, adsWidth: 150, adsHeight: 150 };

/** The exhibitors of the home page with the organiser's adverts mixed in. */
export function ExhibitorsSection() {
  const { t } = useTranslation();
  const narrowPhone = useNarrowPhoneWindow();
  const maxWidth = useResponsive<number | '100%'>({ base: '100%', md: 900 });
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<GridCard[]>([]);

  // The adverts are placed for the window the section was opened in.
  const narrowAtStart = useRef(narrowPhone);
  useEffect(() => {
    let live = true;
    void (async () => {
      let companies: GridCard[];
      try {
        companies = envelopeList(await endpoints.homeExhibitors()).filter(isRecord);
      } catch (error) {
        logError(error);
        if (live) setLoading(false);
        return;
      }
      if (!live) return;
      setLoading(false);
      try {
        const adverts = envelopeList(await endpoints.exhibitionAds()).filter(isRecord);
        if (live) setCards(mixAdverts(companies, adverts, advertSlotsFor(narrowAtStart.current), randomWhole));
      } catch (error) {
        logError(error);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  if (loading)
    return (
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
  if (cards.length === 0) return null;
  return (
    <View style={styles.section} testID="exhibitors">
      <SectionTitle text={t('Exhibitors')} />
      <ExhibitorGrid filteredCompanies={cards} companies={cards} {...(narrowPhone ? narrowSizes : fixedSizes)} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space[4], paddingVertical: space[3] },
  placeholders: { width: '100%', alignSelf: 'center', flexDirection: 'row' },
  column: { flex: 1, flexBasis: 0, minWidth: 0 },
  cell: { padding: space[1], alignItems: 'center' },
});
