import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { isRecord } from '../../core/readers';
import { space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { LoadState } from '../../ui/LoadState';
import { Heading, Text } from '../../ui/Text';
import { EposterKeywordFilter } from './EposterKeywordFilter';
import { PosterCard } from './PosterCard';
import { posterEntries, type PosterEntry } from './posterRules';

export const emptySectionText = 'Sorry, this section appears to be empty.';

const postersOf = (answer: unknown): PosterEntry[] => posterEntries(isRecord(answer) ? answer.data : null);

/** The congress's e-posters, filtered by keyword. */
export function EpostersScreen() {
  const posters = useServerData(endpoints.eposters, { select: postersOf, initial: [] });
  return (
    <PageLayout withBackButton>
      <View style={styles.page} testID="screen-Eposters">
        <LoadState
          state={posters}
          empty={
            <View style={styles.centred}>
              <Text align="center" testID="posters-empty">
                {emptySectionText}
              </Text>
            </View>
          }
        >
          {(all) => <PosterList all={all} />}
        </LoadState>
      </View>
    </PageLayout>
  );
}

function PosterList({ all }: { all: readonly PosterEntry[] }) {
  const { t } = useTranslation();
  const wide = useResponsive({ base: false, md: true });
  // What the filter last chose; null shows the whole list.
  const [filtered, setFiltered] = useState<readonly PosterEntry[] | null>(null);
  const shown = filtered ?? all;

  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, isWeb && !wide && styles.clearOfControls]}
        testID="posters-scroll"
      >
        <View style={[styles.column, isWeb && styles.centredColumn]}>
          {shown.length > 0 ? (
            <View style={[styles.block, wide && styles.rows]} testID="posters-list">
              <View style={[styles.header, wide ? styles.headerWide : styles.headerNarrow]}>
                <Heading size={wide ? '3xl' : 'xl'} align="center">
                  {t('E_posters')}
                </Heading>
                {/* results count: phones */}
              </View>
              {shown.map((poster) => (
                <PosterCard key={poster.id} poster={poster} wide={wide} />
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {isWeb ? (
        // beside the back arrow that the frame draws at the content's top left
        <View style={styles.webControls}>
          <EposterKeywordFilter posters={all} onFiltered={setFiltered} />
        </View>
      ) : (
        <EposterKeywordFilter posters={all} onFiltered={setFiltered} />
      )}
      {/* results count: web */}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[4] },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: space[2], paddingBottom: 80 },
  clearOfControls: { paddingTop: 48 },
  webControls: { position: 'absolute', top: 0, left: 40, zIndex: 10 },
  column: { width: '100%', maxWidth: 900 },
  centredColumn: { alignSelf: 'center' },
  block: { width: '100%' },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'stretch' },
  header: { width: '100%', paddingVertical: space[4], gap: space[2] },
  headerNarrow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerWide: { alignItems: 'center' },
});
