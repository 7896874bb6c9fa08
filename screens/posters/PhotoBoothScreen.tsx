import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { colors, radius, space } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { LoadFailure, LoadState } from '../../ui/LoadState';
import { ReconnectingLine } from '../../ui/ReconnectingLine';
import { Heading, Text } from '../../ui/Text';
import { useViewSpan } from '../../ui/ViewSpan';
import { rowsOf, tilesPerRow, wholeListLength } from '../../ui/viewWindow';
import { WindowedStack } from '../../ui/WindowedStack';
import { WindowScrollView } from '../../ui/WindowScrollView';
import { BoothCapturePanel } from './BoothCapturePanel';
import { boothPictures, tileLabel, type BoothPicture } from './boothRules';
import { PhotoViewer } from './PhotoViewer';

// Every new picture is announced on the booth's channel; the grid then loads again whole.
const reloadOn = [{ channel: 'live-photobooth', event: 'new' }] as const;

/** The pictures attendees sent to the booth, refreshed as new ones arrive. */
export function PhotoBoothScreen() {
  const { t } = useTranslation();
  const pictures = useServerData(endpoints.photos, { select: boothPictures, initial: [], reloadOn, reloadOnReconnect: true });
  const [shown, setShown] = useState<BoothPicture | null>(null);
  const [viewing, setViewing] = useState(false);

  const empty = (
    <Text italic align="center" style={styles.empty} testID="booth-empty">
      {t('Photobooth_empty')}
    </Text>
  );

  return (
    <PageLayout activePage={t('Explore')} withBackButton>
      <View style={styles.page} testID="screen-PhotoBooth">
        <BoothCapturePanel />
        <WindowScrollView style={styles.scroll} contentContainerStyle={[styles.content, isWeb && styles.centred]} testID="booth-scroll">
          <Heading size={isWeb ? '3xl' : '2xl'} align={isWeb ? 'center' : undefined} style={styles.heading}>
            {t('Photo_booth')}
          </Heading>
          {/* new pictures come live: while the connection is down the grid may be behind */}
          <ReconnectingLine style={styles.reconnecting} />
          {/* a failed reload leaves the grid as it was; a first load that failed says so, with its retry */}
          <LoadState state={pictures} empty={empty} failure={<LoadFailure reload={pictures.reload} testID="booth-failure" />}>
            {(list) => (
              <BoothGrid
                pictures={list}
                onOpen={(picture) => {
                  setShown(picture);
                  setViewing(true);
                }}
              />
            )}
          </LoadState>
        </WindowScrollView>
        <PhotoViewer picture={shown} open={viewing} onClose={() => setViewing(false)} />
      </View>
    </PageLayout>
  );
}

/** Web tiles and the gap between them; phones put three tiles to a row, each 32 % of the width and at most 150 wide. */
const webTile = 200;
const webGap = space[3];
const phoneGap = space[2];
const phoneTileOf = (width: number) => Math.min(width * 0.32, 150);

/**
 * The tiles in rows that wrap, in the server's order. Every row has the same
 * height, so only the rows near the view are drawn and the others are empty
 * space of their height.
 */
function BoothGrid({ pictures, onOpen }: { pictures: BoothPicture[]; onOpen(picture: BoothPicture): void }) {
  const window = useWindowDimensions();
  const { ref, onLayout, span, overscan, width } = useViewSpan();
  // until the grid is laid out, the window stands for its width
  const laidOut = width ?? Math.min(window.width, 1100);
  const perRow = isWeb ? tilesPerRow(laidOut, webTile, webGap) : 3;
  const rowHeight = isWeb ? webTile + webGap : phoneTileOf(laidOut) + phoneGap;
  const rows = useMemo(() => rowsOf(pictures, perRow), [pictures, perRow]);
  const keys = useMemo(() => rows.map((row) => row.map((picture) => picture.id).join(' ')), [rows]);
  return (
    <View ref={ref} onLayout={onLayout} testID="booth-grid">
      <WindowedStack
        entries={rows}
        keys={keys}
        heightOf={() => rowHeight}
        whole={pictures.length <= wholeListLength}
        span={span}
        overscan={overscan}
        render={(row) => (
          <View style={[styles.grid, isWeb ? styles.webGrid : styles.phoneGrid, { height: rowHeight }]}>
            {row.map((picture) => (
              <Pressable
                key={picture.id}
                // a button, so Space opens the picture as Enter does
                accessibilityRole="button"
                onPress={() => onOpen(picture)}
                style={isWeb ? styles.webTile : styles.phoneTile}
                testID={`booth-tile-${picture.id}`}
              >
                <Image source={{ uri: picture.picture }} accessibilityLabel={tileLabel} resizeMode="cover" style={styles.picture} />
              </Pressable>
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space[4], paddingBottom: 96 },
  centred: { width: '100%', maxWidth: 1100, alignSelf: 'center' },
  heading: { paddingVertical: space[4] },
  reconnecting: { marginBottom: space[3] },
  empty: { paddingVertical: space[6] },
  grid: { flexDirection: 'row' },
  webGrid: { justifyContent: 'center', columnGap: webGap },
  phoneGrid: { justifyContent: 'flex-start' },
  webTile: { width: webTile, height: webTile, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.backgroundLight[500] },
  phoneTile: {
    width: '32%',
    marginHorizontal: '0.66%',
    maxWidth: 150,
    aspectRatio: 1,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.backgroundLight[500],
  },
  picture: { width: '100%', height: '100%' },
});
