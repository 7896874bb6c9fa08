import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { colors, radius, space } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { LoadFailure, LoadState } from '../../ui/LoadState';
import { ReconnectingLine } from '../../ui/ReconnectingLine';
import { Heading, Text } from '../../ui/Text';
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
        <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, isWeb && styles.centred]} testID="booth-scroll">
          <Heading size={isWeb ? '3xl' : '2xl'} align={isWeb ? 'center' : undefined} style={styles.heading}>
            {t('Photo_booth')}
          </Heading>
          {/* new pictures come live: while the connection is down the grid may be behind */}
          <ReconnectingLine style={styles.reconnecting} />
          {/* a failed reload leaves the grid as it was; a first load that failed says so, with its retry */}
          <LoadState state={pictures} empty={empty} failure={<LoadFailure reload={pictures.reload} testID="booth-failure" />}>
            {(list) => (
              <View style={[styles.grid, isWeb ? styles.webGrid : styles.phoneGrid]} testID="booth-grid">
                {list.map((picture) => (
                  <Pressable
                    key={picture.id}
                    // a button, so Space opens the picture as Enter does
                    accessibilityRole="button"
                    onPress={() => {
                      setShown(picture);
                      setViewing(true);
                    }}
                    style={isWeb ? styles.webTile : styles.phoneTile}
                    testID={`booth-tile-${picture.id}`}
                  >
                    <Image source={{ uri: picture.picture }} accessibilityLabel={tileLabel} resizeMode="cover" style={styles.picture} />
                  </Pressable>
                ))}
              </View>
            )}
          </LoadState>
        </ScrollView>
        <PhotoViewer picture={shown} open={viewing} onClose={() => setViewing(false)} />
      </View>
    </PageLayout>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  webGrid: { justifyContent: 'center', gap: space[3] },
  phoneGrid: { justifyContent: 'flex-start', rowGap: space[2] },
  webTile: { width: 200, height: 200, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.backgroundLight[500] },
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
