import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { isRecord } from '../../core/readers';
import { space, useResponsive } from '../../core/theme';
import { useOverlayInset } from '../../shell/FrameLayout';
import { PageLayout } from '../../shell/PageLayout';
import { LoadState } from '../../ui/LoadState';
import { ResultsCount } from '../../ui/ResultsCount';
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

// A wide card with its margins: two fit side by side only from twice this width.
const cardSpan = 400 + 2 * 16;

function PosterList({ all }: { all: readonly PosterEntry[] }) {
  const { t } = useTranslation();
  const wide = useResponsive({ base: false, md: true });
  // What the filter last chose; null shows the whole list.
  const [filtered, setFiltered] = useState<readonly PosterEntry[] | null>(null);
  const shown = filtered ?? all;
  const [width, setWidth] = useState(0);
  const columns = wide && width >= 2 * cardSpan ? 2 : 1;
  const arrowInset = useOverlayInset();

  const header =
    shown.length > 0 ? (
      <View style={[styles.header, wide ? styles.headerWide : styles.headerNarrow]}>
        <Heading size={wide ? '3xl' : 'xl'} align="center">
          {t('E_posters')}
        </Heading>
        {isWeb ? null : <ResultsCount count={shown.length} testID="posters-count" />}
      </View>
    ) : null;

  return (
    <>
      <View style={styles.scroll} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {/* a congress can hold a thousand posters: only the cards near the screen are drawn */}
        <FlatList
          key={columns}
          data={shown}
          numColumns={columns}
          keyExtractor={(poster) => String(poster.id)}
          renderItem={({ item }) => (
            <View style={[styles.cellFill, wide && columns === 1 && styles.cell]}>
              <PosterCard poster={item} wide={wide} />
            </View>
          )}
          ListHeaderComponent={header}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          contentContainerStyle={[styles.listContent, isWeb && !wide && styles.clearOfControls]}
          initialNumToRender={12}
          testID="posters-list"
        />
      </View>
      {isWeb ? (
        // beside the back arrow that the frame draws at the content's top left
        <View style={[styles.webControls, { left: arrowInset }]}>
          <EposterKeywordFilter posters={all} onFiltered={setFiltered} />
          <View style={styles.webCount}>
            <ResultsCount count={shown.length} testID="posters-count" />
          </View>
        </View>
      ) : (
        <EposterKeywordFilter posters={all} onFiltered={setFiltered} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[4] },
  scroll: { flex: 1, minHeight: 0 },
  listContent: { width: '100%', maxWidth: 900, alignSelf: 'center', paddingHorizontal: space[2], paddingBottom: 80 },
  clearOfControls: { paddingTop: 48 },
  // no height of its own, so it covers nothing; wide enough for the count to stay on one line
  webControls: { position: 'absolute', top: 0, width: 320, height: 0, zIndex: 10 },
  // beside the filter button, whose label is a short word in every language
  webCount: { position: 'absolute', top: 2, left: 132 },
  row: { justifyContent: 'center', alignItems: 'stretch' },
  cell: { alignItems: 'center' },
  cellFill: { flexGrow: 1 },
  header: { width: '100%', paddingVertical: space[4], paddingHorizontal: isWeb ? 16 : 0, gap: space[2] },
  headerNarrow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerWide: { alignItems: 'center' },
});
