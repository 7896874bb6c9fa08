import { formatDistance } from 'date-fns/formatDistance';
import { Image, Text as NativeText, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { isRecord, readLocalDateTime, recordsOf, textOf } from '../../core/readers';
import type { NewsItem } from '../../core/records';
import { colors, radius, space, useResponsive } from '../../core/theme';
import { Text } from '../../ui/Text';
import { Carousel } from '../../ui/Carousel';
import { lengthOf, type Length } from '../../ui/Carousel.types';

/** The name news of the congress itself are signed with, in both editions. */
export const congressAuthor = 'ORVEX';

const discBlue = 'darkblue';
const helvetica = isWeb ? 'Helvetica, Arial, sans-serif' : 'Helvetica';

/**
 * How long ago a news item was published, in English words, as " 3 days ago";
 * a date in the future reads the same way. Just the space without a readable date.
 */
export function newsAge(publishedAt: unknown, now: Date = new Date()): string {
  const published = readLocalDateTime(publishedAt);
  return published ? ` ${formatDistance(published, now)} ago` : ' ';
}

export type NewsFeedListProps = {
  title?: string;
  data: readonly NewsItem[];
  itemMobileWidth: number;
  itemMobileHeight: Length;
  itemDesktopWidth: number;
  itemDesktopHeight: Length;
  testID?: string;
};

// The card of each slot is 98 % of the slot, never wider than the slot the
// carousel really draws (a tablet is wide, but its carousel has phone slots).
const cardWidth = (wanted: number, slot: number) => 0.98 * Math.min(wanted, slot);

function NewsCard({ item, width, height, index }: { item: NewsItem; width: number; height: Length; index: number }) {
  const exhibitor = isRecord(item.exhibitor) ? item.exhibitor : null;
  const picture = exhibitor ? textOf(exhibitor.picture).trim() : '';
  const avatar = useResponsive({ base: space[6], md: space[10] });
  const discLetters = useResponsive({ base: 5, md: 8 });
  const testID = `news-card-${index}`;
  const circle = { width: avatar, height: avatar, borderRadius: avatar / 2 };
  return (
    <View style={[styles.card, { width, height: lengthOf(height) }]} testID={testID}>
      <View style={styles.left}>
        {picture ? (
          <Image source={{ uri: picture }} style={circle} testID={`${testID}-picture`} />
        ) : (
          <View style={[styles.disc, circle]} testID={`${testID}-disc`}>
            <NativeText style={[styles.discText, { fontSize: discLetters }]}>{congressAuthor}</NativeText>
          </View>
        )}
      </View>
      <View style={styles.right}>
        <Text size="sm" weight={700} numberOfLines={1} testID={`${testID}-author`}>
          {exhibitor ? textOf(exhibitor.company_name) : congressAuthor}
        </Text>
        <Text size="xs" italic numberOfLines={1} testID={`${testID}-age`}>
          {newsAge(item.published_at)}
        </Text>
        <Text size="xs" numberOfLines={3} testID={`${testID}-content`}>
          {textOf(item.content)}
        </Text>
      </View>
    </View>
  );
}

/** The news as a carousel of cards: who posted, how long ago, and what. */
export function NewsFeedList({
  title,
  data,
  itemMobileWidth,
  itemMobileHeight,
  itemDesktopWidth,
  itemDesktopHeight,
  testID = 'news-feed',
}: NewsFeedListProps) {
  const wide = useResponsive({ base: false, md: true });
  const slot = isWeb ? itemDesktopWidth : itemMobileWidth;
  const width = cardWidth(wide ? itemDesktopWidth : itemMobileWidth, slot);
  const height = wide ? itemDesktopHeight : itemMobileHeight;
  return (
    <Carousel
      data={recordsOf<NewsItem>(data)}
      sliderTitle={title}
      sliderMobileWidth={itemMobileWidth}
      sliderMobileHeight={itemMobileHeight}
      sliderDesktopWidth={itemDesktopWidth}
      sliderDesktopHeight={itemDesktopHeight}
      btnSize={24}
      btnHeight="100px"
      testID={testID}
      itemContent={(item, index) => <NewsCard item={item} width={width} height={height} index={index} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: radius.md, backgroundColor: colors.backgroundLight[500], overflow: 'hidden' },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[1] },
  right: { flex: 6, justifyContent: 'center', gap: space[1] / 2, paddingVertical: space[1], paddingRight: space[2] },
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: discBlue },
  discText: { fontFamily: helvetica, color: colors.white },
});
