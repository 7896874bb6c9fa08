/*
 * Lays out the explore page: a heading, the search panel, the picture tiles and the build line, in
 * one scrolling column. The panel is positioned over the top of the content, so the tiles are
 * pushed down by the height kept for the search box, and open results cover them without moving
 * them. Each tile takes its route, label and pictures from the exploreTiles list, so a tile is
 * added or changed there and not here.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appConfig } from '../../core/config';
import { space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { RouteLink } from '../../ui/RouteLink';
import { Heading, Text } from '../../ui/Text';
import { exploreTiles, type ExploreTile } from './exploreTiles';
import { GlobalSearchPanel, resultsShare } from './GlobalSearchPanel';
import { versionLine } from './versionLine';

/**
 * The link is the last child and fills the tile, so it lies over the picture and label and takes a
 * press anywhere on them. The label is also given to the link, which has no text of its own for a
 * screen reader.
 */
function Tile({ tile }: { tile: ExploreTile }) {
  const { t } = useTranslation();
  const height = useResponsive({ base: 100, md: 200 });
  const labelSize = useResponsive({ base: 18, md: 32 });
  // A fixed label is shown as written in every language; otherwise the label is a translation key,
  // such as All_speakers.
  const label = tile.fixed ? tile.label : t(tile.label);
  return (
    <View style={[styles.tile, { height }]} testID={tile.testID}>
      <Image source={tile.pictures[appConfig.type]} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      <Text weight={700} style={[styles.label, { fontSize: labelSize }]} numberOfLines={1} testID={`${tile.testID}-label`}>
        {label}
      </Text>
      <RouteLink route={tile.route} accessibilityLabel={label} style={StyleSheet.absoluteFill} testID={`${tile.testID}-link`} />
    </View>
  );
}

/**
 * The explore hub: the search over the congress's speakers, companies and
 * sessions, laid over the four tiles that lead to the directories, and the
 * line naming the running build.
 */
export function Explore() {
  const { t } = useTranslation();
  const headingSize = useResponsive({ base: '3xl', md: '5xl' } as const);
  const headingAlign = useResponsive({ base: 'left', md: 'center' } as const);
  // Room for the longest results list, which phones only let a finger reach inside its parent's area.
  const contentHeight = searchBoxSpace + useWindowDimensions().height * resultsShare;
  // In a window 800 high the content is at least 60 + 800 * 0.6 = 540 high, even when the tiles
  // need less.
  return (
    <PageLayout activePage={t('Explore')}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="screen-Explore">
        <View style={styles.column}>
          <Heading size={headingSize} align={headingAlign}>
            {t('Explore')}
          </Heading>
          <View style={[styles.content, { minHeight: contentHeight }]}>
            <GlobalSearchPanel />
            <View style={styles.tiles}>
              {exploreTiles.map((tile) => (
                <Tile key={tile.route} tile={tile} />
              ))}
            </View>
          </View>
          <Text size="xs" align="center" style={styles.version} testID="explore-version">
            {versionLine(appConfig)}
          </Text>
        </View>
      </ScrollView>
    </PageLayout>
  );
}

// The search box stands at the top of the content; the tiles start under it.
const searchBoxSpace = 60;

/**
 * The tiles style reads searchBoxSpace while the module loads, so that constant must stay above
 * this call; Explore may stand before it because it reads the value only when drawn. Two tiles of
 * 49% fit in a row, and space-between leaves the remaining 2% as the gap.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', padding: space[4] },
  column: { width: '100%', maxWidth: 900, flexGrow: 1 },
  content: { marginTop: 75, flexGrow: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: searchBoxSpace },
  tile: { width: '49%', marginVertical: space[1], borderRadius: 5, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 5 },
  label: { position: 'absolute', top: space[2], left: space[3], right: space[3] },
  version: { margin: space[2] },
});
